/*
 * Checks that each route name leads to a registered screen and that every such screen's lazy
 * import loads.
 */
import { expect, it } from 'vitest';
import { allRouteNames, screenOfRoute } from '../core/router/routeTable';
import { screens } from './screens';

it('every route has a screen', async () => {
  const missing = allRouteNames().filter((r) => !screens[screenOfRoute(r)]);
  expect(missing).toEqual([]);
  await Promise.all(allRouteNames().map((r) => screens[screenOfRoute(r)].preload()));
});
