/*
 * Checks the country list and the picker screen built on it. The list goes through two states:
 * country/init puts in the built-in entries and country/updateList merges the server's into them.
 * The tests first let the start-up's own load finish, then run these two steps themselves. The
 * picker hands its choice to a callback that leaves it on window, where the test reads it.
 */
import { typeInto, type AppDriver } from './support/driver';
import { test, expect, type Page } from './support/fixtures';

/**
 * Germany has no isEu in the built-in list and gets it from the server's, so the field's presence
 * marks a merged list.
 */
interface CountryEntry {
  regionCode: string;
  name?: string;
  isEu?: boolean;
}

declare global {
  interface Window {
    __chosenCountry?: { regionCode: string; countryCode?: unknown; isEu?: boolean };
  }
}

/** Waits for the start-up's own country list: the server's, merged. */
const startUpListIn = (app: AppDriver) =>
  app.until((s) => s.country.list.some((e: CountryEntry) => e.isEu !== undefined));

/**
 * Waiting first keeps the start-up's late answer from landing between or after the two steps.
 */
async function startCountries(app: AppDriver) {
  await startUpListIn(app);
  await app.dispatch('country/init');
  await app.dispatch('country/updateList');
}

async function openPicker(app: AppDriver, currentCountry?: string) {
  // the screen hands the choice to a callback, which only the page can hold
  await app.page.evaluate((current) => {
    void window.__driver!.store!.dispatch({
      type: 'Navigation/NAVIGATE',
      routeName: 'SelectCountry',
      params: {
        currentCountry: current,
        callback: (entry: NonNullable<Window['__chosenCountry']>) => (window.__chosenCountry = entry),
      },
    });
  }, currentCountry);
  await expect(app.page.getByTestId('selectCountry.list')).toBeVisible();
}

const search = (page: Page, text: string) => typeInto(page.getByTestId('selectCountry.search.input'), text);

/**
 * The prefix matches selectCountry.row.US, selectCountry.row.US.check and
 * selectCountry.row.US.flag alike; the exclusions leave the row itself.
 */
const rows = (page: Page) =>
  page.locator(
    '[data-testid^="selectCountry.row."]:not([data-testid$=".check"]):not([data-testid$=".flag"])',
  );

test('the built-in list loads apart from the start-up code; the server list replaces it', async ({
  page,
  app,
  demo,
}) => {
  await app.open();
  await expect(page.getByTestId('home.title')).toBeVisible();
  await startUpListIn(app);
  const list = async () => (await app.slice<{ list: CountryEntry[] }>('country')).list;

  // the names in every language are neither in the entry script nor in what it preloads
  // read from the page as served: the links the app adds later for its lazy chunks do not count
  const html = await (await page.request.get(demo.url)).text();
  // Takes the address out of the module scripts and the preload links; m[1] is the part in
  // brackets.
  const startScripts = [
    ...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]);
  // Without this, a page where nothing matched would pass the loop unchecked.
  expect(startScripts.length).toBeGreaterThan(0);
  for (const src of startScripts) {
    const code = await (await page.request.get(new URL(src!, demo.url).href)).text();
    expect(code, src!).not.toContain('Deutschland');
  }

  await app.dispatch('country/init');
  const builtIn = await list();
  expect(builtIn.slice(0, 9).map((e) => e.regionCode)).toEqual([
    'FR',
    'IT',
    'BR',
    'GB',
    'ES',
    'PT',
    'BE',
    'NL',
    'DE',
  ]);
  // anything() matches neither null nor undefined, so this holds when isEu is absent or has no
  // value.
  expect(builtIn.find((e) => e.regionCode === 'DE')).toEqual(
    expect.not.objectContaining({ isEu: expect.anything() }),
  );

  await app.dispatch('country/updateList');
  const merged = await list();
  // Sorted on both sides: the merge may reorder the regions but must not add or drop one.
  expect(merged.map((e) => e.regionCode).sort()).toEqual(builtIn.map((e) => e.regionCode).sort());
  expect(merged.find((e) => e.regionCode === 'DE')).toMatchObject({ name: 'Germany', isEu: true });
  expect(app.consoleErrors).toEqual([]);
});

test('the picker leads with the current country, finds a country as typed and hands it back', async ({
  page,
  app,
}) => {
  await app.open();
  await startCountries(app);
  // The wait is set up before the picker opens, since the flag may arrive while the rows are still
  // being checked.
  const flag = page.waitForResponse((r) => r.url().includes('/country_flag_image/US.png'));
  await openPicker(app, 'US');
  await expect(rows(page).first()).toHaveAttribute('data-testid', 'selectCountry.row.US');
  await expect(page.getByTestId('selectCountry.row.US.check')).toBeVisible();
  expect((await flag).status()).toBe(200);

  // Italy and Vatican City share +39, so two rows remain.
  await search(page, '+39');
  await expect(rows(page)).toHaveCount(2);
  await expect(page.getByTestId('selectCountry.row.IT')).toBeVisible();
  await expect(page.getByTestId('selectCountry.row.VA')).toBeVisible();

  await search(page, 'no such country');
  await expect(page.getByTestId('selectCountry.list.empty')).toBeVisible();
  await page.getByTestId('selectCountry.search.clear').click();
  await expect(rows(page).first()).toHaveAttribute('data-testid', 'selectCountry.row.US');

  await search(page, 'portug');
  await page.getByTestId('selectCountry.row.PT').click();
  await expect(page.getByTestId('selectCountry')).toHaveCount(0);
  const chosen = await page.evaluate(() => window.__chosenCountry);
  // The code is compared as the string '351'; a number would fail.
  expect(chosen).toMatchObject({ regionCode: 'PT', countryCode: '351', isEu: true });

  // the bar's back button leaves without a choice
  await page.evaluate(() => (window.__chosenCountry = undefined));
  await openPicker(app, 'PT');
  await expect(page.getByTestId('selectCountry.nav.title')).toBeVisible();
  await page.getByTestId('selectCountry.nav.back').click();
  await expect(page.getByTestId('selectCountry')).toHaveCount(0);
  // Cleared before the picker opened, or the PT chosen earlier would still be found here.
  expect(await page.evaluate(() => window.__chosenCountry)).toBeUndefined();
  expect(app.consoleErrors).toEqual([]);
});
