// Languages end to end: the choice and the texts survive a reload, and the
// text cache of every language fits in the browser's storage.
import { test, expect } from './support/fixtures';

test('a chosen language changes the texts and stays chosen across a reload', async ({ page, app, demo }) => {
  demo.db.data.wordChanges = [
    { key: 'cmn.btn.ok', lang: 'fr', value: "D'accord", lastModifiedTime: Date.now() },
    { key: 'cmn.btn.cancel', lang: 'fr', value: 'Annuler', lastModifiedTime: Date.now() },
  ];
  await app.open();
  await app.initLanguages();
  expect(await app.texts(['cmn.btn.ok', 'cmn.btn.cancel'])).toEqual(['OK', 'Cancel']);

  await app.chooseLang('fr');
  expect(await app.currentLang()).toBe('fr');
  // the downloaded words over the built-in French ones
  expect(await app.texts(['cmn.btn.ok', 'cmn.btn.cancel', 'cmn.btn.save'])).toEqual([
    "D'accord",
    'Annuler',
    'Enregistrer',
  ]);
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');

  // the back end forgets its French words: what the app shows now comes from its cache
  demo.db.reset();
  await page.reload();
  await app.initLanguages();
  expect(await app.currentLang()).toBe('fr');
  expect(await app.texts(['cmn.btn.ok', 'cmn.btn.cancel'])).toEqual(["D'accord", 'Annuler']);
  const wordCalls = demo.db.requests.filter((r) => r.path === '/words/listAll');
  expect(wordCalls.at(-1)?.query).toMatchObject({ lang: 'fr', lastModifiedTime: expect.any(String) });
  expect(app.consoleErrors).toEqual([]);
});

test('switching to Arabic lays the app out right to left after one restart', async ({ page, app }) => {
  await app.open();
  await app.initLanguages();
  await app.chooseLangWithRestart('ar');
  expect(await app.currentLang()).toBe('ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
});

test('the text cache of every language stays within the storage quota', async ({ page, app }) => {
  await app.open();
  await app.initLanguages();
  await app.dispatch('app/updateState', { showMoreLang: true });
  const langs = ['en', 'fr', 'it', 'es', 'pt', 'tr', 'ru', 'de', 'pl', 'nl', 'ro', 'zh_hans'];
  const more = ['en_draft', 'hr', 'hu', 'sl', 'sr-Latn'];
  for (const lang of [...langs, ...more]) await app.chooseLang(lang);
  await app.chooseLangWithRestart('ar');

  const usage = await page.evaluate(() => {
    let chars = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      chars += key.length + (localStorage.getItem(key) ?? '').length;
    }
    const cache = JSON.parse(localStorage.getItem('i18nCache') ?? '{}') as Record<string, object>;
    return {
      chars,
      langs: Object.keys(cache),
      sizes: Object.values(cache).map((m) => Object.keys(m).length),
    };
  });
  expect(usage.langs.sort()).toEqual([...langs, ...more, 'ar'].sort());
  expect(Math.min(...usage.sizes)).toBeGreaterThan(700);
  // the browser keeps about 5.2 million characters for the whole app
  expect(usage.chars).toBeLessThan(2_500_000);
});
