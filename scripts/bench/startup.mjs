#!/usr/bin/env node
// Start-up benchmark: builds a bare react-native-web page and the app, then
// prints, as ratios app / bare page measured in one run,
//  (a) the gzip size of the JavaScript loaded before the first screen shows,
//  (b) the median time from navigation start to the first screen.
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { readFileSync, mkdtempSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import { chromiumPath, serve } from './support.mjs';
import { execFileSync } from 'node:child_process';

const root = fileURLToPath(new URL('../..', import.meta.url));
const LOADS = Number(process.env.BENCH_LOADS ?? 9);
// what counts as the first screen of either page
const FIRST_SCREEN = '[data-testid="home"], [data-testid="loginSelect"]';

async function buildBare() {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(root, 'scripts/bench/bare'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

async function measure(browser, dir) {
  const server = await serve(dir);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const times = [];
  let jsBytes = 0;
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const scripts = new Set();
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(FIRST_SCREEN, { timeout: 30000 });
    const t = await page.evaluate(() => performance.now());
    times.push(t);
    if (i === 0) {
      jsBytes = [...scripts].reduce((sum, p) => sum + gzipSync(readFileSync(join(dir, p))).length, 0);
    }
    await context.close();
  }
  server.close();
  times.sort((a, b) => a - b);
  return { jsBytes, median: times[Math.floor(times.length / 2)] };
}

execFileSync(process.execPath, [join(root, 'build/build.mjs')], { stdio: 'inherit' });
const bareDir = await buildBare();
const appDir = join(root, 'dist/web');
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const bare = await measure(browser, bareDir);
const app = await measure(browser, appDir);
await browser.close();

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
console.log(
  `first-load JavaScript (gzip): app ${kb(app.jsBytes)}, bare ${kb(bare.jsBytes)}, ratio ${(app.jsBytes / bare.jsBytes).toFixed(2)}`,
);
console.log(
  `time to first screen (median of ${LOADS}): app ${app.median.toFixed(0)} ms, bare ${bare.median.toFixed(0)} ms, ratio ${(app.median / bare.median).toFixed(2)}`,
);
