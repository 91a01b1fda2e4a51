#!/usr/bin/env node
// Conversation list benchmark: the demo buyer has 300 conversations with
// stores (the `chatMany` fixture). Chromium opens the conversation list of the
// test build and scrolls it to its end (pages load as the list asks for them);
// then 100 store messages arrive, one every 30 ms, each to a conversation near
// the end, so each moves a row to the front. A bare FlatList draws the same
// rows, fed the same pages and the same 100 changes at the same pace. Prints,
// for both phases, the longest main-thread task of each (from a trace), app /
// bare, and the load-independent counts of the trace (Layout, Paint,
// PaintImage events, script ms) and the page's DOM nodes, each against its
// goal: ratio at most 1.5 in both phases, and while the rows move no task over
// 50 ms (100 ms with `--cpu 4` or slower). `--cpu N` slows both pages' CPU N
// times; `--no-build` reuses the test build in dist/web; BENCH_TRACE=<path
// prefix> keeps the traces for a closer look.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  buildPage,
  cpuRate,
  launchChromium,
  mainThreadTasks,
  scrollToBottom,
  serve,
  signedIn,
  startDemo,
  throttleCpu,
} from './support.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const CONVERSATIONS = 300;
const MESSAGES = 100;
const GAP_MS = 30;
const VIEWPORT = { width: 390, height: 844 };
const CPU = cpuRate();
/** No task over this while rows move: a phone's frame budget, and four times slower a few frames. */
const LONGEST_GOAL_MS = CPU >= 4 ? 100 : 50;
const RATIO_GOAL = 1.5;

/** The renderer main thread's tasks and work in a trace. */
function traceFigures(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const f = { ...mainThreadTasks(trace), layout: 0, paint: 0, paintImage: 0, scriptMs: 0 };
  for (const e of events) {
    if (!mains.has(`${e.pid}:${e.tid}`)) continue;
    if (e.name === 'Layout') f.layout++;
    else if (e.name === 'Paint') f.paint++;
    else if (e.name === 'PaintImage') f.paintImage++;
    else if (e.ph === 'X' && (e.name === 'FunctionCall' || e.name === 'EvaluateScript'))
      f.scriptMs += e.dur / 1000;
  }
  return f;
}

let traceNo = 0;
async function traced(browser, page, run) {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await run();
  const trace = await browser.stopTracing();
  if (process.env.BENCH_TRACE) writeFileSync(`${process.env.BENCH_TRACE}-${++traceNo}.json`, trace);
  const figures = traceFigures(trace);
  figures.nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return figures;
}

const navigate = (page, routeName) =>
  page.evaluate(
    (r) => window.__driver.store.dispatch({ type: 'Navigation/NAVIGATE', routeName: r, params: {} }),
    routeName,
  );
const allLoaded = () => {
  const c = window.__driver.store.getState().chat;
  return !c.hasMore && !c.isLoading;
};

/** The 100 conversations the messages go to: from near the end, every third, so each is moved from deep down. */
const targetsOf = (list) => Array.from({ length: MESSAGES }, (_, i) => list[list.length - 1 - 3 * i]);
const textOf = (i) => `New prices for the summer range (${i + 1})`;

async function measureApp(browser, demoUrl) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await throttleCpu(page, CPU);
  const reset = await page.request.post(`${demoUrl}/__demo__/reset`, { data: { fixtures: ['chatMany'] } });
  if (!reset.ok()) throw new Error(`seeding chatMany failed: ${reset.status()}`);
  await signedIn(page, demoUrl);
  await page.waitForFunction(() =>
    Boolean(window.__driver.store.getState().company?.companyConversation?.id),
  );
  // the screen's code is loaded ahead, as a second visit finds it
  await navigate(page, 'ChatList');
  await page.locator('[data-testid^="chatList.row."]').first().waitFor();
  await page.evaluate(() => window.__driver.store.dispatch({ type: 'Navigation/BACK' }));
  await page.getByTestId('chatList.list').waitFor({ state: 'detached' });

  const scroll = await traced(browser, page, async () => {
    await navigate(page, 'ChatList');
    await page.locator('[data-testid^="chatList.row."]').first().waitFor();
    await scrollToBottom(page, 'chatList.list', allLoaded);
  });
  const list = await page.evaluate(() => window.__driver.store.getState().chat.conversationList);
  const requests = await (await page.request.get(`${demoUrl}/__demo__/requests`)).json();
  const pageSize = Math.max(
    ...requests.filter((r) => r.path === '/im/conversations').map((r) => Number(r.query.pageSize) || 20),
  );
  if (list.length !== CONVERSATIONS) throw new Error(`the list ended after ${list.length} conversations`);
  const targets = targetsOf(list);

  const messages = await traced(browser, page, async () => {
    for (const [i, c] of targets.entries()) {
      const res = await page.request.post(`${demoUrl}/__demo__/im/inject`, {
        data: {
          conversationId: c.id,
          from: 28000 + (c.storeId - 8000),
          message: {
            msgType: 'TEXT',
            text: textOf(i),
            fromStoreId: c.storeId,
            msgTempUid: null,
            senderName: 'Staff',
            senderLogoUrl: '',
          },
        },
      });
      if (!res.ok()) throw new Error(`the message to ${c.id} was refused: ${res.status()}`);
      await page.waitForTimeout(GAP_MS);
    }
    // every moved row at the front, the last one first
    await page.waitForFunction(
      (ids) =>
        window.__driver.store
          .getState()
          .chat.conversationList.slice(0, ids.length)
          .every((c, i) => c.id === ids[i]),
      targets.map((c) => c.id).reverse(),
    );
  });
  await context.close();
  return { scroll, messages, list, pageSize, targets };
}

