#!/usr/bin/env node
// Store list benchmark: the demo buyer has 300 stores (the `manyStores`
// fixture); Chromium opens the store list of the public edition's test build
// and scrolls it to its end (pages of 20 load as the list asks for them), then
// a bare SectionList draws the same stores, in the same sections, as plain rows
// and is scrolled the same way. Prints the longest main-thread task and the
// summed blocking time of each (from a trace), the tasks over 50 ms (long-task
// observer) and app / bare, measured in one run. Targets: no task over 50 ms;
// the longest task at most 1.5 times the bare list's.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_BUYER, buildPage, launchChromium, mainThreadTasks, scrollToBottom, serve, startDemo } from './support.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const STORES = 300;
const VIEWPORT = { width: 390, height: 844 };

function observeLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
}
const longTasks = (page) => page.evaluate(() => window.__longTasks.splice(0));

/** Counts the elements added to and removed from the page, and the attributes changed. */
function observeMutations() {
  window.__mutations = { added: 0, removed: 0, attributes: 0 };
  // an inserted row counts with everything in it
  const count = (nodes) =>
    [...nodes].reduce((sum, n) => sum + (n.nodeType === 1 ? 1 + n.getElementsByTagName('*').length : 0), 0);
  addEventListener('DOMContentLoaded', () =>
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes') window.__mutations.attributes++;
        window.__mutations.added += count(r.addedNodes);
        window.__mutations.removed += count(r.removedNodes);
      }
    }).observe(document.documentElement, { subtree: true, childList: true, attributes: true }),
  );
}
const mutations = (page) =>
  page.evaluate(() => {
    const m = { ...window.__mutations };
    window.__mutations = { added: 0, removed: 0, attributes: 0 };
    return m;
  });

const SCRIPTING = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'v8.callFunction',
  'RunMicrotasks',
]);
/**
 * Figures of the renderer main thread that the machine's load hardly moves: how often
 * it laid out, recalculated styles and painted, and the time spent in script (outer
 * calls only) and in layout.
 */
function workOf(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const own = events
    .filter((e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts);
  const count = (name) => own.filter((e) => e.name === name).length;
  let scripting = 0;
  let scriptEnd = -1;
  let layoutMs = 0;
  let paintMs = 0;
  for (const e of own) {
    if (e.name === 'Layout') layoutMs += e.dur / 1000;
    if (e.name === 'Paint') paintMs += e.dur / 1000;
    if (!SCRIPTING.has(e.name) || e.ts < scriptEnd) continue;
    scripting += e.dur / 1000;
    scriptEnd = e.ts + e.dur;
  }
  return {
    layouts: count('Layout'),
    styles: count('UpdateLayoutTree'),
    paints: count('Paint'),
    paintImages: count('PaintImage'),
    scripting,
    layoutMs,
    paintMs,
  };
}

/** The main-thread tasks and work while `run` goes. */
async function tracedWork(browser, page, run) {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await run();
  const trace = await browser.stopTracing();
  return { ...mainThreadTasks(trace), work: workOf(trace) };
}

/** Elements on the page, and in the first row. */
const elementsOf = (page, row) =>
  page.evaluate((r) => {
    const all = [...document.querySelectorAll('*')];
    const inRow = [...(document.querySelector(`[data-testid="${r}"]`)?.querySelectorAll('*') ?? [])];
    // react-native-web keeps a view's layout handler on its element
    const watched = (els) => els.filter((e) => typeof e.__reactLayoutHandler === 'function').length;
    return { page: all.length, row: inRow.length, watchers: watched(all), rowWatchers: watched(inRow) };
  }, row);

const navigate = (page, routeName) =>
  page.evaluate(
    (r) => window.__driver.store.dispatch({ type: 'Navigation/NAVIGATE', routeName: r }),
    routeName,
  );
const company = () => window.__driver.store.getState().company;
const allLoaded = () => {
  const c = window.__driver.store.getState().company;
  return !c.hasMore && !c.isListLoading && !c.isFirstPageLoading;
};

async function measureApp(browser, demoUrl) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(observeLongTasks);
  await page.addInitScript(observeMutations);
  const reset = await page.request.post(`${demoUrl}/__demo__/reset`, { data: { fixtures: ['manyStores'] } });
  if (!reset.ok()) throw new Error(`seeding the stores failed: ${reset.status()}`);
  await page.goto(`${demoUrl}/`);
  await page.waitForFunction(() => Boolean(window.__driver?.store?.getState().authority?.securityKey));
  await page.evaluate(
    (buyer) =>
      window.__driver.store.dispatch({ type: 'authority/login', payload: { needEncrypt: true, ...buyer } }),
    DEMO_BUYER,
  );
  await page.getByTestId('home').waitFor();
  // the screen's code is loaded ahead, and the first opening's hint and preview are past, as on a later visit
  await navigate(page, 'SwitchCompany');
  await page.getByTestId('switchCompany.row.57').waitFor();
  await page.evaluate(() => window.__driver.store.dispatch({ type: 'Navigation/BACK' }));
  await page.getByTestId('switchCompany.list').waitFor({ state: 'detached' });
  await longTasks(page);
  await mutations(page);

  const tasks = await tracedWork(browser, page, async () => {
    await navigate(page, 'SwitchCompany');
    await page.getByTestId('switchCompany.row.57').waitFor();
    await scrollToBottom(page, 'switchCompany.list', allLoaded);
  });
  const over = await longTasks(page);
  const dom = await mutations(page);
  const elements = await elementsOf(page, 'switchCompany.row.57');
  const { list } = await page.evaluate(company);
  await context.close();
  if (list.length !== STORES) throw new Error(`the store list ended after ${list.length} stores`);
  return { ...tasks, over, list, elements, dom };
}

