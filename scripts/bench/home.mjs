#!/usr/bin/env node
// Store home benchmark: the demo buyer's only store is a layout-"b" store of 30
// content entries with 16 goods each (the `homeMany` fixture, its goods seeded
// 16 per entry); Chromium draws its home afresh in the public edition's test
// build (pages of 10 entries load as the list asks for them), waits past the
// delayed blocks, scrolls to the end and waits until every card is drawn; then
// a bare FlatList draws the same entries as plain blocks of plain cards, the
// same way. Prints, from a trace of each, the longest main-thread task, the
// summed blocking time and app / bare (target: at most 1.5), measured in one
// run, with figures that depend little on the machine's load: layout, paint and
// picture-paint events, scripting time, and the cards and page elements drawn.
// `--no-build` reuses the build in dist/web-public; BENCH_TRACE=<path prefix>
// keeps both traces for a closer look.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  DEMO_BUYER,
  buildPage,
  launchChromium,
  mainThreadTasks,
  scrollToEnd,
  serve,
  startDemo,
} from './support.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const STORE = 65;
const ENTRIES = 30;
const GOODS_PER_ENTRY = 16;
const VIEWPORT = { width: 390, height: 844 };
const SCROLL = { step: 400, maxSteps: 1000 };
/** The home draws the fourth and later blocks a second after a load. */
const DELAYED_DRAW_MS = 1500;

// the top-level script work of a task; what runs inside it is counted once
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'v8.callFunction',
]);

/** Main-thread figures of a trace that the machine's load does not change much. */
function traceCounts(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => mains.has(`${e.pid}:${e.tid}`));
  const count = (name) => onMain.filter((e) => e.name === name).length;
  let scripting = 0;
  let until = -1;
  for (const e of onMain
    .filter((x) => x.ph === 'X' && SCRIPT_EVENTS.has(x.name))
    .sort((a, b) => a.ts - b.ts)) {
    if (e.ts < until) continue;
    scripting += e.dur / 1000;
    until = e.ts + e.dur;
  }
  return { layout: count('Layout'), paint: count('Paint'), paintImage: count('PaintImage'), scripting };
}

let traceNo = 0;
async function traceOf(browser, page, run) {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await run();
  const trace = await browser.stopTracing();
  if (process.env.BENCH_TRACE) writeFileSync(`${process.env.BENCH_TRACE}-${++traceNo}.json`, trace);
  return { ...mainThreadTasks(trace), ...traceCounts(trace) };
}

/** Waits until every goods card is drawn, so work a list puts off is measured too. */
const allCardsDrawn = (page, cardPattern) =>
  page.waitForFunction(
    ([pattern, n]) =>
      [...document.querySelectorAll('[data-testid]')].filter((e) =>
        new RegExp(pattern).test(e.dataset.testid),
      ).length >= n,
    [cardPattern.source, ENTRIES * GOODS_PER_ENTRY],
    { timeout: 60_000 },
  );

const drawn = (cardPattern) =>
  `(() => ({ cards: [...document.querySelectorAll('[data-testid]')].filter((e) => ${cardPattern}.test(e.dataset.testid)).length, elements: document.querySelectorAll('*').length }))()`;

const setChanging = (page, isChangeCompany) =>
  page.evaluate(
    (v) => window.__driver.store.dispatch({ type: 'company/setState', payload: { isChangeCompany: v } }),
    isChangeCompany,
  );

