#!/usr/bin/env node
// Request-layer benchmark: many small calls to a local server, through
// `request` and through a bare `fetch` that reads and parses the same answer.
// Prints the time per call of both and their ratio, measured in one run.
import { createServer as createHttpServer } from 'node:http';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const CALLS = Number(process.env.BENCH_CALLS ?? 2000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

execFileSync(process.execPath, [`${root}build/buildConfig.mjs`], { stdio: 'ignore' });

const body = JSON.stringify({ list: [{ id: 1, name: 'Corvane' }], total: 1 });
const http = createHttpServer((req, res) => {
  res.writeHead(200, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) });
  res.end(body);
});
await new Promise((ok) => http.listen(0, '127.0.0.1', ok));
const origin = `http://127.0.0.1:${http.address().port}`;

// the app's modules as the unit tests load them, platform doubles in place
globalThis.__facilityFakes = true;
const vite = await createServer({
  configFile: `${root}vite.config.ts`,
  mode: 'test',
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  // modules load one by one as in the unit tests: the dependency optimiser
  // would pre-bundle react-native-safe-area-context, which reaches into
  // react-native's Flow sources
  optimizeDeps: { noDiscovery: true, include: [] },
});
const { request, setEnvOrigin } = await vite.ssrLoadModule('/app/core/request/index.ts');
setEnvOrigin(origin);

// the URL `request` builds, so the server does the same work for both
const { BuildConfig, PackageManifest } = await vite.ssrLoadModule('/app/core/build/index.ts');
const query =
  `defaultLang=en&terminal=pch&terminalVersion=${PackageManifest.version}&isPrivate=${BuildConfig.isPrivateEditionActive}` +
  (BuildConfig.isPrivateEditionActive ? `&privateCompanyId=${BuildConfig.companyId}` : '');
const bareUrl = (i) => `${origin}/api/goods?page=${i}&${query}`;

async function viaRequest(n) {
  for (let i = 0; i < n; i++) {
    const r = await request('/goods', { data: { page: i } });
    if (!r.success) throw new Error(`request failed: ${r.errorType}`);
  }
}
async function viaFetch(n) {
  for (let i = 0; i < n; i++) {
    const res = await fetch(bareUrl(i));
    JSON.parse(await res.text());
  }
}

async function time(fn, n) {
  const t = process.hrtime.bigint();
  await fn(n);
  return Number(process.hrtime.bigint() - t) / 1e6;
}

await viaFetch(200);
await viaRequest(200);
let bare = 0;
let layered = 0;
for (let round = 0; round < ROUNDS; round++) {
  // alternate the order so neither side always runs on a warmer connection
  if (round % 2) {
    layered += await time(viaRequest, CALLS);
    bare += await time(viaFetch, CALLS);
  } else {
    bare += await time(viaFetch, CALLS);
    layered += await time(viaRequest, CALLS);
  }
}
const calls = CALLS * ROUNDS;
console.log(
  `${calls} small calls to a local server: request ${((layered / calls) * 1000).toFixed(0)} µs/call, ` +
    `bare fetch ${((bare / calls) * 1000).toFixed(0)} µs/call, ratio ${(layered / bare).toFixed(2)}`,
);
await vite.close();
http.close();
