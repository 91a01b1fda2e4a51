// Goods search benchmark, on the real container and the demo back end: bursts
// of typing at 50 ms a key into the search screen's timer, printing the
// searches sent per burst (target 1) beside the keys typed.
//   npx tsx scripts/bench/searchBurst.ts
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const KEY_MS = 50;
const BURSTS = ['CV-2201', 'CV-22', 'Linen summer', '4006381333931'];
execFileSync(process.execPath, [`${root}build/buildConfig.mjs`], { stdio: 'ignore' });

// the app's modules as the unit tests load them, platform doubles in place
(globalThis as { __facilityFakes?: boolean }).__facilityFakes = true;
const vite = await createServer({
  configFile: `${root}vite.config.ts`,
  mode: 'test',
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true, include: [] },
});
const load = (path: string) => vite.ssrLoadModule(path);
const { startDemoServer } = await load('/demo/server.ts');
const { setEnvOrigin } = await load('/app/core/request/env.ts');
const { makeKit, signIn } = await load('/app/testing/testKit.ts');
const { settle } = await load('/app/testing/settle.ts');
const { Searcher } = await load('/app/goods/screens/search/searcher.ts');

const demo = await startDemoServer({ mode: 'test', quiet: true });
demo.db.collection('logins').push({ loginToken: 'token-1001', buyerId: 1001, at: Date.now() });
setEnvOrigin(demo.url);
signIn();
const kit = makeKit({ state: { company: { currentCompanyId: 57, currentCompany: { companyId: 57 } } } });
const searcher = new Searcher(
  (a: { type: string }) => kit.store.dispatch(a),
  () => kit.store.getState(),
);
const searches = () =>
  demo.db.requests.filter(
    (r: { path: string; query: Record<string, string> }) => r.path === '/companies/57/goods',
  ).length;
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

let missed = false;
try {
  for (const word of BURSTS) {
    const before = searches();
    for (let i = 1; i <= word.length; i++) {
      searcher.onChangeText(word.slice(0, i));
      await pause(KEY_MS);
    }
    await pause(400);
    await settle();
    const sent = searches() - before;
    missed ||= sent !== 1;
    console.log(`"${word}": ${word.length} keys at ${KEY_MS} ms, ${sent} search(es) sent (target 1)`);
    searcher.onChangeText('');
    await pause(400);
  }
} finally {
  searcher.clear();
  demo.close();
  await vite.close();
}
if (missed) process.exitCode = 1;
