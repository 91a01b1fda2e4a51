// Arabic end to end: after its one restart the app is laid out right to left
// and shows the Arabic texts, as the demo back end serves them too.
import ar from '../app/core/i18n/dictionary/ar';
import { test, expect } from './support/fixtures';

const keys = [
  'cmn.btn.cancel',
  'cmn.addToCart',
  'private_cart',
  'cmn.freightBanner.freight',
  'rt.title.collection',
];
const ARABIC = /[\u0600-\u06FF]/;

test('in Arabic the app reads right to left with Arabic texts, also after a reload', async ({
  page,
  app,
  demo,
}) => {
  await app.open();
  await app.initLanguages();
  await app.chooseLangWithRestart('ar');

  expect(await app.currentLang()).toBe('ar');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'ar');
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
  const shown = await app.texts(keys);
  expect(shown).toEqual(keys.map((k) => ar[k]));
  for (const text of shown) expect(text).toMatch(ARABIC);
  // placeholders stay for the screens to fill
  expect(shown[3]).toContain('%country%');

  // the word endpoint answers with the same Arabic texts
  const res = await page.request.get(`${demo.url}/api/words/listAll?lang=ar&defaultLang=en`);
  const words = (await res.json()) as { key: string; values: { lang: string; value: string }[] }[];
  const served = Object.fromEntries(words.map((w) => [w.key, w.values[0]]));
  expect(keys.map((k) => served[k])).toEqual(keys.map((k) => ({ lang: 'ar', value: ar[k] })));

  // the direction and the texts are kept: the reload is the only load, no second restart
  let loads = 0;
  page.on('load', () => loads++);
  await page.reload();
  await app.initLanguages();
  await expect(html).toHaveAttribute('dir', 'rtl');
  expect(await app.texts(keys)).toEqual(keys.map((k) => ar[k]));
  expect(loads).toBe(1);
  expect(app.consoleErrors).toEqual([]);
});
