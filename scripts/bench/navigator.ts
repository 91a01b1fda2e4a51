// Navigation reducer benchmark: 10,000 navigate and back actions, timed per
// action, on stacks of growing depth. The time per action should follow the
// depth of the stacks (what an action copies), not the number of actions run.
//   npx tsx scripts/bench/navigator.ts
import { performance } from 'node:perf_hooks';

(globalThis as { __DEV__?: boolean }).__DEV__ = false;
const { routerReducer, initialRouterState } = await import('../../app/core/router/reducer');
const { NavigationActions, StackActions } = await import('../../app/core/router/actions');
type State = ReturnType<typeof initialRouterState>;

const ACTIONS = 10_000;
const navigate = (routeName: string, params?: Record<string, unknown>) => ({
  type: NavigationActions.NAVIGATE,
  routeName,
  params,
});
const back = NavigationActions.back();

/** Main pushed to `depth` goods pages, with the payment modals open over it. */
function deepState(depth: number): State {
  let s = initialRouterState();
  for (let i = 0; i < depth; i++)
    s = routerReducer(s, StackActions.push({ routeName: 'GoodsDetail', params: { goodsId: i } }));
  s = routerReducer(s, navigate('OrderPaying', { orderId: 1 }));
  return routerReducer(s, navigate('PaypalPaying'));
}

// navigate within the front modal, in Main behind it, to a held route, and back
const cycle = [
  navigate('ChatDetail'),
  back,
  navigate('SendOrder'),
  navigate('ChatDetail'),
  back,
  back,
  navigate('OrderList'),
  back, // closes both modals, pushes in Main, pops
];

function run(depth: number): { perAction: number; finalDepth: number } {
  const start = deepState(depth);
  let s = start;
  // warm up
  for (let i = 0; i < 2000; i++) s = routerReducer(s, cycle[i % cycle.length]);
  s = start;
  const t0 = performance.now();
  for (let i = 0; i < ACTIONS; i++) {
    s = routerReducer(s, cycle[i % cycle.length]);
    if (s.routes.length === 1) s = start; // reopen the modals the cycle closed
  }
  const t1 = performance.now();
  return { perAction: ((t1 - t0) * 1000) / ACTIONS, finalDepth: s.routes[0].routes.length };
}

console.log(`${ACTIONS} navigate and back actions`);
run(1);
const base = run(1).perAction;
for (const depth of [1, 10, 100, 1000]) {
  const { perAction } = run(depth);
  console.log(
    `main stack depth ${String(depth).padStart(4)}: ${perAction.toFixed(2)} µs per action (${(perAction / base).toFixed(1)}x depth 1)`,
  );
}
