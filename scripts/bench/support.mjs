// What the benchmarks share: the Chromium to drive, a static server for a built
// page, the demo back end, a slowed CPU, tracing the longest task and scrolling
// a list.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const n of ['chromium', 'chromium-browser']) if (existsSync(join(dir, n))) return join(dir, n);
  }
  throw new Error('Chromium not found (set CHROMIUM_PATH)');
}

/** Serves a built page's folder on a loopback port; unknown paths get its index.html. */
export function serve(dir) {
  return new Promise((ok) => {
    const server = createServer((req, res) => {
      const path = new URL(req.url, 'http://x').pathname;
      let file = normalize(join(dir, path));
      if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
        file = join(dir, 'index.html');
      const type =
        { '.js': 'text/javascript', '.html': 'text/html', '.css': 'text/css' }[extname(file)] ??
        'application/octet-stream';
      res.writeHead(200, { 'content-type': type });
      res.end(readFileSync(file));
    });
    server.listen(0, '127.0.0.1', () => ok(server));
  });
}

const root = fileURLToPath(new URL('../..', import.meta.url));
export const DEMO_BUYER = { username: '7700900123', countryCode: '44', password: 'Demo1234' };

/** The demo back end in test mode, serving a test build (dist/web); resolves with its address and process. */
export function startDemo({ webRoot = 'dist/web' } = {}) {
  return new Promise((ok, fail) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        join(root, 'demo/main.ts'),
        '--test',
        '--quiet',
        '--port',
        '0',
        '--web-root',
        webRoot,
      ],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    child.once('error', fail);
    child.stdout.on('data', (chunk) => {
      const url = /at (http:\/\/[^\s]+?)\/?\s/.exec(String(chunk))?.[1];
      if (url) ok({ url, child });
    });
  });
}

/** Builds a bench page folder (its index.html and main.tsx) with the app's bundler settings. */
export async function buildPage(name) {
  const { build } = await import('vite');
  const outDir = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(root, 'scripts/bench', name),
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
}

/**
 * The CPU slowdown asked for on the command line (`--cpu 4` or `--cpu=4`), as
 * a phone runs JavaScript several times slower than this machine; 1 if none.
 */
export function cpuRate(argv = process.argv) {
  const at = argv.findIndex((a) => a === '--cpu' || a.startsWith('--cpu='));
  if (at < 0) return 1;
  const text = argv[at].startsWith('--cpu=') ? argv[at].slice('--cpu='.length) : argv[at + 1];
  const rate = Number(text);
  if (!Number.isFinite(rate) || rate < 1)
    throw new Error(`--cpu takes a slowdown of 1 or more, not "${text}"`);
  return rate;
}

/**
 * Slows the page's CPU `rate` times through the DevTools protocol, for the
 * page's life (a navigation keeps it); resolves with the protocol session.
 */
export async function throttleCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * The trace time (µs) of the first `console.timeStamp(label)` the page made,
 * or undefined: a bench marks a moment in the page (a screen on show) with it.
 */
export function traceStamp(trace, label) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const stamps = events.filter((e) => e.name === 'TimeStamp' && e.args?.data?.message === label);
  return stamps.length ? Math.min(...stamps.map((e) => e.ts)) : undefined;
}

/**
 * The page's renderer main-thread tasks in a trace: the longest, the summed
 * blocking time (each task's time past 50 ms) and the long tasks summed (the
 * whole of each task of 50 ms or more), in ms. `from` and `to` (trace µs, as
 * `traceStamp` gives) keep only the tasks that start between them.
 */
export function mainThreadTasks(trace, { from = -Infinity, to = Infinity } = {}) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  let blocking = 0;
  let long = 0;
  for (const e of events) {
    if (e.ph === 'X' && e.name === 'RunTask' && mains.has(`${e.pid}:${e.tid}`) && e.ts >= from && e.ts < to) {
      const ms = e.dur / 1000;
      longest = Math.max(longest, ms);
      blocking += Math.max(0, ms - 50);
      if (ms >= 50) long += ms;
    }
  }
  return { longest, blocking, long };
}

/** The longest task of the page's renderer main thread in a trace, in ms. */
export const longestTask = (trace) => mainThreadTasks(trace).longest;

/** The main-thread tasks while `run` goes: the longest and the summed blocking time, in ms. */
export async function tracedTasks(browser, page, run) {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await run();
  return mainThreadTasks(await browser.stopTracing());
}

/** The longest main-thread task while `run` goes, in ms. */
export async function traced(browser, page, run) {
  return (await tracedTasks(browser, page, run)).longest;
}

/**
 * The list's box once it stands still: a screen still sliding in would leave
 * the pointer where the list no longer is, and the wheel would reach nothing.
 */
export async function settledBox(page, list) {
  let box = await page.getByTestId(list).boundingBox();
  for (let i = 0; i < 100; i++) {
    await page.waitForTimeout(50);
    const next = await page.getByTestId(list).boundingBox();
    if (next && box && next.x === box.x && next.y === box.y) return next;
    box = next;
  }
  return box;
}

/** Scrolls the list under the pointer until the end-of-list footer (or the given end) shows. */
export async function scrollToEnd(page, list, { step = 400, maxSteps = 300, end = 'listFooter' } = {}) {
  const box = await settledBox(page, list);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < maxSteps && !(await page.getByTestId(end).isVisible()); i++) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(16);
  }
  await page.getByTestId(end).waitFor();
}

/** Opens the app on the demo back end and signs the demo buyer in to its store. */
export async function signedIn(page, demoUrl) {
  await page.goto(`${demoUrl}/`);
  await page.waitForFunction(() => Boolean(window.__driver?.store?.getState().authority?.securityKey));
  await page.evaluate(
    (buyer) =>
      window.__driver.store.dispatch({ type: 'authority/login', payload: { needEncrypt: true, ...buyer } }),
    DEMO_BUYER,
  );
  await page.waitForFunction(() => window.__driver.store.getState().company?.currentCompanyId === 57);
  await page.getByTestId('home').waitFor();
}

/** Wheels the list under the pointer until it stands at its bottom and `done` (run in the page) holds. */
export async function scrollToBottom(page, list, done = () => true, { step = 600, maxSteps = 2000 } = {}) {
  const box = await settledBox(page, list);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const atEnd = () =>
    page.getByTestId(list).evaluate((el, d) => {
      const bottom = el.scrollHeight - el.scrollTop - el.clientHeight < 2;
      return bottom && new Function(`return (${d})()`)();
    }, done.toString());
  for (let i = 0; i < maxSteps && !(await atEnd()); i++) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(16);
  }
  if (!(await atEnd())) throw new Error(`${list}: the end was not reached`);
}
