#!/usr/bin/env node
// Store home benchmark: the demo buyer's only store is a layout-"b" store of 30
// content entries with 16 goods each (the `homeMany` fixture, its goods seeded
// 16 per entry), drawn in the public edition's test build (pages of 10 entries
// load as the list asks for them). Two scenes, each run `--runs N` times (3):
//  - again: the home drawn afresh with its code and pictures loaded, as on a
//    later visit; it waits past the delayed blocks, scrolls to the end and waits
//    until every card is drawn. A bare FlatList draws the same entries as plain
//    blocks of plain cards, the same way.
//  - start: the signed-in buyer reloads the page; from Home on show (its title,
//    no launch screen), the same wait, scroll and cards. The bare list's page is
//    loaded afresh, the list drawn at once.
// Prints, from a trace of each, the medians of the longest main-thread task
// (of the start: from Home on show) against its goal (50 ms; 100 ms with
// `--cpu 4` or slower), app / bare (target: at most 1.5), the summed blocking
// time, and figures that depend little on the machine's load: layout, paint and
// picture-paint events, scripting time, and the cards and page elements drawn.
// `--cpu N` slows the pages' CPU N times; `--no-build` reuses the build in
// dist/web-public; BENCH_TRACE=<path prefix> keeps the traces for a closer look.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  DEMO_BUYER,
  buildPage,
  cpuRate,
  launchChromium,
  mainThreadTasks,
  scrollToBottom,
  scrollToEnd,
  serve,
  startDemo,
  throttleCpu,
  traceStamp,
} from './support.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const STORE = 65;
const ENTRIES = 30;
const GOODS_PER_ENTRY = 16;
const VIEWPORT = { width: 390, height: 844 };
const SCROLL = { step: 400, maxSteps: 1000 };
/** The home draws the fourth and later blocks a second after a load. */
const DELAYED_DRAW_MS = 1500;
const CPU = cpuRate();
/** No task over this once Home is on show: a phone's frame budget, and four times slower a few frames. */
const LONGEST_GOAL_MS = CPU >= 4 ? 100 : 50;
const RATIO_GOAL = 1.5;
const RUNS = (() => {
  const at = process.argv.indexOf('--runs');
  const n = at < 0 ? 3 : Number(process.argv[at + 1]);
  if (!Number.isInteger(n) || n < 1) throw new Error(`--runs takes a whole number of 1 or more`);
  return n;
})();
const SHOWN = 'bench.shown';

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
/**
 * The page's main-thread figures while `run` goes; with `fromShown`, only the
 * tasks that start once the page has marked its screen on show.
 */
async function traceOf(browser, page, run, { fromShown = false } = {}) {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await run();
  const trace = await browser.stopTracing();
  if (process.env.BENCH_TRACE) writeFileSync(`${process.env.BENCH_TRACE}-${++traceNo}.json`, trace);
  const from = fromShown ? traceStamp(trace, SHOWN) : undefined;
  if (fromShown && from === undefined) throw new Error('the trace holds no mark of the screen on show');
  return { ...mainThreadTasks(trace, { from }), ...traceCounts(trace) };
}

/**
 * On every load, marks the first frame in which `shown` holds (in the trace, and
 * as `window.__shownAt`, ms since navigation start).
 */
const markShown = (page, shown) =>
  page.addInitScript((test) => {
    const holds = new Function(`return (${test})()`);
    const look = () => {
      if (!holds()) return requestAnimationFrame(look);
      window.__shownAt = performance.now();
      console.timeStamp('bench.shown');
    };
    requestAnimationFrame(look);
  }, shown.toString());

const homeShown = () =>
  !document.getElementById('splash') && Boolean(document.querySelector('[data-testid="home.title"]'));
const bareShown = () => Boolean(document.querySelector('[data-testid="bare.list"]'));

/** Waits until every goods card is drawn, so work a list puts off is measured too. */
const allCardsDrawn = (page, cardPattern) =>
  page
    .waitForFunction(
      ([pattern, n]) =>
        [...document.querySelectorAll('[data-testid]')].filter((e) =>
          new RegExp(pattern).test(e.dataset.testid),
        ).length >= n,
      [cardPattern.source, ENTRIES * GOODS_PER_ENTRY],
      // a look over every element each frame would weigh on the frames measured
      { polling: 250, timeout: 120_000 },
    )
    .catch(async (e) => {
      const { cards } = await page.evaluate(drawn(cardPattern));
      throw new Error(`${cards} of ${ENTRIES * GOODS_PER_ENTRY} cards drawn: ${e.message}`);
    });