/** The app's sections, as plain rows with the logo on the demo back end. */
function sectionsOf(list, demoUrl) {
  const row = (e) => ({
    id: e.companyId,
    name: e.companyName,
    logo: e.logoImg ? new URL(e.logoImg, demoUrl).href : '',
    status: e.isAccessible ? '' : 'Apply to enter',
  });
  return [
    { title: 'Pinned', data: list.filter((e) => e.isTop).map(row) },
    { title: 'Followed', data: list.filter((e) => !e.isTop && e.isFollowed).map(row) },
    { title: 'Not followed', data: list.filter((e) => !e.isTop && !e.isFollowed).map(row) },
  ].filter((s) => s.data.length);
}

async function measureBare(browser, bareUrl, sections) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(observeLongTasks);
  await page.addInitScript(observeMutations);
  await page.addInitScript((s) => (window.__sections = s), sections);
  await page.goto(bareUrl);
  await page.getByTestId('bare.waiting').waitFor({ state: 'attached' });
  await longTasks(page);
  await mutations(page);
  const tasks = await tracedWork(browser, page, async () => {
    await page.evaluate(() => window.__show());
    await page.getByTestId('bare.list').waitFor();
    await scrollToBottom(page, 'bare.list');
    await page.getByTestId('listFooter').waitFor();
  });
  const over = await longTasks(page);
  const dom = await mutations(page);
  const elements = await elementsOf(page, 'bare.row.57');
  await context.close();
  return { ...tasks, over, elements, dom };
}

const overText = (over) =>
  over.length ? `${over.length} over 50 ms (longest ${Math.max(...over).toFixed(0)})` : 'none over 50 ms';
const tasksText = (m) =>
  `${m.longest.toFixed(1)} ms, blocking ${m.blocking.toFixed(1)} ms (${overText(m.over)})`;

execFileSync(process.execPath, [join(root, 'build/build.mjs'), '--test-build', '--public'], {
  stdio: 'inherit',
});
// the build records back to the default edition
execFileSync(process.execPath, [join(root, 'build/buildConfig.mjs')], { stdio: 'inherit' });
const bareServer = await serve(await buildPage('storeListBare'));
const demo = await startDemo({ webRoot: 'dist/web-public' });
const browser = await launchChromium();
let missed = false;
try {
  const app = await measureApp(browser, demo.url);
  const bare = await measureBare(
    browser,
    `http://127.0.0.1:${bareServer.address().port}/`,
    sectionsOf(app.list, demo.url),
  );
  const ratio = app.longest / bare.longest;
  missed = app.over.length > 0 || ratio > 1.5;
  console.log(
    `SwitchCompany, first draw and scroll to the end of ${app.list.length} stores (pages loading on the way): ` +
      `longest main-thread task app ${tasksText(app)}, bare list ${tasksText(bare)}, ` +
      `ratio ${ratio.toFixed(2)} (targets: none over 50 ms, ratio at most 1.5)`,
  );
  const workText = ({ work: w, elements: el, dom }) =>
    `${w.layouts} layouts (${w.layoutMs.toFixed(0)} ms), ${w.styles} style recalcs, ${w.paints} paints (${w.paintMs.toFixed(0)} ms), ` +
    `${w.paintImages} image paints, scripting ${w.scripting.toFixed(0)} ms, ${el.page} elements (${el.row} in a row), ` +
    `${el.watchers} layout watchers (${el.rowWatchers} in a row), ` +
    `${dom.added} elements added, ${dom.removed} removed, ${dom.attributes} attribute changes`;
  console.log(`  work: app ${workText(app)}; bare ${workText(bare)}`);
} finally {
  await browser.close();
  bareServer.close();
  demo.child.kill('SIGTERM');
}
if (missed) process.exitCode = 1;
