import { test, expect, type Page } from './support/fixtures';
import type { PicturesDriver } from '../app/kit/pictures/testDriver';

declare global {
  interface Window {
    __pictures: PicturesDriver;
  }
}

async function picturesReady(page: Page) {
  await page.getByTestId('home').waitFor();
  await page.evaluate(() => {
    window.__pictures = window.__driver!.pictures as PicturesDriver;
  });
}

/** The address the picture view inside `testID` draws. */
function drawn(page: Page, testID: string) {
  return page.getByTestId(testID).locator('img').last().getAttribute('src');
}

test('a NetImage on a broken address falls back to the default picture, and loads a new address', async ({
  page,
  app,
}) => {
  await app.open();
  await picturesReady(page);
  const defaultUri = await page.evaluate(() => window.__pictures.defaultImageUri);
  const broken = await page.evaluate(() => `${location.origin}/oss/tradivo-test/missing/broken.png`);

  const failedRequest = page.waitForResponse((r) => r.url() === broken);
  const key = await page.evaluate((url) => window.__pictures.mountNetImage(url, 'pictures.netImage'), broken);
  expect((await failedRequest).status()).toBe(404);
  await expect.poll(() => drawn(page, 'pictures.netImage.picture')).toBe(defaultUri);
  const box = await page.getByTestId('pictures.netImage').boundingBox();
  expect(box).toMatchObject({ width: 100, height: 100 });
  const natural = await page
    .getByTestId('pictures.netImage.picture')
    .locator('img')
    .last()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);
  expect(natural).toBeGreaterThan(0);

  // another address clears the failure
  const logo = await page.evaluate(() => {
    const images = window.__driver!.images as Record<string, { uri: string } | undefined>;
    return new URL(images.goodsDefault!.uri, location.href).href;
  });
  await page.evaluate(
    ([k, url]) => window.__pictures.updateNetImage(Number(k), url, 'pictures.netImage'),
    [String(key), logo],
  );
  await expect.poll(() => drawn(page, 'pictures.netImage.picture')).toBe(logo);

  // the only console error is the browser's report of the 404 itself
  expect(app.consoleErrors.filter((e) => !/404/.test(e))).toEqual([]);
});
