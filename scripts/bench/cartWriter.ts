// Cart writer benchmark, on the real container and the demo back end:
// bursts of 50 quantity changes 20 ms apart on one sku and on five, printing
// the writes sent per sku burst (target 1) beside the changes made; then one
// change on a 300-sku cart (local quantity, then derivation) against a
// structuredClone of that cart (target under 3x and 4 ms).
//   npx tsx scripts/bench/cartWriter.ts
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 200);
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
const { shopcartActions: cart } = await load('/app/cart/actions.ts');

const demo = await startDemoServer({ mode: 'test', quiet: true });
demo.db.collection('logins').push({ loginToken: 'token-1001', buyerId: 1001, at: Date.now() });
setEnvOrigin(demo.url);
signIn();
const kit = makeKit({
  state: { company: { currentCompanyId: 57, currentCompany: { companyId: 57, enabledFreightPlan: true } } },
});
await kit.dispatch(cart.getShopcart());

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const SKUS = [570201, 570202, 570203, 570101, 570103];

async function burst(skus: number[]) {
  demo.db.requests = [];
  for (let i = 0; i < 50; i++) {
    const skuId = skus[i % skus.length];
    const goodsId = skuId < 570200 ? 5701 : 5702;
    const quantity = 1 + (i % 7);
    kit.store.dispatch(cart.updateSkuQuantity({ goodsId, skuId, quantity }));
    kit.store.dispatch(
      cart.setTimeoutRequest({
        requestData: {
          goodsId,
          skuId,
          quantity,
          price: '15.90',
          originalPrice: '15.90',
          unitNumber: 4,
          sale: 1,
        },
        originalQuantity: 0,
      }),
    );
    await sleep(20);
  }
  await sleep(400);
  await settle();
  const puts = demo.db.requests.filter((r: { method: string }) => r.method === 'PUT').length;
  console.log(
    `50 changes on ${skus.length} sku(s): ${puts} writes, ${(puts / skus.length).toFixed(2)} per sku burst`,
  );
}
await burst(SKUS.slice(0, 1));
await burst(SKUS);

// a 300-sku cart: 60 goods of five skus
const big = {
  items: Array.from({ length: 60 }, (_, g) => ({
    goodsId: 9000 + g,
    price: '10.00',
    unitNumber: 6,
    minOrderQuantity: 12,
    skus: Array.from({ length: 5 }, (_, s) => ({
      skuId: (9000 + g) * 10 + s,
      quantity: 2,
      sale: 1,
      tips: [],
    })),
  })),
  unavailableItems: [],
  totalSkuCount: 300,
};
kit.store.dispatch(cart.sortShopcartData(big));
const timeOf = (fn: (i: number) => void) => {
  for (let i = 0; i < 20; i++) fn(i);
  const t = performance.now();
  for (let i = 0; i < ROUNDS; i++) fn(i);
  return (performance.now() - t) / ROUNDS;
};
const change = timeOf((i) => {
  kit.store.dispatch(cart.updateSkuQuantity({ goodsId: 9030, skuId: 90300, quantity: 1 + (i % 5) }));
  kit.store.dispatch(cart.sortShopcartData(kit.state('shopcart').shopcartData));
});
const clone = timeOf(() => structuredClone(big));
console.log(
  `one change on a 300-sku cart: ${change.toFixed(3)} ms, structuredClone ${clone.toFixed(3)} ms, ratio ${(change / clone).toFixed(2)}`,
);

demo.close();
await vite.close();
process.exit(0);
