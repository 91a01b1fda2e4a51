import { test, expect } from './support/fixtures';
import { GoodsListPage } from './pages/goodsList';

test('the goods list keeps its sort way and columns over a reload, filters by collection and opens a goods', async ({
  page,
  app,
}) => {
  await app.open();
  await app.signIn();
  // the store's home is not built yet: the list is opened as it would open it
  await app.navigate('GoodsList');
  const list = new GoodsListPage(page);
  await list.expectShown();
  await expect(list.cards()).toHaveCount(5);

  await list.chooseSortWay('priceAsc');
  await expect(list.sort()).toContainText('Price: low to high');
  await list.switchColumns(2);
  await expect(list.tiles()).toHaveCount(5);

  await page.reload();
  await app.ready();
  await app.signIn();
  await app.navigate('GoodsList');
  await list.expectShown();
  await expect(list.sort()).toContainText('Price: low to high');
  await expect(list.tiles()).toHaveCount(5);
  const sorted = app.calls('GET', '/companies/57/goods').at(-1)!;
  expect(sorted.query).toMatchObject({ sortTypeCode: 'price', asc: 'true' });

  await list.openFilter();
  await expect(page.getByTestId('filterGoods.season.header')).toContainText('Collection');
  await list.choose('season', 'Spring-Summer 2027');
  await list.confirmFilter();
  await expect.poll(() => app.calls('GET', '/companies/57/goods').at(-1)?.query.seasonIds).toBe('[31]');
  await expect(list.tiles()).toHaveCount(2);

  await list.tiles().first().click();
  await expect
    .poll(async () => {
      const router = await app.slice<{
        routes: { routeName: string; params?: { title?: string }; routes?: unknown[] }[];
      }>('router');
      const flat = JSON.stringify(router);
      return flat.includes('"routeName":"GoodsDetail"') && flat.includes('"title":"CV-2201"');
    })
    .toBe(true);
});