async function measureApp(browser, demoUrl) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const reset = await page.request.post(`${demoUrl}/__demo__/reset`, { data: { fixtures: ['homeMany'] } });
  if (!reset.ok()) throw new Error(`seeding the store failed: ${reset.status()}`);
  const seeded = await page.request.post(`${demoUrl}/__demo__/seed/goods`, {
    data: { companyId: STORE, count: ENTRIES * GOODS_PER_ENTRY },
  });
  if (!seeded.ok()) throw new Error(`seeding the goods failed: ${seeded.status()} ${await seeded.text()}`);
  await page.goto(`${demoUrl}/`);
  await page.waitForFunction(() => Boolean(window.__driver?.store?.getState().authority?.securityKey));
  await page.evaluate(
    (buyer) =>
      window.__driver.store.dispatch({ type: 'authority/login', payload: { needEncrypt: true, ...buyer } }),
    DEMO_BUYER,
  );
  await page.waitForFunction(
    (id) => window.__driver.store.getState().company?.currentCompanyId === id,
    STORE,
  );
  // the home's code, the cards' and their pictures are loaded ahead, as on a later visit
  await page.getByTestId('home.content').waitFor();
  await page.waitForTimeout(DELAYED_DRAW_MS);
  await setChanging(page, true);
  await page.getByTestId('home.content').waitFor({ state: 'detached' });

  const figures = await traceOf(browser, page, async () => {
    await setChanging(page, false);
    await page.getByTestId('home.content').waitFor();
    await page.waitForTimeout(DELAYED_DRAW_MS);
    await scrollToEnd(page, 'home.content', SCROLL);
    await allCardsDrawn(page, /^goodsItem\.\d+$/);
  });
  const counts = await page.evaluate(drawn(/^goodsItem\.\d+$/));
  const entries = await page.evaluate(() => window.__driver.store.getState().homeContent.homeCategoriesForm);
  await context.close();
  if (entries.length !== ENTRIES || entries.some((e) => e.items?.length !== GOODS_PER_ENTRY))
    throw new Error(
      `the home ended with ${entries.length} entries of ${entries.map((e) => e.items?.length).join(', ')} goods`,
    );
  return { ...figures, ...counts, entries };
}

/** The app's entries as the bare blocks draw them, pictures on the demo back end. */
const bareEntries = (entries, demoUrl) =>
  entries.map((e) => ({
    key: `${e.categoryType}-${e.categoryId}`,
    name: e.name,
    more: e.includedItemsCount > e.items.length,
    items: e.items.map((g) => ({ ...g, coverImage: new URL(g.coverImage, demoUrl).href })),
  }));

async function measureBare(browser, bareUrl, entries) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript((e) => (window.__entries = e), entries);
  await page.goto(bareUrl);
  await page.getByTestId('bare.waiting').waitFor({ state: 'attached' });
  const figures = await traceOf(browser, page, async () => {
    await page.evaluate(() => window.__show());
    await page.getByTestId('bare.list').waitFor();
    await page.waitForTimeout(DELAYED_DRAW_MS);
    await scrollToEnd(page, 'bare.list', SCROLL);
    await allCardsDrawn(page, /^bare\.goods\.\d+$/);
  });
  const counts = await page.evaluate(drawn(/^bare\.goods\.\d+$/));
  await context.close();
  return { ...figures, ...counts };
}

const text = (m) =>
  `${m.longest.toFixed(1)} ms, blocking ${m.blocking.toFixed(1)} ms; ${m.layout} layouts, ${m.paint} paints, ` +
  `${m.paintImage} picture paints, scripting ${m.scripting.toFixed(0)} ms, ${m.cards} cards, ${m.elements} elements`;

// the public edition, which enters the buyer's own store (a private one enters its edition's)
if (!process.argv.includes('--no-build')) {
  execFileSync(process.execPath, [join(root, 'build/build.mjs'), '--test-build', '--public'], {
    stdio: 'inherit',
  });
  // the build records back to the default edition
  execFileSync(process.execPath, [join(root, 'build/buildConfig.mjs')], { stdio: 'inherit' });
}
const bareServer = await serve(await buildPage('homeBare'));
const demo = await startDemo({ webRoot: 'dist/web-public' });
const browser = await launchChromium();
let missed = false;
try {
  const app = await measureApp(browser, demo.url);
  const bare = await measureBare(
    browser,
    `http://127.0.0.1:${bareServer.address().port}/`,
    bareEntries(app.entries, demo.url),
  );
  const ratio = app.longest / bare.longest;
  missed = ratio > 1.5;
  console.log(
    `Home, first draw and scroll to the end of ${app.entries.length} layout-"b" entries of ` +
      `${GOODS_PER_ENTRY} goods (pages loading on the way): longest main-thread task app ${text(app)}; ` +
      `bare list ${text(bare)}; ratio ${ratio.toFixed(2)} (target: at most 1.5)`,
  );
} finally {
  await browser.close();
  bareServer.close();
  demo.child.kill('SIGTERM');
}
if (missed) process.exitCode = 1;
