#!/usr/bin/env node
// Goods list benchmark: the demo back end's store 57 is seeded with 2,000
// goods (1,000 for the search, favourites and catalogue cases, whose
// favourites and catalogue are those goods); Chromium opens each list case of the test build and scrolls it to
// its end (pages load as the list asks for them), then a bare FlatList draws
// the same goods, as the app received them, in plain cards or tiles and is
// scrolled the same way. Prints per case the longest main-thread task of each
// (from a trace), the tasks over 50 ms (long-task observer) and app / bare,
// measured in one run. Targets: no task over 50 ms; at most 1.5.
//
// A case says how to open its list, what it seeds beside the goods and where
// its goods are in the state, so other goods lists join by adding an entry to CASES.
// Each list is wheeled to its bottom until `loaded` (run in the page) says its
// model holds the last page: a footer is no end mark, as favourites show theirs
// under any page, a catalogue has none and a list draws its footer off screen.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  buildPage,
  launchChromium,
  mainThreadTasks,
  scrollToBottom,
  serve,
  signedIn,
  startDemo,
} from './support.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const GOODS = 2000;
const STORE = 57;
const VIEWPORT = { width: 390, height: 844 };
const SCROLL = { step: 800, maxSteps: 4000 };

/** The goods list opened as the store's ways in open it, with the column memory set first. */
const goodsListCase = (columns) => ({
  name: `GoodsList, ${columns === 4 ? 'tiles' : 'cards'} (${columns} columns)`,
  columns,
  storage: {
    goodsListMemory: { goodsListOrderBy: 'default', goodsListOrderAsc: false, goodsListColumns: columns },
  },
  route: { routeName: 'GoodsList', params: {} },
  list: 'goodsList.list',
  first: `[data-testid^="${columns === 4 ? 'goodsTile' : 'goodsItem'}."]`,
  goods: () => window.__driver.store.getState().goods.list.resultSet,
  loaded: () => {
    const s = window.__driver.store.getState().goods;
    return !s.list.hasMore && !s.isListReloading && !s.isListLoadingMore;
  },
});

/** Seeded goods get ids from here on, in order (demo/manyGoods.ts). */
const FIRST_SEEDED_ID = 900_000;
const seededIds = (n) => Array.from({ length: n }, (_, i) => FIRST_SEEDED_ID + i);

/** 1,000 goods found by a keyword, shown as the scanner shows them: results at once. */
const searchCase = {
  name: 'GoodsSearching, 1,000 results (2 columns)',
  columns: 2,
  count: 1000,
  route: { routeName: 'GoodsSearching', params: { showResult: true } },
  seeded: 1000,
  opened: (page) =>
    page.evaluate(() => {
      const { dispatch } = window.__driver.store;
      dispatch({ type: 'goodsSearching/setFilter', payload: { keyword: 'CV-' } });
      dispatch({ type: 'goodsSearching/setState', payload: { isSearchKeywordTyping: false } });
      dispatch({ type: 'goodsSearching/reloadListCompanyRelated' });
    }),
  list: 'goodsSearching.list',
  first: '[data-testid^="goodsItem."]',
  goods: () => window.__driver.store.getState().goodsSearching.list.resultSet,
  loaded: () => {
    const s = window.__driver.store.getState().goodsSearching;
    return !s.list.hasMore && !s.isListReloading && !s.isListLoadingMore;
  },
};

/** The demo buyer's favourites: every seeded goods. */
const favouritesCase = (columns) => ({
  name: `Collection, ${columns === 4 ? 'tiles' : 'cards'} (${columns} columns)`,
  columns,
  count: 1000,
  data: {
    collections: seededIds(1000).map((goodsId, i) => ({
      buyerId: 1001,
      companyId: STORE,
      goodsId,
      collectedTime: 1797000000000 - i * 1000,
    })),
  },
  // the column switch is the screen's own, not remembered
  seeded: 1000,
  opened: columns === 4 ? (page) => page.getByTestId('collection.columns.2').click() : undefined,
  route: { routeName: 'Collection', params: {} },
  list: 'collection.list',
  first: `[data-testid^="${columns === 4 ? 'collection.tile' : 'goodsItem'}."]`,
  goods: () => window.__driver.store.getState().collection.list.resultSet,
  loaded: () => {
    const s = window.__driver.store.getState().collection;
    return !s.list.hasMore && !s.isListReloading && !s.isListLoadingMore;
  },
});

