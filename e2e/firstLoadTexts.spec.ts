// A first visit, no texts stored: the sign-in screen needs only English; the
// other languages' built-in texts come after it and are cached whole.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page, Route } from '@playwright/test';
import { test, expect } from './support/fixtures';

const assets = fileURLToPath(new URL('../dist/web/assets', import.meta.url));
const LANGUAGES = ['en', 'fr', 'it', 'es', 'pt', 'tr', 'ru', 'de', 'pl', 'nl', 'ro', 'zh_hans', 'ar']
  .concat(['en_draft', 'hr', 'hu', 'sl', 'sr-Latn'])
  .sort();

/** The built-in dictionary's modules by language (dayjs's locale files share their names). */
function dictionaryModules(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of readdirSync(assets)) {
    const lang = /^([a-zA-Z_-]+?)-[\w-]{8}\.js$/.exec(file)?.[1];
    if (!lang || !LANGUAGES.includes(lang)) continue;
    // English (Draft) is the English texts, imported
    const texts = lang === 'en_draft' || readFileSync(`${assets}/${file}`, 'utf8').includes('cmn.btn.cancel');
    if (texts) found.set(`/assets/${file}`, lang);
  }
  return found;
}

/** Holds every other language's module until released; notes whether the launch screen was still up. */
async function holdOtherLanguages(page: Page) {
  const modules = dictionaryModules();
  const held: { lang: string; splashUp: boolean; route: Route }[] = [];
  let released = false;
  await page.route(
    (url) => modules.has(url.pathname) && modules.get(url.pathname) !== 'en',
    async (route) => {
      const lang = modules.get(new URL(route.request().url()).pathname)!;
      const splashUp = await page.evaluate(() => document.getElementById('splash') !== null);
      if (released) return route.continue();
      held.push({ lang, splashUp, route });
    },
  );
  return {
    held,
    release: async () => {
      released = true;
      for (const h of held.splice(0)) await h.route.continue();
    },
  };
}

/** Opens the app without waiting for the page's load event, which the held modules would keep back. */
const open = (page: Page, url: string) => page.goto(`${url}/`, { waitUntil: 'commit' });

const cachedLanguages = (page: Page) =>
  page.evaluate(() => Object.keys(JSON.parse(localStorage.getItem('i18nCache') ?? '{}') as object).sort());

test('the sign-in screen shows before the other languages load; then they are cached', async ({
  page,
  app,
  demo,
}) => {
  const others = await holdOtherLanguages(page);
  await open(page, demo.url);
  await expect(page.getByText('Continue with phone number')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // every other language was asked for only once the screen was up, and none has arrived
  await expect.poll(() => others.held.length).toBe(LANGUAGES.length - 1);
  expect(others.held.filter((h) => h.splashUp)).toEqual([]);
  expect(await cachedLanguages(page)).toEqual([]);

  await others.release();
  await expect.poll(() => cachedLanguages(page)).toEqual(LANGUAGES);
  expect(app.consoleErrors).toEqual([]);
});

test('a switch to a language not loaded yet waits for it and applies it', async ({ page, app, demo }) => {
  const others = await holdOtherLanguages(page);
  await open(page, demo.url);
  await app.ready();
  await expect(page.getByText('Continue with phone number')).toBeVisible();
  await app.navigate('Language');
  await expect(page.getByTestId('language.list')).toBeVisible();

  await page.getByTestId('radionCells.false-de').click();
  await expect(page.getByTestId('overlay.loading')).toBeVisible();
  await expect.poll(() => others.held.some((h) => h.lang === 'de')).toBe(true);
  await others.release();
  await expect(page.getByTestId('language')).toHaveCount(0);
  expect(await app.currentLang()).toBe('de');
  // the screen below speaks German, from the built-in texts that arrived
  await expect(page.getByRole('button', { name: 'Menü' })).toBeVisible();
  expect(await app.texts(['cmn.btn.cancel'])).toEqual(['Abbrechen']);
});
