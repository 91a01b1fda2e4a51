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
import { buildPage, launchChromium, mainThreadTasks, serve, signedIn, startDemo } from './support.mjs';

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

/**
 * Counts, through React's devtools hook, the components drawn in each commit and
 * the message rows among them (a row's outer view carries the row's test id).
 * Walking every commit's tree costs time, so this runs in a pass of its own.
 */
function countRenders(rowPrefix) {
  const counts = { components: 0, rows: 0, commits: 0 };
  window.__renders = counts;
  const row = new RegExp(`^${rowPrefix.replace('.', '\\.')}\\.msg\\.[^.]+$`);
  // function, class, forwardRef and simple memo components
  const composite = new Set([0, 1, 11, 15]);
  // a subtree React skipped keeps its fibers and their flags: what a fiber
  // last drew with tells a fresh drawing from an old one
  const seen = new WeakMap();
  const fresh = (f) => {
    const last = seen.get(f) ?? (f.alternate && seen.get(f.alternate));
    if (last && last[0] === f.memoizedProps && last[1] === f.memoizedState) return false;
    seen.set(f, [f.memoizedProps, f.memoizedState]);
    return true;
  };
  const walk = (fiber) => {
    for (let f = fiber; f; f = f.sibling) {
      if (composite.has(f.tag) && f.flags & 1 && fresh(f)) {
        counts.components += 1;
        if (row.test(f.memoizedProps?.testID ?? '')) counts.rows += 1;
      }
      if (f.child) walk(f.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      return 1;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      counts.commits += 1;
      walk(root.current.child);
    },
  };
}
const takeRenders = (page) =>
  page.evaluate(() => {
    const c = { ...window.__renders };
    Object.assign(window.__renders, { components: 0, rows: 0, commits: 0 });
    return c;
  });

const SCRIPT_EVENTS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'RunMicrotasks',
  'V8.Execute',
  'v8.run',
]);
/** Load-independent figures of a trace: layout, paint and picture-paint events, and scripting time. */
function traceCounts(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const counts = { Layout: 0, Paint: 0, PaintImage: 0, UpdateLayoutTree: 0 };
  const spans = [];
  for (const e of events) {
    if (!mains.has(`${e.pid}:${e.tid}`)) continue;
    if (e.name in counts && (e.ph === 'X' || e.ph === 'B' || e.ph === 'I')) counts[e.name] += 1;
    if (e.ph === 'X' && SCRIPT_EVENTS.has(e.name)) spans.push([e.ts, e.ts + e.dur]);
  }
  // nested script events count once
  spans.sort((a, b) => a[0] - b[0]);
  let scripting = 0;
  let end = -Infinity;
  for (const [a, b] of spans) {
    if (b <= end) continue;
    scripting += b - Math.max(a, end);
    end = b;
  }
  return { ...counts, scriptingMs: scripting / 1000 };
}

/** The longest task and the trace's counts while `run` goes. */
async function traced(browser, page, run) {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await run();
  const trace = await browser.stopTracing();
  return { ms: mainThreadTasks(trace).longest, counts: traceCounts(trace) };
}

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

async function measureApp(browser, demoUrl, { renders = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(observeLongTasks);
  if (renders) await page.addInitScript(countRenders, 'chatDetail');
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
  if (renders) await takeRenders(page);

  let over = [];
  let drawn;
  const { ms, counts } = await traced(browser, page, async () => {
    await navigate(page, CHAT);
    await page.locator(FIRST_ROW).first().waitFor();
    await longTasks(page);
    await scrollUntil(page, 'chatDetail.list', `chatDetail.msg.${OLDEST}`, SCROLL);
    over = await longTasks(page);
    if (renders) drawn = await takeRenders(page);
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
  return {
    ms,
    over,
    counts,
    drawn,
    messages: state.messages,
    pageSize: Math.max(...sizes),
    requests: sizes.length,
  };
}

/** The messages (oldest to newest) cut from the newest end into pages as the app asked for them. */
function pagesOf(messages, size) {
  const pages = [];
  for (let end = messages.length; end > 0; end -= size)
    pages.push(messages.slice(Math.max(0, end - size), end));
  return pages;
}

async function measureBare(browser, bareUrl, pages, { renders = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(observeLongTasks);
  if (renders) await page.addInitScript(countRenders, 'bare');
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
  if (renders) await takeRenders(page);
  let over = [];
  let drawn;
  const { ms, counts } = await traced(browser, page, async () => {
    await page.evaluate(() => window.__showChat());
    await page.locator('[data-testid^="bare.msg."]').first().waitFor();
    await longTasks(page);
    await scrollUntil(page, 'bare.list', `bare.msg.${OLDEST}`, SCROLL);
    over = await longTasks(page);
    if (renders) drawn = await takeRenders(page);
  });
  await context.close();
  return { ms, over, counts, drawn };
}

const overText = (over) =>
  over.length ? `${over.length} over 50 ms (longest ${Math.max(...over).toFixed(0)})` : 'none over 50 ms';

const countsText = (c) =>
  `Layout ${c.Layout}, UpdateLayoutTree ${c.UpdateLayoutTree}, Paint ${c.Paint}, PaintImage ${c.PaintImage}, ` +
  `scripting ${c.scriptingMs.toFixed(0)} ms`;
const drawnText = (d) => `${d.components} components in ${d.commits} commits, ${d.rows} message rows`;

execFileSync(process.execPath, [join(root, 'build/build.mjs'), '--test-build'], { stdio: 'inherit' });
const bareServer = await serve(await buildPage('chatScrollBare'));
const demo = await startDemo();
const browser = await launchChromium();
let missed = false;
try {
  const app = await measureApp(browser, demo.url);
  const pages = pagesOf(app.messages, app.pageSize);
  const bareUrl = `http://127.0.0.1:${bareServer.address().port}/`;
  const bare = await measureBare(browser, bareUrl, pages);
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
  console.log(
    `ChatDetail, trace counts: app ${countsText(app.counts)}; bare list ${countsText(bare.counts)}`,
  );
  // a pass of its own: counting what React draws slows every commit
  const appDrawn = (await measureApp(browser, demo.url, { renders: true })).drawn;
  const bareDrawn = (await measureBare(browser, bareUrl, pages, { renders: true })).drawn;
  console.log(
    `ChatDetail, drawn while scrolling: app ${drawnText(appDrawn)}; bare list ${drawnText(bareDrawn)}`,
  );
} finally {
  await browser.close();
  bareServer.close();
  demo.child.kill('SIGTERM');
}
if (missed) process.exitCode = 1;
