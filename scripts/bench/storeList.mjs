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
import { DEMO_BUYER, buildPage, launchChromium, serve, startDemo, tracedTasks } from './support.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const STORES = 300;
const VIEWPORT = { width: 390, height: 844 };
const STEP = 600;
const MAX_STEPS = 2000;

function observeLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
}
const longTasks = (page) => page.evaluate(() => window.__longTasks.splice(0));

/** Scrolls the list under the pointer until it stands at its bottom and `done` holds in the page. */
async function scrollToBottom(page, list, done = () => true) {
  const box = await page.getByTestId(list).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const atEnd = () =>
    page.getByTestId(list).evaluate((el, d) => {
      const bottom = el.scrollHeight - el.scrollTop - el.clientHeight < 2;
      return bottom && new Function(`return (${d})()`)();
    }, done.toString());
  for (let i = 0; i < MAX_STEPS && !(await atEnd()); i++) {
    await page.mouse.wheel(0, STEP);
    await page.waitForTimeout(16);
  }
}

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

  const tasks = await tracedTasks(browser, page, async () => {
    await navigate(page, 'SwitchCompany');
    await page.getByTestId('switchCompany.row.57').waitFor();
    await scrollToBottom(page, 'switchCompany.list', allLoaded);
  });
  const over = await longTasks(page);
  const { list } = await page.evaluate(company);
  await context.close();
  if (list.length !== STORES) throw new Error(`the store list ended after ${list.length} stores`);
  return { ...tasks, over, list };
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
  await page.addInitScript((s) => (window.__sections = s), sections);
  await page.goto(bareUrl);
  await page.getByTestId('bare.waiting').waitFor({ state: 'attached' });
  await longTasks(page);
  const tasks = await tracedTasks(browser, page, async () => {
    await page.evaluate(() => window.__show());
    await page.getByTestId('bare.list').waitFor();
    await scrollToBottom(page, 'bare.list');
    await page.getByTestId('listFooter').waitFor();
  });
  const over = await longTasks(page);
  await context.close();
  return { ...tasks, over };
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
} finally {
  await browser.close();
  bareServer.close();
  demo.child.kill('SIGTERM');
}
if (missed) process.exitCode = 1;
