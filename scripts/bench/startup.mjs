#!/usr/bin/env node
// Start-up benchmark: builds a bare react-native-web page and the app, serves
// each through the demo back end (compressed, cache headers as a host sends
// them), then prints, as ratios app / bare page measured in one run,
//  (a) the gzip size of the JavaScript loaded before the first screen shows,
//  (b) the median time from navigation start to the first screen,
//  (c) a first visit, signed out, on an emulated 3.3 Mbit/s, 500 ms network,
//      to "Continue with phone number" on show,
//  (d) a signed-in start to Home of the last store on the same network.
// Every load runs in a fresh browser context: nothing cached.
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { readFileSync, mkdtempSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';
import { chromiumPath } from './support.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const LOADS = Number(process.env.BENCH_LOADS ?? 9);
const NET_LOADS = Number(process.env.BENCH_NET_LOADS ?? 3);
const NETWORK = { offline: false, latency: 500, downloadThroughput: 3.3e6 / 8, uploadThroughput: 3.3e6 / 8 };
const GOAL_MS = 2500;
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
 * start) the screen showed, and adds the scripts asked for until then to `scripts`.
 */
async function load(browser, url, until, { network, storageState, scripts } = {}) {
  const context = await browser.newContext(storageState ? { storageState } : {});
  const page = await context.newPage();
  if (network) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  await page.goto(url, { waitUntil: 'commit' });
  const check = `(${until})() && {
    t: performance.now(),
    scripts: performance.getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.initiatorType === 'link' || /\\.m?js$/.test(e.name))
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\\.m?js$/.test(p)),
  }`;
  const handle = await page.waitForFunction(check, undefined, { polling: 'raf', timeout: 60000 });
  const { t, scripts: asked } = await handle.jsonValue();
  for (const p of asked) scripts?.add(p);
  await context.close();
  return t;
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

// (a) and (b); the first load of each also makes the server's compressed forms
const appScripts = new Set();
const bareScripts = new Set();
await load(browser, appUrl, shown.anyFirst, { scripts: appScripts });
await load(browser, bareUrl, shown.bare, { scripts: bareScripts });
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
const visit = {
  bare: await times(NET_LOADS, () => load(browser, bareUrl, shown.bare, net)),
  app: await times(NET_LOADS, () => load(browser, appUrl, shown.signInChoice, net)),
};
const signedIn = {
  bare: await times(NET_LOADS, () => load(browser, bareUrl, shown.bare, net)),
  app: await times(NET_LOADS, () => load(browser, appUrl, shown.home, { ...net, storageState: state })),
};
await browser.close();
await appServer.close();
await bareServer.close();

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const s = (n) => `${(n / 1000).toFixed(2)} s`;
const ratio = (a, b) => (a / b).toFixed(2);
console.log(
  `first-load JavaScript (gzip): app ${kb(js.app)} in ${appScripts.size} files, bare ${kb(js.bare)} in ${bareScripts.size} files, ` +
    `ratio ${ratio(js.app, js.bare)} (goal 2.00)`,
);
console.log(
  `time to first screen (median of ${LOADS}): app ${ms(first.app)}, bare ${ms(first.bare)}, ratio ${ratio(first.app, first.bare)} (goal 1.30)`,
);
console.log(
  `first visit signed out, 3.3 Mbit/s 500 ms (median of ${NET_LOADS}): app ${s(visit.app)} to "Continue with phone number", ` +
    `bare ${s(visit.bare)}, ratio ${ratio(visit.app, visit.bare)} (goal ${s(GOAL_MS)})`,
);
console.log(
  `signed-in start to Home, same network (median of ${NET_LOADS}): app ${s(signedIn.app)}, ` +
    `bare ${s(signedIn.bare)}, ratio ${ratio(signedIn.app, signedIn.bare)} (goal ${s(GOAL_MS)})`,
);
