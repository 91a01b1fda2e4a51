#!/usr/bin/env node
// Address list benchmark: Chromium draws `ManagerAddress` with 99 addresses
// from the demo back end and is scrolled to the end of it; a bare page draws
// the same rows as plain views without swipe actions and is scrolled the same
// way. Prints the longest main-thread task of each, and app / bare, measured
// in one run. Target: at most 1.5.
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { spawn, execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath, serve } from './support.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const ROWS = 99;
const BUYER = { username: '7700900123', countryCode: '44', password: 'Demo1234' };
const CITIES = [
  ['Manchester', 'M1 1AA', 'GB'],
  ['Paris', '75004', 'FR'],
  ['Berlin', '10117', 'DE'],
  ['Milano', '20121', 'IT'],
];

/** The demo back end in test mode, serving the test build; resolves with its address and process. */
function startDemo() {
  return new Promise((ok, fail) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(root, 'demo/main.ts'), '--test', '--quiet', '--port', '0'],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    child.once('error', fail);
    child.stdout.on('data', (chunk) => {
      const url = /at (http:\/\/[^\s]+?)\/?\s/.exec(String(chunk))?.[1];
      if (url) ok({ url, child });
    });
  });
}

function addresses() {
  return Array.from({ length: ROWS }, (_, i) => {
    const [city, zip, country] = CITIES[i % CITIES.length];
    return {
      id: 1000 + i,
      buyerId: 1001,
      name: `Branch ${i + 1} of Morgan Retail`,
      phoneNumber: `+44 7700 ${String(900000 + i)}`,
      address: `${i + 1} Market Street, Building ${String.fromCharCode(65 + (i % 26))}`,
      zip,
      city,
      country,
      asDefault: i === 0,
      modifiedAt: 1767000000000 - i * 1000,
    };
  });
}

async function buildBare() {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-address-list-'));
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(root, 'scripts/bench/addressListBare'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** The longest task of the page's renderer main thread in a trace, in ms. */
function longestTask(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.ph === 'X' && e.name === 'RunTask' && mains.has(`${e.pid}:${e.tid}`))
      longest = Math.max(longest, e.dur / 1000);
  }
  return longest;
}

/** Scrolls the list under the pointer until the end-of-list footer shows. */
async function scrollToEnd(page, list) {
  const box = await page.getByTestId(list).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 300 && !(await page.getByTestId('listFooter').isVisible()); i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
  }
  await page.getByTestId('listFooter').waitFor();
}

async function traced(browser, page, run) {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await run();
  return longestTask(await browser.stopTracing());
}

async function measureApp(browser, demoUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.request.patch(`${demoUrl}/__demo__/data/addresses`, { data: addresses() });
  await page.goto(`${demoUrl}/`);
  await page.waitForFunction(() => Boolean(window.__driver?.store?.getState().authority?.securityKey));
  await page.evaluate(
    (buyer) =>
      window.__driver.store.dispatch({ type: 'authority/login', payload: { needEncrypt: true, ...buyer } }),
    BUYER,
  );
  await page.waitForFunction(() => window.__driver.store.getState().company?.currentCompanyId === 57);
  await page.getByTestId('home').waitFor();
  // the screen's code is loaded ahead, as a second visit finds it
  await page.evaluate(() =>
    window.__driver.store.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'ManagerAddress' }),
  );
  await page.getByTestId('managerAddress.row.1000').waitFor();
  await page.evaluate(() => window.__driver.store.dispatch({ type: 'Navigation/BACK' }));
  await page.getByTestId('managerAddress').waitFor({ state: 'detached' });

  const ms = await traced(browser, page, async () => {
    await page.evaluate(() =>
      window.__driver.store.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'ManagerAddress' }),
    );
    await page.getByTestId('managerAddress.row.1000').waitFor();
    await scrollToEnd(page, 'managerAddress.list');
  });
  await context.close();
  return ms;
}

async function measureBare(browser, bareUrl, rows) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((r) => (window.__rows = r), rows);
  await page.goto(bareUrl);
  await page.getByTestId('bare.waiting').waitFor({ state: 'attached' });
  const ms = await traced(browser, page, async () => {
    await page.evaluate(() => window.__show());
    await page.getByTestId('bare.row.1000').waitFor();
    await scrollToEnd(page, 'bare.list');
  });
  await context.close();
  return ms;
}

execFileSync(process.execPath, [join(root, 'build/build.mjs'), '--test-build'], { stdio: 'inherit' });
const bareDir = await buildBare();
const bareServer = await serve(bareDir);
const demo = await startDemo();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  // the bare rows carry what the app's rows show
  const rows = addresses().map((a) => ({
    id: a.id,
    name: a.name,
    phoneNumber: a.phoneNumber,
    line: [a.address, a.city, a.zip, a.country].join(', '),
  }));
  const app = await measureApp(browser, demo.url);
  const bare = await measureBare(browser, `http://127.0.0.1:${bareServer.address().port}/`, rows);
  console.log(
    `longest main-thread task, first draw and scroll to the end of ${ROWS} addresses: ` +
      `ManagerAddress ${app.toFixed(1)} ms, bare list ${bare.toFixed(1)} ms, ratio ${(app / bare).toFixed(2)} (target at most 1.5)`,
  );
} finally {
  await browser.close();
  bareServer.close();
  demo.child.kill('SIGTERM');
}