/** A catalogue of 1,000 goods, 36 a page. */
const catalogueCase = {
  name: 'CatalogProfile, 1,000 goods (2 columns)',
  columns: 2,
  count: 1000,
  seeded: 1000,
  data: { catalogs: [{ id: 399, companyId: STORE, name: 'Bench', goodsIds: seededIds(1000) }] },
  route: { routeName: 'CatalogProfile', params: { catalogId: 399, name: 'Bench' } },
  list: 'catalogProfile.list',
  first: '[data-testid^="catalogProfile.goods."]',
  goods: () => window.__driver.store.getState().catalog.profile.goodsList,
  loaded: () => {
    const s = window.__driver.store.getState().catalog;
    return !s.detailGoodsHasMore && !s.isProfileReloading && !s.isProfileLoadingMore;
  },
};

// BENCH_CASES (a pattern) runs the cases whose names match it
const CASES = [
  goodsListCase(2),
  goodsListCase(4),
  searchCase,
  favouritesCase(2),
  favouritesCase(4),
  catalogueCase,
].filter((c) => !process.env.BENCH_CASES || new RegExp(process.env.BENCH_CASES, 'i').test(c.name));

/**
 * The longest main-thread task of `run`, and figures that depend little on the
 * machine's load: layout, pre-paint, paint and picture-paint events, and the
 * main thread's script and paint time.
 */
async function traced(browser, page, run) {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await run();
  const trace = await browser.stopTracing();
  const { longest } = mainThreadTasks(trace);
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const counts = { Layout: 0, PrePaint: 0, Paint: 0, PaintImage: 0 };
  let scriptUs = 0;
  let paintUs = 0;
  for (const e of events) {
    if (e.name in counts && (e.ph === 'X' || e.ph === 'B')) counts[e.name]++;
    if (e.ph === 'X' && (e.name === 'FunctionCall' || e.name === 'EvaluateScript')) scriptUs += e.dur;
    if (e.ph === 'X' && e.name === 'Paint') paintUs += e.dur;
  }
  return { ms: longest, counts: { ...counts, scriptMs: scriptUs / 1000, paintMs: paintUs / 1000 } };
}

/** Elements and pictures per card of the first cards drawn. */
const perCard = (page, first) =>
  page.evaluate((sel) => {
    const cards = [...document.querySelectorAll(sel)]
      .filter((c) => /^[A-Za-z.]+\.\d+$/.test(c.dataset.testid))
      .slice(0, 20);
    const n = (q) => cards.reduce((a, c) => a + c.querySelectorAll(q).length + 1, 0) / cards.length;
    return { elements: n('*'), pictures: n('img') - 1 };
  }, first);

const countsText = ({ counts, card }) =>
  `Layout ${counts.Layout}, PrePaint ${counts.PrePaint}, Paint ${counts.Paint}, PaintImage ${counts.PaintImage}, ` +
  `script ${counts.scriptMs.toFixed(0)} ms, paint ${counts.paintMs.toFixed(0)} ms` +
  (counts.dispatchMs !== undefined ? `, ${(counts.dispatchMs * 1000).toFixed(0)} µs a store change` : '') +
  (card ? `, per card ${card.elements.toFixed(1)} elements / ${card.pictures.toFixed(1)} pictures` : '');

/** Counts and measures the tasks the long-task observer reports (each over 50 ms). */
function observeLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
}
const longTasks = (page) => page.evaluate(() => window.__longTasks.splice(0));

async function seed(page, demoUrl, count, data = {}) {
  const res = await page.request.post(`${demoUrl}/__demo__/seed/goods`, {
    data: { companyId: STORE, count },
  });
  if (!res.ok()) throw new Error(`seeding the goods failed: ${res.status()} ${await res.text()}`);
  for (const [name, rows] of Object.entries(data)) {
    const put = await page.request.patch(`${demoUrl}/__demo__/data/${name}`, { data: rows });
    if (!put.ok()) throw new Error(`seeding ${name} failed: ${put.status()}`);
  }
}

