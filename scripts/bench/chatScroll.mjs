#!/usr/bin/env node
// Chat scroll benchmark: the demo back end is seeded with the `chatLong`
// fixture (2,000 messages in the buyer's conversation with store 57);
// Chromium opens the chat page of the test build and scrolls it to the oldest
// message, the page loading every older page as it nears its end. Then a bare
// inverted FlatList draws the same messages as plain rows, fed the same pages
// the same way, and is scrolled alike. Prints the longest main-thread task of
// each (from a trace), app / bare, and the tasks over 50 ms after the first
// screen (long-task observer). Targets: at most 1.5; no task over 50 ms.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildPage, launchChromium, serve, signedIn, startDemo, traced } from './support.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const MESSAGES = 2000;
const OLDEST = 'long-1';
const BUYER_ID = 1001;
const VIEWPORT = { width: 390, height: 844 };
// toward the older end of an inverted list
const SCROLL = { step: -800, maxSteps: 3000 };

/** Counts and measures the tasks the long-task observer reports (each over 50 ms). */
function observeLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
}
const longTasks = (page) => page.evaluate(() => window.__longTasks.splice(0));

/** Wheels the list under the pointer until the row shows. */
async function scrollUntil(page, list, row, { step, maxSteps }) {
  const box = await page.getByTestId(list).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < maxSteps && !(await page.getByTestId(row).isVisible()); i++) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(16);
  }
  if (!(await page.getByTestId(row).isVisible())) {
    const drawn = await page.locator(`[data-testid^="${list.split('.')[0]}.msg."]`).count();
    throw new Error(`${list}: ${row} not reached after ${maxSteps} steps (${drawn} rows drawn)`);
  }
}

const navigate = (page, route) =>
  page.evaluate((r) => window.__driver.store.dispatch({ type: 'Navigation/NAVIGATE', ...r }), route);
const CHAT = { routeName: 'ChatDetail', params: {} };
const FIRST_ROW = '[data-testid^="chatDetail.msg."]';

async function measureApp(browser, demoUrl) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(observeLongTasks);
  const reset = await page.request.post(`${demoUrl}/__demo__/reset`, { data: { fixtures: ['chatLong'] } });
  if (!reset.ok()) throw new Error(`seeding chatLong failed: ${reset.status()}`);
  await signedIn(page, demoUrl);
  await page.waitForFunction(() =>
    Boolean(window.__driver.store.getState().company?.companyConversation?.id),
  );
  // the page's code is loaded ahead, as a second visit finds it
  await navigate(page, CHAT);
  await page.locator(FIRST_ROW).first().waitFor();
  await page.evaluate(() => window.__driver.store.dispatch({ type: 'Navigation/BACK' }));
  await page.getByTestId('chatDetail.list').waitFor({ state: 'detached' });
  await longTasks(page);

  let over = [];
  const ms = await traced(browser, page, async () => {
    await navigate(page, CHAT);
    await page.locator(FIRST_ROW).first().waitFor();
    await longTasks(page);
    await scrollUntil(page, 'chatDetail.list', `chatDetail.msg.${OLDEST}`, SCROLL);
    over = await longTasks(page);
  });
  const state = await page.evaluate(() => {
    const d = window.__driver.store.getState().chatDetail;
    return { messages: d.messageList, hasMore: d.hasMore };
  });
  const asked = await (await page.request.get(`${demoUrl}/__demo__/requests`)).json();
  await context.close();
  if (state.messages.length !== MESSAGES)
    throw new Error(`the chat ended after ${state.messages.length} messages`);
  const sizes = asked.filter((r) => r.path === '/im/messages').map((r) => Number(r.query.pageSize));
  return { ms, over, messages: state.messages, pageSize: Math.max(...sizes), requests: sizes.length };
}

/** The messages (oldest to newest) cut from the newest end into pages as the app asked for them. */
function pagesOf(messages, size) {
  const pages = [];
  for (let end = messages.length; end > 0; end -= size)
    pages.push(messages.slice(Math.max(0, end - size), end));
  return pages;
}

async function measureBare(browser, bareUrl, pages) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(observeLongTasks);
  await page.addInitScript(
    ([p, id]) => {
      window.__pages = p;
      window.__buyerId = id;
    },
    [pages, BUYER_ID],
  );
  await page.goto(bareUrl);
  await page.getByTestId('bare.waiting').waitFor({ state: 'attached' });
  await longTasks(page);
  let over = [];
  const ms = await traced(browser, page, async () => {
    await page.evaluate(() => window.__showChat());
    await page.locator('[data-testid^="bare.msg."]').first().waitFor();
    await longTasks(page);
    await scrollUntil(page, 'bare.list', `bare.msg.${OLDEST}`, SCROLL);
    over = await longTasks(page);
  });
  await context.close();
  return { ms, over };
}

const overText = (over) =>
  over.length ? `${over.length} over 50 ms (longest ${Math.max(...over).toFixed(0)})` : 'none over 50 ms';

execFileSync(process.execPath, [join(root, 'build/build.mjs'), '--test-build'], { stdio: 'inherit' });
const bareServer = await serve(await buildPage('chatScrollBare'));
const demo = await startDemo();
const browser = await launchChromium();
let missed = false;
try {
  const app = await measureApp(browser, demo.url);
  const pages = pagesOf(app.messages, app.pageSize);
  const bare = await measureBare(browser, `http://127.0.0.1:${bareServer.address().port}/`, pages);
  const ratio = app.ms / bare.ms;
  missed = app.over.length > 0 || ratio > 1.5;
  console.log(
    `ChatDetail, chatLong opened and scrolled to its oldest of ${app.messages.length} messages ` +
      `(${app.requests} history requests of ${app.pageSize}): longest main-thread task app ${app.ms.toFixed(1)} ms, ` +
      `bare list ${bare.ms.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (target at most 1.5)`,
  );
  console.log(
    `ChatDetail, after the first screen: app ${overText(app.over)}, bare list ${overText(bare.over)} ` +
      `(target: none over 50 ms)`,
  );
} finally {
  await browser.close();
  bareServer.close();
  demo.child.kill('SIGTERM');
}
if (missed) process.exitCode = 1;
