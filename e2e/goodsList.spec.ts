/*
 * Browser tests of the goods list, both starting from a signed-in buyer whose five goods are on
 * screen. The first sets a sort way and columns, reloads to see them kept, then narrows the list
 * by collection and opens a goods. The second sends raw touch events and samples the search bar's
 * height frame by frame, so that it sees the movement and not just its end.
 */
import { test, expect, type Page } from './support/fixtures';
import type { AppDriver } from './support/driver';
import { GoodsListPage } from './pages/goodsList';

/** Signs the demo buyer in and opens the goods list of his store with its five goods. */
async function openGoodsList(app: AppDriver, page: Page) {
  await app.open();
  await app.signIn();
  // the store's home is not built yet: the list is opened as it would open it
  await app.navigate('GoodsList');
  const list = new GoodsListPage(page);
  await list.expectShown();
  // Waiting for all five cards means the tests start from a loaded list, so the later count of 2
  // is the filter's doing.
  await expect(list.cards()).toHaveCount(5);
  return list;
}

test('the goods list keeps its sort way and columns over a reload, filters by collection and opens a goods', async ({
  page,
  app,
}) => {
  const list = await openGoodsList(app, page);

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
  // The latest request was made after the reload, so it shows the kept sort way reaches the back
  // end, not just the label. 'priceAsc' travels as two parameters, and query values are strings,
  // hence 'true'.
  const sorted = app.calls('GET', '/companies/57/goods').at(-1)!;
  expect(sorted.query).toMatchObject({ sortTypeCode: 'price', asc: 'true' });

  await list.openFilter();
  await expect(page.getByTestId('filterGoods.season.header')).toContainText('Collection');
  await list.choose('season', 'Spring-Summer 2027');
  await list.confirmFilter();
  // The buyer picks the collection by name, but the request carries its id in a JSON array,
  // compared here as text.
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

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a swipe up folds the search bar away over a moment and moves the sort list up with it', async ({
    page,
    app,
  }) => {
    const list = await openGoodsList(app, page);
    const bar = page.getByTestId('goodsList.searchBox');
    await expect(bar).toHaveCSS('height', '40px');

    // the bar's height at every frame from here on
    await page.evaluate(() => {
      const box = document.querySelector('[data-testid="goodsList.searchBox"]') as HTMLElement;
      const seen: number[] = [];
      // The window and the frame loop share this one array, so a later evaluate reads all that was
      // pushed meanwhile. The loop has no end of its own and runs as long as the page does.
      (window as unknown as { __barHeights: number[] }).__barHeights = seen;
      const frame = () => {
        seen.push(box.getBoundingClientRect().height);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    const area = (await page.getByTestId('goodsList.list').boundingBox())!;
    const x = area.x + area.width / 2;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', area.y + 400);
    // Eleven moves from 400 down to 150 in steps of 25, so the finger travels 250 px up. Small
    // steps make it a drag rather than one jump.
    for (let y = 400; y >= 150; y -= 25) await touch('touchMove', area.y + y);
    // The 0 is not used: a touchEnd is sent with an empty list of points.
    await touch('touchEnd', 0);

    await expect(bar).toHaveCSS('height', '0px');
    const heights = await page.evaluate(() => (window as unknown as { __barHeights: number[] }).__barHeights);
    // A bar that vanished at once would give only 40 and 0; a single frame in between proves the
    // gradual fold.
    expect(heights.some((h) => h > 0 && h < 40)).toBe(true);

    await list.sort().click();
    await expect(page.getByTestId('goodsList.sortList')).toHaveCSS('top', '44px');
  });
});
