/*
 * Browser tests of the store's Home in the states a buyer can meet: full content, a store that has
 * not taken him on, one that shows him no goods, and the offer of a newer version. Special data is
 * put into the demo back end before the app opens, and the requests it records show what the
 * screen asked for. Where something must not happen, the test first waits for a sign that it had
 * its chance.
 */
import { test, expect } from './support/fixtures';

const VERSIONS = '/polyAdmin/privateBuyerApp/enabled/managementVersions';

test("after sign-in store 57's Home shows its notice, banner, zones and entries; scrolling loads page 2 once", async ({
  page,
  app,
  demo,
}) => {
  await app.open();
  await app.signIn();
  const content = page.getByTestId('home.content');
  await expect(content).toBeVisible();
  await expect(page.getByTestId('home.title')).toHaveText('Corvane Fashion Wholesale');
  await expect(page.getByTestId('home.notice')).toHaveText('Free shipping on orders over 300 euros');
  await expect(page.getByTestId('home.banner')).toBeVisible();
  await expect(page.getByTestId('home.block.hot-hot')).toBeVisible();
  await expect(page.getByTestId('home.allItems')).toBeVisible();
  await expect(page.locator('[data-testid^="home.block.category-"]').first()).toBeVisible();
  await expect(page.getByTestId('overlay.loading')).toHaveCount(0);

  const pages = () =>
    demo.db.requests
      .filter((r) => r.path === '/companies/57/goods/categories')
      .map((r) => r.query.pageNumber);
  // Only the first page may be asked for before any scrolling; the numbers are compared as query
  // strings.
  expect(pages()).toEqual(['1']);
  // Wheel events go to whatever lies under the pointer, so it must rest on the content first.
  await content.hover();
  for (let i = 0; i < 15; i++) await page.mouse.wheel(0, 1500);
  await expect.poll(pages).toEqual(['1', '2']);
  // More scrolling at the bottom must ask neither for page 2 again nor for a page 3.
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 1500);
  await expect(page.getByTestId('home.loadingMore')).toHaveCount(0);
  expect(pages()).toEqual(['1', '2']);

  await content.hover();
  // 30 turns up outweigh the 20 turns down of the same 1500 px, so the list is surely back at the
  // top, where the hot block's title is.
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -1500);
  await page.getByTestId('home.block.hot-hot.title').click();
  await expect.poll(async () => JSON.stringify(await app.slice('router'))).toContain('"hot":true');
  expect(app.consoleErrors).toEqual([]);
});

test('on the public road a store that has not taken the buyer on shows the application, one refusing goods the contact panel', async ({
  page,
  app,
}) => {
  // Harbor Tools (64) has taken the buyer on but lets him see no goods
  await app.seed('noViewGoods');
  await app.open();
  await app.publicEdition();
  await app.signIn();
  await expect(page.getByTestId('home.content')).toBeVisible();
  // Seen here in the first store, so that its absence at Nordwind below comes from the change of
  // store.
  await expect(page.getByTestId('home.search')).toBeVisible();

  await app.invoke('stores', 'showMchIdDialog');
  await page.getByTestId('enterStore.mchId.input').pressSequentially('100059');
  await page.getByTestId('enterStore.confirm.enter').click();
  await expect(page.getByTestId('home.title')).toHaveText('Nordwind Shoes');
  await expect(page.getByTestId('home.application')).toBeVisible();
  // the form Nordwind configures, ready to be filled in
  await expect(page.getByTestId('application.field.shopName')).toBeVisible();
  await expect(page.getByTestId('application.submit')).toBeVisible();
  await expect(page.getByTestId('home.search')).toHaveCount(0);
  await expect(page.getByTestId('overlay.loading')).toHaveCount(0);

  // Harbor Tools has no chat
  await app.invoke('stores', 'showMchIdDialog');
  await page.getByTestId('enterStore.mchId.input').pressSequentially('100064');
  await page.getByTestId('enterStore.confirm.enter').click();
  await expect(page.getByTestId('home.title')).toHaveText('Harbor Tools');
  await expect(page.getByTestId('home.noPower')).toBeVisible();
  await page.getByTestId('emptyTip.button').click();
  await expect(page.getByTestId('contactExtra')).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});

test('a newer version is offered on the first Home; "not now" keeps it away after a reload', async ({
  page,
  app,
  demo,
}) => {
  await page.request.patch(`${demo.url}/__demo__/data/managementVersions`, {
    data: [
      {
        edition: 'private',
        needTipsVersion: '99.0.0',
        values: [{ lang: 'en', value: 'A faster store home/nSearch by barcode' }],
      },
    ],
  });
  await app.open();
  await app.signIn();
  // the Home of the start ran before sign-in; the next start is signed in
  await page.reload();
  await expect(page.getByTestId('home.update')).toBeVisible();
  // The text above holds "/n", a slash and a letter rather than a line break, and the screen must
  // split it there into two lines.
  await expect(page.getByTestId('home.update.line')).toHaveText(['A faster store home', 'Search by barcode']);
  await page.getByTestId('home.update.later').click();
  await expect(page.getByTestId('home.update')).toHaveCount(0);

  // Counted before the reload, so that the poll below proves the new start asked for the version
  // again. Otherwise a missing offer could just mean that nobody had asked yet.
  const asked = app.calls('GET', VERSIONS).length;
  await page.reload();
  await expect(page.getByTestId('home.content')).toBeVisible();
  await expect.poll(() => app.calls('GET', VERSIONS).length).toBeGreaterThan(asked);
  // A recorded request does not mean its answer has been drawn; the half second gives the offer
  // time to appear if it was going to.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('home.update')).toHaveCount(0);
  expect(app.consoleErrors).toEqual([]);
});