const drawn = (cardPattern) =>
  `(() => ({ cards: [...document.querySelectorAll('[data-testid]')].filter((e) => ${cardPattern}.test(e.dataset.testid)).length, elements: document.querySelectorAll('*').length }))()`;

const setChanging = (page, isChangeCompany) =>
  page.evaluate(
    (v) => window.__driver.store.dispatch({ type: 'company/setState', payload: { isChangeCompany: v } }),
    isChangeCompany,
  );

const APP_CARD = /^goodsItem\.\d+$/;

/**
 * Scrolls a list to its footer, then on until it stands at its bottom: the
 * footer shows as soon as the last page has loaded, before the blocks it
 * brought are drawn, and a block draws its strip's further cards only once
 * it nears the screen.
 */
async function scrollThrough(page, list) {
  await scrollToEnd(page, list, SCROLL);
  await scrollToBottom(page, list, () => Boolean(document.querySelector('[data-testid="listFooter"]')), SCROLL);
}

/** Waits past the delayed blocks, scrolls the home to its end and waits for every card. */
async function drawAll(page) {
  await page.getByTestId('home.content').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(DELAYED_DRAW_MS);
  await scrollThrough(page, 'home.content');
  await allCardsDrawn(page, APP_CARD);
}

async function measureApp(browser, demoUrl) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await throttleCpu(page, CPU);
  await markShown(page, homeShown);
  const reset = await page.request.post(`${demoUrl}/__demo__/reset`, { data: { fixtures: ['homeMany'] } });
  if (!reset.ok()) throw new Error(`seeding the store failed: ${reset.status()}`);
  const seeded = await page.request.post(`${demoUrl}/__demo__/seed/goods`, {
    data: { companyId: STORE, count: ENTRIES * GOODS_PER_ENTRY },
  });
  if (!seeded.ok()) throw new Error(`seeding the goods failed: ${seeded.status()} ${await seeded.text()}`);
  await page.goto(`${demoUrl}/`);
  await page.waitForFunction(() => Boolean(window.__driver?.store?.getState().authority?.securityKey), {
    timeout: 60_000,
  });
  await page.evaluate(
    (buyer) =>
      window.__driver.store.dispatch({ type: 'authority/login', payload: { needEncrypt: true, ...buyer } }),
    DEMO_BUYER,
  );
  await page.waitForFunction(
    (id) => window.__driver.store.getState().company?.currentCompanyId === id,
    STORE,
    {
      timeout: 60_000,
    },
  );
  // the home's code, the cards' and their pictures are loaded ahead, as on a later visit
  await page.getByTestId('home.content').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(DELAYED_DRAW_MS);
  await setChanging(page, true);
  await page.getByTestId('home.content').waitFor({ state: 'detached' });

  const again = await traceOf(browser, page, async () => {
    await setChanging(page, false);
    await drawAll(page);
  });
  Object.assign(again, await page.evaluate(drawn(APP_CARD)));
  const entries = await page.evaluate(() => window.__driver.store.getState().homeContent.homeCategoriesForm);
  if (entries.length !== ENTRIES || entries.some((e) => e.items?.length !== GOODS_PER_ENTRY))
    throw new Error(
      `the home ended with ${entries.length} entries of ${entries.map((e) => e.items?.length).join(', ')} goods`,
    );

  // the buyer's sign-in and store are kept on the device: the reload starts on his Home
  const start = await traceOf(
    browser,
    page,
    async () => {
      await page.reload();
      await drawAll(page);
    },
    { fromShown: true },
  );
  Object.assign(start, await page.evaluate(drawn(APP_CARD)), {
    shownAt: await page.evaluate(() => window.__shownAt),
  });
  await context.close();
  return { again, start, entries };
}

/** The app's entries as the bare blocks draw them, pictures on the demo back end. */
const bareEntries = (entries, demoUrl) =>
  entries.map((e) => ({
    key: `${e.categoryType}-${e.categoryId}`,
    name: e.name,
    more: e.includedItemsCount > e.items.length,
    items: e.items.map((g) => ({ ...g, coverImage: new URL(g.coverImage, demoUrl).href })),
  }));

const BARE_CARD = /^bare\.goods\.\d+$/;