/** The app's rows, as plain rows with the logo on the demo back end, cut into the pages the app received. */
function pagesOf(list, size, demoUrl) {
  const rows = list.map((c) => ({
    id: c.id,
    name: c.conversationName,
    logo: c.conversationLogoUrl ? new URL(c.conversationLogoUrl, demoUrl).href : '',
    preview: c.lastMessageContent ?? '',
    time: '05-29',
    unread: c.unreadMsgNum ?? 0,
  }));
  const pages = [];
  for (let i = 0; i < rows.length; i += size) pages.push(rows.slice(i, i + size));
  return pages;
}

async function measureBare(browser, bareUrl, pages, targets) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await throttleCpu(page, CPU);
  await page.addInitScript((p) => (window.__listPages = p), pages);
  await page.goto(bareUrl);
  await page.getByTestId('bare.waiting').waitFor({ state: 'attached' });
  const scroll = await traced(browser, page, async () => {
    await page.evaluate(() => window.__show());
    await page.locator('[data-testid^="bare.row."]').first().waitFor();
    await scrollToBottom(page, 'bare.list', () =>
      Boolean(document.querySelector('[data-testid="bare.row.98000"]')),
    );
  });
  const messages = await traced(browser, page, async () => {
    for (const [i, c] of targets.entries()) {
      await page.evaluate(([id, text]) => window.__message(id, text, '15:00'), [c.id, textOf(i)]);
      await page.waitForTimeout(GAP_MS);
    }
    await page.getByTestId(`bare.row.${targets.at(-1).id}`).waitFor({ state: 'attached' });
  });
  await context.close();
  return { scroll, messages };
}

const figuresText = (f) =>
  `${f.longest.toFixed(1)} ms (blocking ${f.blocking.toFixed(0)} ms; Layout ${f.layout}, Paint ${f.paint}, ` +
  `PaintImage ${f.paintImage}, script ${f.scriptMs.toFixed(0)} ms, ${f.nodes} DOM nodes)`;

const verdict = (ok) => (ok ? 'met' : 'MISSED');

if (!process.argv.includes('--no-build'))
  execFileSync(process.execPath, [join(root, 'build/build.mjs'), '--test-build'], { stdio: 'inherit' });
const bareServer = await serve(await buildPage('chatListBare'));
const demo = await startDemo();
const browser = await launchChromium();
let missed = false;
try {
  const app = await measureApp(browser, demo.url);
  const bare = await measureBare(
    browser,
    `http://127.0.0.1:${bareServer.address().port}/`,
    pagesOf(app.list, app.pageSize, demo.url),
    app.targets,
  );
  console.log(`ChatList, ${CPU === 1 ? 'CPU as it is' : `CPU ${CPU}x slower`}:`);
  for (const [phase, what, longestGoal] of [
    [
      'scroll',
      `first draw and scroll to the end of ${app.list.length} conversations (pages of ${app.pageSize})`,
      undefined,
    ],
    ['messages', `${MESSAGES} new messages, each moving a row to the front`, LONGEST_GOAL_MS],
  ]) {
    const ratio = app[phase].longest / bare[phase].longest;
    const longestMet = longestGoal === undefined || app[phase].longest <= longestGoal;
    missed ||= ratio > RATIO_GOAL || !longestMet;
    console.log(
      `  ${what}: longest main-thread task app ${figuresText(app[phase])}, bare list ${figuresText(bare[phase])}`,
    );
    console.log(
      `    longest task: app ${app[phase].longest.toFixed(1)} ms` +
        (longestGoal === undefined ? '' : ` (goal at most ${longestGoal} ms: ${verdict(longestMet)})`) +
        `, bare ${bare[phase].longest.toFixed(1)} ms; ratio ${ratio.toFixed(2)} (goal at most ${RATIO_GOAL}: ${verdict(ratio <= RATIO_GOAL)})`,
    );
  }
} finally {
  await browser.close();
  bareServer.close();
  demo.child.kill('SIGTERM');
}
if (missed) process.exitCode = 1;
