/*
 * Follows a buyer of the public edition from store 57 into a store he is not yet linked to, by
 * typing its number. The driver sets the edition, signs in and opens the number dialog; from there
 * the screens are used. The demo back end's log then proves the link and the loads, and the router
 * slice proves where he ended up.
 */
import { test, expect } from './support/fixtures';

test('the buyer enters another store by its number: linked, entered, on its Home', async ({
  page,
  app,
  demo,
}) => {
  // Nordwind Shoes (59) is not yet one of the buyer's stores
  await app.seed('storeNotLinked');
  await app.open();
  // Comes before the sign-in, so that the signed-in start already takes the public edition's way.
  await app.publicEdition();
  await app.signIn();
  await expect
    .poll(async () => (await app.slice<{ currentCompanyId: unknown }>('company')).currentCompanyId)
    .toBe(57);

  await app.invoke('stores', 'showMchIdDialog');
  const input = page.getByTestId('enterStore.mchId.input');
  await expect(input).toBeFocused();
  // Typed key by key with a stray letter. The number sent in the end is 100059, so the "a" is
  // dropped.
  await input.pressSequentially('10a0059');
  await expect(page.getByTestId('enterStore.confirm.name')).toHaveText('Nordwind Shoes');
  // the number dialog closed once the store was found
  await expect(page.getByTestId('enterStore.mchId')).toHaveCount(0);

  // Marks the end of the log, so that after() lists only what the confirmation caused.
  const before = demo.db.requests.length;
  await page.getByTestId('enterStore.confirm.enter').click();
  await expect(page.getByTestId('enterStore.confirm')).toHaveCount(0);
  await expect(page.getByTestId('home.title')).toBeVisible();
  await expect
    .poll(async () => (await app.slice<{ currentCompanyId: unknown }>('company')).currentCompanyId)
    .toBe(59);

  expect(demo.db.received.association).toEqual([{ buyerId: 1001, tradivoNumber: '100059' }]);
  const after = () => demo.db.requests.slice(before).map((r) => `${r.method} ${r.path}`);
  await expect
    .poll(after)
    .toEqual(
      expect.arrayContaining([
        'POST /association/companies',
        'GET /companies/59',
        'GET /companies/59/configurations',
        'GET /companies/59/contact-ways',
      ]),
    );
  // linked before entered
  expect(after().indexOf('POST /association/companies')).toBeLessThan(after().indexOf('GET /companies/59'));
  // index picks the active top route. Main holding Home alone means no earlier screen is left
  // beneath it.
  const nav = await app.slice<{
    routes: { routeName: string; routes?: { routeName: string }[] }[];
    index: number;
  }>('router');
  const main = nav.routes[nav.index];
  expect(main.routeName).toBe('Main');
  expect(main.routes?.map((r) => r.routeName)).toEqual(['Home']);
  expect(app.consoleErrors).toEqual([]);
});
