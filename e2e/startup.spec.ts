/*
 * Checks without signing in that the app draws its first screen and that the test build puts its
 * driver on the window.
 */
import { test, expect } from './support/fixtures';

test('the app opens on its first screen with no console errors', async ({ page, app }) => {
  await app.open();
  await expect(page.getByTestId('home.nav')).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});

test('test builds expose the driver', async ({ page, app }) => {
  await app.open();
  await expect(page.getByTestId('home')).toBeVisible();
  // A missing driver becomes an empty list, so the test fails on the names.
  const names = await page.evaluate(() => window.__driver?.facilities ?? []);
  expect(names).toEqual(expect.arrayContaining(['storage', 'deviceInfo', 'appState', 'linking']));
});
