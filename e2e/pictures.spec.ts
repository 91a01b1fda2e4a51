/*
 * Mounts single picture components in the running app and checks which address they draw and at
 * what size. Each test opens the app, exposes the pictures helpers on the window and then mounts
 * through them from inside the page. The response waits are set up before the mount that triggers
 * the request.
 */
import { test, expect, type Page } from './support/fixtures';
import type { AppDriver } from './support/driver';

/**
 * Has to run before any evaluate that uses window.__pictures, and itself waits for the home screen
 * first.
 */
async function picturesReady(app: AppDriver) {
  await app.page.getByTestId('home').waitFor();
  await app.expose('pictures');
}

/** The address the picture view inside `testID` draws. */
function drawn(page: Page, testID: string) {
  // Takes the last img inside the view and gives its src as it is now. Callers poll it, because
  // the address changes once a load fails or a new one is set.
  return page.getByTestId(testID).locator('img').last().getAttribute('src');
}

test('a NetImage on a broken address falls back to the default picture, and loads a new address', async ({
  page,
  app,
}) => {
  await app.open();
  await picturesReady(app);
  const defaultUri = await page.evaluate(() => window.__pictures.defaultImageUri);
  const broken = await page.evaluate(() => `${location.origin}/oss/tradivo-test/missing/broken.png`);

  const failedRequest = page.waitForResponse((r) => r.url() === broken);
  // The key returned here names the mounted picture, and the update further down needs it.
  const key = await page.evaluate((url) => window.__pictures.mountNetImage(url, 'pictures.netImage'), broken);
  expect((await failedRequest).status()).toBe(404);
  await expect.poll(() => drawn(page, 'pictures.netImage.picture')).toBe(defaultUri);
  const box = await page.getByTestId('pictures.netImage').boundingBox();
  expect(box).toMatchObject({ width: 100, height: 100 });
  // Gives false while the image is still loading and 0 if it could not be decoded. Neither passes
  // the check for more than 0, so the fallback must really be drawn.
  const natural = await page
    .getByTestId('pictures.netImage.picture')
    .locator('img')
    .last()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);
  expect(natural).toBeGreaterThan(0);

  // another address clears the failure
  const logo = await page.evaluate(() => {
    // Resolved against the page to a full address, so the text passed in can be compared with the
    // src drawn.
    const images = window.__driver!.images!;
    return new URL(images.goodsDefault!.uri, location.href).href;
  });
  // Both values travel as strings, so the key is turned back into a number inside the page.
  await page.evaluate(
    ([k, url]) => window.__pictures.updateNetImage(Number(k), url, 'pictures.netImage'),
    [String(key), logo],
  );
  await expect.poll(() => drawn(page, 'pictures.netImage.picture')).toBe(logo);

  // the only console error is the browser's report of the 404 itself
  expect(app.consoleErrors.filter((e) => !/404/.test(e))).toEqual([]);
});

test('a CountryInfo row shows the flag of its code, loaded from the flag base at width 100', async ({
  page,
  app,
}) => {
  await app.open();
  await picturesReady(app);
  const flag = page.waitForResponse((r) => r.url().includes('/country_flag_image/FR.png'));
  await page.evaluate(() => window.__pictures.mountCountryInfo('FR', 'France', 'pictures.country'));
  const response = await flag;
  expect(response.status()).toBe(200);
  expect(new URL(response.url()).search).toBe('?x-oss-process=image/resize,w_100');
  const row = page.getByTestId('pictures.country');
  await expect(row).toContainText('France');
  await expect.poll(() => row.locator('img').last().getAttribute('src')).toBe(response.url());
  // Measures the element around the img, not the img itself: the flag is fetched at width 100 but
  // shown 20 wide.
  const box = await row
    .locator('img')
    .last()
    .evaluate((img) => img.parentElement!.getBoundingClientRect().width);
  expect(box).toBe(20);
  expect(app.consoleErrors).toEqual([]);
});
