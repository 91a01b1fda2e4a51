#!/usr/bin/env node
// Start-up benchmark: builds a bare react-native-web page and the app, serves
// each through the demo back end (compressed, cache headers as a host sends
// them), then prints, beside each goal, app and bare page measured in one run:
//  (a) the gzip size of the JavaScript loaded before the first screen shows,
//  (b) the median time from navigation start to the first screen,
//  (c) a first visit, signed out, on an emulated 3.3 Mbit/s, 500 ms network,
//      to "Continue with phone number" on show,
//  (d) a signed-in start to Home of the last store on the same network,
//  (e) the main thread before a first visit's sign-in choice, from a trace,
//      no network delay: the time to it, its longest task and its long tasks
//      summed, at 1x CPU and, with `--cpu N`, at N times slower (a phone).
// `--cpu N` runs only (e). Every load runs in a fresh browser context: nothing
// cached. BENCH_TIMELINE=1 prints when each call of a first visit left and ended.
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { readFileSync, mkdtempSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';
import { chromiumPath, cpuRate, mainThreadTasks, throttleCpu, traceStamp } from './support.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const LOADS = Number(process.env.BENCH_LOADS ?? 9);
const NET_LOADS = Number(process.env.BENCH_NET_LOADS ?? 3);
const NETWORK = { offline: false, latency: 500, downloadThroughput: 3.3e6 / 8, uploadThroughput: 3.3e6 / 8 };
const CPU_LOADS = Number(process.env.BENCH_CPU_LOADS ?? 3);
const CPU = cpuRate();
const GOALS = { jsRatio: 2.2, firstRatio: 2.0, visitMs: 2000, visitRatio: 1.4, signedInMs: 2000 };
/** Main thread before the sign-in choice, app / bare page: slowed (a phone) and at full speed. */
const CPU_GOALS = {
  slowed: { shown: 2.0, longest: 1.5, long: 2.0 },
  full: { shown: 1.5, longest: 1.5, long: 1.5 },
};
const SHOWN_MARK = 'bench:shown';
// a new buyer: a code signs him in (the demo buyer would go on to his password)
const PHONE = { countryCode: '44', number: '7700900555' };

// what counts as a screen on show: in the DOM, visible, with no launch screen above it
const shown = {
  anyFirst: () =>
    !document.getElementById('splash') &&
    Boolean(document.querySelector('[data-testid="home"], [data-testid="loginSelect"]')),
  signInChoice: () =>
    !document.getElementById('splash') && document.body.innerText.includes('Continue with phone number'),
  home: () =>
    !document.getElementById('splash') && Boolean(document.querySelector('[data-testid="home.title"]')),
  bare: () => document.body.innerText.includes('Home'),
};

async function buildBare() {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  // the bundler's own cut: the app's chunk plan has nothing to say about the bare page
  process.env.QUORVEL_CHUNK_PLANNING = '1';
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(root, 'scripts/bench/bare'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  delete process.env.QUORVEL_CHUNK_PLANNING;
  return outDir;
}

/**
 * One load in a fresh context; resolves with the time (ms since navigation
 * start) the screen showed, and adds the scripts asked for until then to
 * `scripts`. With `cpu`, the page runs that many times slower and is traced:
 * then also the main thread's tasks until the screen showed.
 */
async function load(browser, url, until, { network, storageState, scripts, cpu, timeline } = {}) {
  const context = await browser.newContext(storageState ? { storageState } : {});
  const page = await context.newPage();
  if (network) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  if (cpu) {
    await throttleCpu(page, cpu);
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
  }
  await page.goto(url, { waitUntil: 'commit' });
  const check = `(${until})() && (console.timeStamp(${JSON.stringify(SHOWN_MARK)}), {
    t: performance.now(),
    scripts: performance.getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.initiatorType === 'link' || /\\.m?js$/.test(e.name))
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\\.m?js$/.test(p)),
    calls: performance.getEntriesByType('resource')
      .filter((e) => !/\\.m?js$/.test(e.name))
      .map((e) => [Math.round(e.startTime), Math.round(e.responseEnd), new URL(e.name).pathname]),
  })`;
  const handle = await page.waitForFunction(check, undefined, { polling: 'raf', timeout: 60000 });
  const { t, scripts: asked, calls } = await handle.jsonValue();
  if (timeline) {
    console.log(`  ${url} shown at ${t.toFixed(0)} ms; calls (left, ended, path):`);
    for (const c of calls) console.log(`    ${c[0]} ${c[1]} ${c[2]}`);
  }
  for (const p of asked) scripts?.add(p);
  let tasks;
  if (cpu) {
    const trace = await browser.stopTracing();
    tasks = { shown: t, ...mainThreadTasks(trace, { to: traceStamp(trace, SHOWN_MARK) }) };
  }
  await context.close();
  return cpu ? tasks : t;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function times(n, fn) {
  const out = [];
  for (let i = 0; i < n; i++) out.push(await fn());
  return median(out);
}

/** A buyer signs in with a code, as he would, and starts once more; his storage is the signed-in start's. */
async function signedInState(browser, url) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('loginSelect.roads.phone').click();
  for (const [field, text] of [
    ['loginPhone.form.code', PHONE.countryCode],
    ['loginPhone.form.number', PHONE.number],
  ]) {
    await page.getByTestId(field).click();
    await page.getByTestId(field).press('ControlOrMeta+a');
    await page.getByTestId(field).press('Backspace');
    await page.getByTestId(field).pressSequentially(text);
  }
  await page.getByTestId('loginPhone.form.next').click();
  await page.getByTestId('overlay.dialog.right').click();
  await page.getByTestId('loginSendCode').waitFor();
  const res = await page.request.get(`${url}__demo__/lastCode?phone=${PHONE.number}`);
  const { code } = await res.json();
  await page.getByTestId('loginSendCode.code.field').click();
  await page.getByTestId('loginSendCode.code.field').pressSequentially(code);
  await page.waitForFunction(() => localStorage.getItem('loginInfo') !== null, undefined, { timeout: 30000 });
  // the next start restores the login and enters his store
  await page.reload();
  await page.waitForFunction(() => localStorage.getItem('lastCurrentCompanyId') !== null, undefined, {
    timeout: 30000,
  });
  await page.getByTestId('home.title').waitFor();
  const state = await context.storageState();
  await context.close();
  return state;
}

/** Medians of each figure over `n` traced first visits of one page. */
async function cpuFigures(n, browser, url, until, cpu) {
  const runs = [];
  for (let i = 0; i < n; i++) runs.push(await load(browser, url, until, { cpu }));
  return Object.fromEntries(['shown', 'longest', 'long'].map((k) => [k, median(runs.map((r) => r[k]))]));
}

execFileSync(process.execPath, [join(root, 'build/build.mjs')], { stdio: 'inherit' });
const bareDir = await buildBare();
const appDir = join(root, 'dist/private');
const { startDemoServer } = await tsImport('../../demo/server.ts', import.meta.url);
const appServer = await startDemoServer({ mode: 'demo', webRoot: appDir, quiet: true });
const bareServer = await startDemoServer({ mode: 'serve', webRoot: bareDir, quiet: true });
const appUrl = `${appServer.url}/`;
const bareUrl = `${bareServer.url}/`;

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const s = (n) => `${(n / 1000).toFixed(2)} s`;
const ratio = (a, b) => (a / b).toFixed(2);
const mark = (ok) => (ok ? 'met' : 'NOT met');
const lines = [];

// the first load of each page also makes the server's compressed forms
const appScripts = new Set();
const bareScripts = new Set();
await load(browser, appUrl, shown.anyFirst, { scripts: appScripts });
await load(browser, bareUrl, shown.bare, { scripts: bareScripts });

if (CPU === 1) {
  // (a) and (b)
  const gz = (dir, paths) =>
    [...paths].reduce((sum, p) => sum + gzipSync(readFileSync(join(dir, p))).length, 0);
  const js = { app: gz(appDir, appScripts), bare: gz(bareDir, bareScripts) };
  const first = {
    bare: await times(LOADS, () => load(browser, bareUrl, shown.bare)),
    app: await times(LOADS, () => load(browser, appUrl, shown.anyFirst)),
  };
  // (c) and (d)
  const state = await signedInState(browser, appUrl);
  const net = { network: NETWORK };
  if (process.env.BENCH_TIMELINE) {
    await load(browser, appUrl, shown.signInChoice, { ...net, timeline: true });
    await load(browser, appUrl, shown.home, { ...net, storageState: state, timeline: true });
  }
  const visit = {
    bare: await times(NET_LOADS, () => load(browser, bareUrl, shown.bare, net)),
    app: await times(NET_LOADS, () => load(browser, appUrl, shown.signInChoice, net)),
  };
  const signedIn = {
    bare: await times(NET_LOADS, () => load(browser, bareUrl, shown.bare, net)),
    app: await times(NET_LOADS, () => load(browser, appUrl, shown.home, { ...net, storageState: state })),
  };
  const jsRatio = js.app / js.bare;
  lines.push(
    `first-load JavaScript (gzip): app ${kb(js.app)} in ${appScripts.size} files, bare ${kb(js.bare)} in ${bareScripts.size} files, ` +
      `ratio ${jsRatio.toFixed(2)} (goal at most ${GOALS.jsRatio.toFixed(2)}): ${mark(jsRatio <= GOALS.jsRatio)}`,
    `time to first screen (median of ${LOADS}): app ${ms(first.app)}, bare ${ms(first.bare)}, ` +
      `ratio ${ratio(first.app, first.bare)} (goal at most ${GOALS.firstRatio.toFixed(2)}): ${mark(first.app / first.bare <= GOALS.firstRatio)}`,
    `first visit signed out, 3.3 Mbit/s 500 ms (median of ${NET_LOADS}): app ${s(visit.app)} to "Continue with phone number", ` +
      `bare ${s(visit.bare)}, ratio ${ratio(visit.app, visit.bare)} (goal at most ${s(GOALS.visitMs)}, ${GOALS.visitRatio.toFixed(2)}): ` +
      mark(visit.app <= GOALS.visitMs && visit.app / visit.bare <= GOALS.visitRatio),
    `signed-in start to Home, same network (median of ${NET_LOADS}): app ${s(signedIn.app)}, ` +
      `bare ${s(signedIn.bare)}, ratio ${ratio(signedIn.app, signedIn.bare)} (goal at most ${s(GOALS.signedInMs)}): ${mark(signedIn.app <= GOALS.signedInMs)}`,
  );
}

// (e)
for (const rate of CPU === 1 ? [1] : [CPU, 1]) {
  const goals = rate === 1 ? CPU_GOALS.full : CPU_GOALS.slowed;
  const bare = await cpuFigures(CPU_LOADS, browser, bareUrl, shown.bare, rate);
  const app = await cpuFigures(CPU_LOADS, browser, appUrl, shown.signInChoice, rate);
  for (const [key, name] of [
    ['shown', 'first visit to the sign-in choice on show'],
    ['longest', 'longest main-thread task before it'],
    ['long', 'long tasks (50 ms or more) summed before it'],
  ]) {
    // a page without long tasks counts as one of 50 ms
    const r = Math.max(app[key], 1) / Math.max(bare[key], key === 'shown' ? 1 : 50);
    lines.push(
      `${rate}x CPU, ${name} (median of ${CPU_LOADS}): app ${ms(app[key])}, bare ${ms(bare[key])}, ` +
        `ratio ${r.toFixed(2)} (goal at most ${goals[key].toFixed(2)}): ${mark(r <= goals[key])}`,
    );
  }
}

await browser.close();
await appServer.close();
await bareServer.close();
for (const line of lines) console.log(line);