const navigate = (page, route) =>
  page.evaluate((r) => window.__driver.store.dispatch({ type: 'Navigation/NAVIGATE', ...r }), route);

async function measureApp(browser, demoUrl, c) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(observeLongTasks);
  await seed(page, demoUrl, c.seeded ?? GOODS, c.data);
  await signedIn(page, demoUrl);
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v));
  }, c.storage ?? {});
  // the screen's code is loaded ahead, as a second visit finds it
  await navigate(page, c.route);
  await c.opened?.(page);
  await page.locator(c.first).first().waitFor();
  await page.evaluate(() => window.__driver.store.dispatch({ type: 'Navigation/BACK' }));
  await page.getByTestId(c.list).waitFor({ state: 'detached' });
  await longTasks(page);

  let card;
  const { ms, counts } = await traced(browser, page, async () => {
    await navigate(page, c.route);
    await c.opened?.(page);
    await page.locator(c.first).first().waitFor();
    card = await perCard(page, c.first);
    await scrollToBottom(page, c.list, c.loaded, SCROLL);
  });
  const over = await longTasks(page);
  // what every store change costs the mounted cards: 500 changes no card reads
  const dispatchMs = await page.evaluate(() => {
    const { dispatch } = window.__driver.store;
    const started = performance.now();
    for (let i = 0; i < 500; i++) dispatch({ type: 'bench/nothing' });
    return (performance.now() - started) / 500;
  });
  const goods = await page.evaluate(c.goods);
  await context.close();
  const count = c.count ?? GOODS;
  if (goods.length !== count) throw new Error(`${c.name}: the list ended after ${goods.length} goods`);
  return { ms, over, goods, counts: { ...counts, dispatchMs }, card };
}

async function measureBare(browser, bareUrl, columns, goods) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(observeLongTasks);
  await page.addInitScript((g) => (window.__goods = g), goods);
  await page.goto(bareUrl);
  await page.getByTestId('bare.waiting').waitFor({ state: 'attached' });
  await longTasks(page);
  const { ms, counts } = await traced(browser, page, async () => {
    await page.evaluate((n) => window.__showGoods(n), columns);
    await page.getByTestId('bare.list').waitFor();
    await scrollToBottom(page, 'bare.list', () => true, SCROLL);
  });
  const over = await longTasks(page);
  await context.close();
  return { ms, over, counts };
}

const overText = (over) =>
  over.length ? `${over.length} over 50 ms (longest ${Math.max(...over).toFixed(0)})` : 'none over 50 ms';

// BENCH_WEB_ROOT measures a test build made before (say, of another commit) instead of building one
const webRoot = process.env.BENCH_WEB_ROOT;
if (!webRoot)
  execFileSync(process.execPath, [join(root, 'build/build.mjs'), '--test-build'], { stdio: 'inherit' });
const bareServer = await serve(await buildPage('goodsListBare'));
const demo = await startDemo(webRoot ? { webRoot } : {});
const browser = await launchChromium();
let missed = false;
try {
  for (const c of CASES) {
    const app = await measureApp(browser, demo.url, c);
    const bare = await measureBare(
      browser,
      `http://127.0.0.1:${bareServer.address().port}/`,
      c.columns,
      app.goods,
    );
    const ratio = app.ms / bare.ms;
    missed ||= app.over.length > 0 || ratio > 1.5;
    console.log(
      `${c.name}, first draw and scroll to the end of ${app.goods.length} goods: longest main-thread task ` +
        `app ${app.ms.toFixed(1)} ms (${overText(app.over)}), bare list ${bare.ms.toFixed(1)} ms ` +
        `(${overText(bare.over)}), ratio ${ratio.toFixed(2)} (targets: none over 50 ms, ratio at most 1.5)`,
    );
    console.log(`  trace, app: ${countsText(app)}`);
    console.log(`  trace, bare: ${countsText(bare)}`);
  }
} finally {
  await browser.close();
  bareServer.close();
  demo.child.kill('SIGTERM');
}
if (missed) process.exitCode = 1;
