/*
 * Checks that the started app holds the models of `REGISTRY_ORDER` in that order; other slices are
 * filtered out first and cannot fail it.
 */
import { REGISTRY_ORDER } from '../app/testing/registryOrder';
import { test, expect } from './support/fixtures';

test('the app starts with every model of the registry, in order', async ({ page, app }) => {
  await app.open();
  await expect(page.getByTestId('home')).toBeVisible();
  await app.ready();
  const names = await app.sliceNames();
  expect(names.filter((name) => (REGISTRY_ORDER as readonly string[]).includes(name))).toEqual(
    REGISTRY_ORDER,
  );
  expect(app.consoleErrors).toEqual([]);
});
