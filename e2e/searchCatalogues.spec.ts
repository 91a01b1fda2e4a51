/*
 * Follows goods from search to catalogue to favourites, comparing the screen with the requests the
 * app made. The search must ask for the complete item number once. A catalogue is then opened from
 * the menu and one of its goods collected, which must leave two analysis records naming that
 * catalogue. The same goods are finally removed from the favourites, so the last part depends on
 * the collecting before it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

/**
 * Fetches the analysis records from the demo server over HTTP, as they stand at the moment of the
 * call.
 */
async function received(page: Page, origin: string): Promise<Record<string, unknown>[]> {
  const res = await page.request.get(`${origin}/__demo__/received/dataAnalyses`);
  return (await res.json()) as Record<string, unknown>[];
}

test('search an item number, then a catalogue goods collected and removed from the favourites', async ({
  page,
  app,
  demo,
}) => {
  await app.open();
  await app.signIn();
  await expect(page.getByTestId('home.title')).toBeVisible();

  await app.navigate('GoodsList');
  await page.getByTestId('goodsList.search').click();
  const field = page.getByTestId('goodsSearching.search.input');
  await field.click();
  await field.pressSequentially('CV-2203', { delay: 50 });
  const results = page.getByTestId('goodsSearching.list');
  // The match is awaited first; on a list still empty, the absence of 5701 would prove nothing.
  await expect(results.getByTestId('goodsItem.5703')).toBeVisible();
  await expect(results.getByTestId('goodsItem.5701')).toHaveCount(0);
  // Loads of the list without a keyword are left out. The keys come 50 ms apart, and a search sent
  // halfway, such as for CV-22, would appear here as a second entry.
  expect(
    app
      .calls('GET', '/companies/57/goods')
      .filter((c) => c.query.keyword)
      .map((c) => c.query.keyword),
  ).toEqual(['CV-2203']);
  await results.getByTestId('goodsItem.5703').click();
  await expect(page.getByTestId('goodsDetail.bottomBar')).toBeVisible();

  await app.navigate('Home');
  await page.getByTestId('home.nav.menu').click();
  await page.getByTestId('navigationMenu.entry.CatalogHistory').click();
  await expect(page.getByTestId('catalogHistory.row.301.name')).toHaveText('Summer 2027');
  await expect(page.getByTestId('catalogHistory.row.301.introduction')).toHaveText('-');
  await page.getByTestId('catalogHistory.row.301').click();
  await expect(page.getByTestId('catalogProfile.title')).toHaveText('Summer 2027');
  // The goods must be opened from the catalogue: the collected_point record below is expected to
  // carry its id, 301.
  await page.getByTestId('catalogProfile.goods.5702').click();
  const toggle = page.getByTestId('goodsDetail.bottomBar').getByRole('button', { name: 'Favourites' });
  await expect(toggle).toBeVisible();
  await toggle.click();
  await expect.poll(() => app.calls('POST', '/collections').length).toBe(1);

  // Records arrive after the screen has changed, so both types are polled for; their order and
  // other records do not matter.
  await expect
    .poll(async () => (await received(page, demo.url)).map((r) => r.type))
    .toEqual(expect.arrayContaining(['catalogue_browsed', 'collected_point']));
  // Read again once both types are known to be there, so neither find comes back undefined.
  const records = await received(page, demo.url);
  expect(records.find((r) => r.type === 'catalogue_browsed')).toMatchObject({ catalogueId: 301 });
  expect(records.find((r) => r.type === 'collected_point')).toMatchObject({
    catalogueId: 301,
    goodsId: 5702,
    beCollectedId: 5702,
  });

  await app.navigate('Home');
  await page.getByTestId('home.nav.menu').click();
  await page.getByTestId('navigationMenu.entry.Collection').click();
  const favourites = page.getByTestId('collection.list');
  await expect(favourites.getByTestId('goodsItem.5702')).toBeVisible();
  await page.getByTestId('collection.edit').click();
  await favourites.getByTestId('goodsItem.5702.delete').click();
  await page.getByTestId('overlay.dialog.right').click();
  await expect(favourites.getByTestId('goodsItem.5702')).toHaveCount(0);
  // Checked after the row has gone. The path names the goods, so removing another favourite would
  // not count.
  expect(app.calls('DELETE', '/companies/57/object/5702/collections')).toHaveLength(1);
  expect(app.consoleErrors).toEqual([]);
});
