#!/usr/bin/env node
// Address list benchmark: Chromium draws `ManagerAddress` with 99 addresses
// from the demo back end and is scrolled to the end of it; a bare page draws
// the same rows as plain views without swipe actions and is scrolled the same
// way. Prints the longest main-thread task of each, and app / bare, measured
// in one run. Target: at most 1.5.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildPage, launchChromium, scrollToEnd, serve, signedIn, startDemo, traced } from './support.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const ROWS = 99;
const CITIES = [
  ['Manchester', 'M1 1AA', 'GB'],
  ['Paris', '75004', 'FR'],
  ['Berlin', '10117', 'DE'],
  ['Milano', '20121', 'IT'],
];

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

async function measureApp(browser, demoUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.request.patch(`${demoUrl}/__demo__/data/addresses`, { data: addresses() });
  await signedIn(page, demoUrl);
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
const bareDir = await buildPage('addressListBare');
const bareServer = await serve(bareDir);
const demo = await startDemo();
const browser = await launchChromium();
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