async function measureBare(browser, bareUrl, entries) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await throttleCpu(page, CPU);
  await markShown(page, bareShown);
  await page.addInitScript((e) => (window.__entries = e), entries);
  await page.goto(bareUrl);
  await page.getByTestId('bare.waiting').waitFor({ state: 'attached' });
  const again = await traceOf(browser, page, async () => {
    await page.evaluate(() => window.__show());
    await page.getByTestId('bare.list').waitFor();
    await page.waitForTimeout(DELAYED_DRAW_MS);
    await scrollThrough(page, 'bare.list');
    await allCardsDrawn(page, BARE_CARD);
  });
  Object.assign(again, await page.evaluate(drawn(BARE_CARD)));

  await page.addInitScript(() => (window.__showAtStart = true));
  const start = await traceOf(
    browser,
    page,
    async () => {
      await page.reload();
      await page.getByTestId('bare.list').waitFor();
      await page.waitForTimeout(DELAYED_DRAW_MS);
      await scrollThrough(page, 'bare.list');
      await allCardsDrawn(page, BARE_CARD);
    },
    { fromShown: true },
  );
  Object.assign(start, await page.evaluate(drawn(BARE_CARD)), {
    shownAt: await page.evaluate(() => window.__shownAt),
  });
  await context.close();
  return { again, start };
}

/** The run with the median longest task, and every run's longest task. */
function median(runs) {
  const sorted = [...runs].sort((a, b) => a.longest - b.longest);
  return { ...sorted[Math.floor((sorted.length - 1) / 2)], all: runs.map((r) => r.longest) };
}

const ms = (n) => `${n.toFixed(1)} ms`;
const text = (m) =>
  `${ms(m.longest)}${m.all.length > 1 ? ` (runs ${m.all.map((n) => n.toFixed(0)).join(', ')})` : ''}, ` +
  `blocking ${ms(m.blocking)}; ${m.layout} layouts, ${m.paint} paints, ${m.paintImage} picture paints, ` +
  `scripting ${m.scripting.toFixed(0)} ms, ${m.cards} cards, ${m.elements} elements`;
const verdict = (ok) => (ok ? 'met' : 'MISSED');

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
let missed = false;
try {
  const browser = await launchChromium();
  try {
    const app = [];
    const bare = [];
    for (let i = 0; i < RUNS; i++) {
      const a = await measureApp(browser, demo.url);
      app.push(a);
      bare.push(
        await measureBare(
          browser,
          `http://127.0.0.1:${bareServer.address().port}/`,
          bareEntries(a.entries, demo.url),
        ),
      );
    }
    const scene = (name) => ({
      app: median(app.map((r) => r[name])),
      bare: median(bare.map((r) => r[name])),
    });
    const again = scene('again');
    const start = scene('start');
    const ratio = again.app.longest / again.bare.longest;
    const cpu = CPU === 1 ? 'CPU as it is' : `CPU ${CPU}x slower`;
    console.log(
      `Home, ${cpu}, medians of ${RUNS}; ${ENTRIES} layout-"b" entries of ${GOODS_PER_ENTRY} goods, ` +
        `drawn and scrolled to the end while their pages load.`,
    );
    console.log(
      `  again (code loaded): longest main-thread task app ${text(again.app)}; bare list ${text(again.bare)}`,
    );
    console.log(
      `    longest task: app ${ms(again.app.longest)} (goal at most ${LONGEST_GOAL_MS} ms: ${verdict(again.app.longest <= LONGEST_GOAL_MS)}), ` +
        `bare ${ms(again.bare.longest)}; ratio ${ratio.toFixed(2)} (goal at most ${RATIO_GOAL}: ${verdict(ratio <= RATIO_GOAL)})`,
    );
    console.log(
      `  signed-in start: on show after app ${ms(start.app.shownAt)}, bare ${ms(start.bare.shownAt)}; ` +
        `from then, longest main-thread task app ${text(start.app)}; bare list ${text(start.bare)}`,
    );
    console.log(
      `    longest task from on show: app ${ms(start.app.longest)} (goal at most ${LONGEST_GOAL_MS} ms: ${verdict(start.app.longest <= LONGEST_GOAL_MS)}), ` +
        `bare ${ms(start.bare.longest)}`,
    );
    missed = ratio > RATIO_GOAL || again.app.longest > LONGEST_GOAL_MS || start.app.longest > LONGEST_GOAL_MS;
  } finally {
    await browser.close();
  }
} finally {
  bareServer.close();
  demo.child.kill('SIGTERM');
}
if (missed) process.exitCode = 1;
