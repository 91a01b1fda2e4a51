// @vitest-environment node
import base from '../fixtures/base.json';
import type { DemoCollection, DemoGoods, DemoPurchase, DemoRecommendGroup, Fixture } from '../goodsRecords';
import { apiCaller, seedTwoBuyers } from '../testCalls';
import { demoSuite } from '../../app/testing/demoSuite';

// the fixtures' goods must keep the shape of the app's records
base.goods satisfies Fixture<DemoGoods>[];
// These checks act at type-check time only. A fixture that drifts from its record type breaks the
// type check, not a running test.
base.recommendGoodsGroups satisfies DemoRecommendGroup[];
base.collections satisfies DemoCollection[];
base.goodsPurchases satisfies DemoPurchase[];

/**
 * The expected ids, prices and counts below are tied to the seeded fixtures, so changing a fixture
 * means changing these numbers too. The two buyers are needed by the test that compares personal
 * marks.
 */
const server = demoSuite({ seeded: seedTwoBuyers });
const call = apiCaller(server);

type Json = Record<string, unknown>;
type Row = { goodsId: number; [field: string]: unknown };
/**
 * Reduces a paged answer to its goods ids in the order given, so that comparing with a plain list
 * checks both content and order.
 */
const ids = (body: Json) => (body.resultSet as Row[]).map((g) => g.goodsId);

describe('goods endpoints', () => {
  // The POST cases send an empty body that would fail later checks. Getting 401 and not 400 shows
  // that sign-in is tested before the body is read.
  it.each([
    ['GET', '/companies/57/goods'],
    ['GET', '/companies/57/goods/5701'],
    ['GET', '/companies/57/goods/5701/skus?unitNumber=6'],
    ['GET', '/companies/57/recommendGoodsGroups?goodsId=5701'],
    ['POST', '/goods/ids'],
    ['POST', '/companies/57/goods/categories'],
    ['POST', '/companies/57/goods/share/bazlo'],
  ])('%s %s answers 401 signed out', async (method, path) => {
    const res = await call(method, path, { token: null, body: method === 'POST' ? {} : undefined });
    expect(res.status).toBe(401);
  });

  // Goods 5801 exists, but in another store. It must answer just like an id that does not exist,
  // and "abc" must be a plain miss as well, because the route compares ids as text.
  it.each([
    ['an unknown goods', '/companies/57/goods/9999'],
    ["another store's goods", '/companies/57/goods/5801'],
    ['a goods id that is not a number', '/companies/57/goods/abc'],
  ])('%s answers 404 with a code and a message', async (_, path) => {
    const res = await call('GET', path);
    expect(res.status).toBe(404);
    expect(res.body).toMatchObject({ errorCode: '150001', errorMessage: expect.any(String) });
  });

  // The encoded queries are list texts: `%5B12%2C13%5D` reads [12,13]. Two lists together narrow
  // the result, so brand 21 and season 32 must both hold. In the last case 5801 is dropped as
  // another store's goods, while 5703 stays ahead of 5701 as asked.
  it.each([
    ['all goods, newest first', '', [5704, 5701, 5702, 5703, 5705]],
    ['a keyword in the name or the item reference', 'keyword=CARDIGAN', [5704]],
    ['hot', 'hot=true', [5704, 5702]],
    ['new', 'isNew=true', [5704, 5701]],
    ['on sale', 'isPromotion=true', [5702]],
    ['one category', 'categoryId=11', [5701, 5705]],
    ['categories as a list text', 'categoryIds=%5B12%2C13%5D', [5704, 5702]],
    ['brands and seasons together', 'brandIds=%5B21%5D&seasonIds=%5B32%5D', [5703, 5705]],
    ['by item reference', 'sortTypeCode=itemRef&asc=true', [5701, 5702, 5703, 5704, 5705]],
    ['by price, lowest first', 'sortTypeCode=price&asc=true', [5703, 5701, 5702, 5704, 5705]],
    ['by price, highest first', 'sortTypeCode=price&asc=false', [5705, 5704, 5702, 5701, 5703]],
    ['by last change', 'sortTypeCode=modified', [5702, 5701, 5704, 5703, 5705]],
    [
      'the asked ids in their order',
      'goodsIds%5B0%5D=5703&goodsIds%5B1%5D=5701&goodsIds%5B2%5D=5801',
      [5703, 5701],
    ],
  ])('the list of store 57: %s', async (_, query, expected) => {
    const res = await call('GET', `/companies/57/goods?${query}`);
    expect(res.status).toBe(200);
    expect(ids(res.body)).toEqual(expected);
  });

  // Goods 6002 is the pre-sale one. It appears only when `reservation=true` is sent, which is why
  // the second query, otherwise the same, loses it.
  it.each([
    [
      'cut-to-order goods still open, pre-sale ones too',
      'isCutting=true&cuttingStatus=cutting&reservation=true',
      [6002, 6001],
    ],
    ['the cut-to-order zone leaves out pre-sale goods', 'isCutting=true&cuttingStatus=cutting', [6001]],
  ])('the list of store 60: %s', async (_, query, expected) => {
    expect(ids((await call('GET', `/companies/60/goods?${query}`)).body)).toEqual(expected);
  });

  // The reset happens somewhere between the two clock readings, so the stop time must be at least
  // 48 hours after the first and at most 48 hours after the second. An exact value would depend on
  // how fast the test runs.
  it('closes ordering of a cut-to-order goods relative to the reset', async () => {
    const before = Date.now();
    server.seed();
    const { body } = await call('GET', '/companies/60/goods/6001');
    const stop = (body.texCuttingInfo as { stopTimeForOrder: number }).stopTimeForOrder;
    expect(stop - before).toBeGreaterThanOrEqual(48 * 3600_000);
    expect(stop - Date.now()).toBeLessThanOrEqual(48 * 3600_000);
  });

  it("gives a store's record its goods settings", async () => {
    const { body } = await call('GET', '/companies/60');
    expect(body).toMatchObject({
      aspectRatio: 1,
      buyerAppContentType: 'category',
      enabledGoodsSelectionTypes: ['category'],
      displayGoodsRef: true,
      displayGoodsWeight: false,
      texCutting: { enabled: true, minQuantity: 10, reservationMinQuantity: 30, latestTimeForShipping: 48 },
    });
  });

  // Five goods in pages of 2 make 3 pages, and the third holds the single row left over.
  it('pages the list', async () => {
    const first = await call('GET', '/companies/57/goods?pageNumber=1&pageSize=2');
    const last = await call('GET', '/companies/57/goods?pageNumber=3&pageSize=2');
    expect(first.body).toMatchObject({ currentPage: 1, totalPages: 3, pageSize: 2, totalRecords: 5 });
    expect(ids(first.body)).toEqual([5704, 5701]);
    expect(ids(last.body)).toEqual([5705]);
  });

  // `brandIds=21` fails for its missing brackets, and `1%3B2` decodes to "1;2", which is not all
  // digits. Pack size 4 is a well-formed number, but goods 5701 does not offer it.
  it.each([
    ['a page that is not a number', '/companies/57/goods?pageNumber=x'],
    ['an id list that is not one', '/companies/57/goods?brandIds=21'],
    ['a goods id list item that is not an id', '/companies/57/goods?goodsIds%5B0%5D=1%3B2'],
    ['an unknown sort way', '/companies/57/goods?sortTypeCode=random'],
    ['a pack size the goods does not offer', '/companies/57/goods/5701/skus?unitNumber=4'],
  ])('answers 400 for %s', async (_, path) => {
    expect((await call('GET', path)).status).toBe(400);
  });

  // Both buyers ask for the same goods, so any difference in the answers must come from their own
  // records. For the buyer without a purchase the field must be null; a missing field would fail
  // `toBeNull`.
  it('gives each buyer his own favourites and purchases', async () => {
    const own = await call('GET', '/companies/57/goods/5701');
    const other = await call('GET', '/companies/57/goods/5701', { token: 'token-1002' });
    expect(own.body).toMatchObject({ goodsId: 5701, isCollected: true });
    expect(other.body).toMatchObject({ goodsId: 5701, isCollected: false });
    // Asks for goods 5702 alone by id, so the first row of the answer is the one wanted.
    const row = async (token: string) =>
      ((await call('GET', '/companies/57/goods?goodsIds%5B0%5D=5702', { token })).body.resultSet as Row[])[0]
        .lastBoughtTime;
    expect(await row('token-1001')).toBe(1797500000000);
    expect(await row('token-1002')).toBeNull();
  });

  // The detail is asked without a pack size and the second call by single pieces. The first sku
  // costs 12.50 in one and 13.90 in the other, which shows that the price follows the pack size.
  it('answers the skus of each pack size with its prices, and pictures on the asked host', async () => {
    const detail = await call('GET', '/companies/57/goods/5701');
    const byPiece = await call('GET', '/companies/57/goods/5701/skus?unitNumber=1');
    const skus = (body: Json) => body.skus as { price: string; imgs: string[] }[];
    expect(skus(detail.body)).toHaveLength(12);
    expect(skus(detail.body)[0].price).toBe('12.50');
    expect(skus(byPiece.body)[0].price).toBe('13.90');
    expect(detail.body.videoUrl).toBe(`${server.url}/api/media/sample.webm`);
    // Only the start of the address is fixed, so the picture may carry a query after its name.
    expect(skus(detail.body)[0].imgs[0]).toMatch(new RegExp(`^${server.url}/api/media/picture\\.png`));
  });

  // Two pages of size 4 with 2 groups on the second mean six groups in all. The goods lists of
  // both pages are joined, because the open goods could slip into either.
  it('pages recommend groups without the open goods', async () => {
    const first = await call(
      'GET',
      '/companies/57/recommendGoodsGroups?goodsId=5701&pageNumber=1&pageSize=4',
    );
    const second = await call(
      'GET',
      '/companies/57/recommendGoodsGroups?goodsId=5701&pageNumber=2&pageSize=4',
    );
    expect(first.body).toMatchObject({ currentPage: 1, totalPages: 2 });
    expect((second.body.resultSet as unknown[]).length).toBe(2);
    const listed = [...(first.body.resultSet as Json[]), ...(second.body.resultSet as Json[])].flatMap((g) =>
      (g.goodsList as Row[]).map((r) => r.goodsId),
    );
    expect(listed).not.toContain(5701);
  });

  // The unknown id 424242 is left out quietly, while one malformed id refuses the whole call. This
  // answer is a bare array and not a page, hence the cast.
  it('answers goods by ids, and refuses ids that are not numbers', async () => {
    const res = await call('POST', '/goods/ids', { body: { ids: [5702, 6001, 424242] } });
    expect((res.body as unknown as Row[]).map((g) => [g.goodsId, g.unitNumber])).toEqual([
      [5702, 4],
      [6001, 1],
    ]);
    expect((await call('POST', '/goods/ids', { body: { ids: ['5702 OR 1'] } })).status).toBe(400);
  });

  // `year` is a known kind with no entries in this store, so it answers an empty list. An unknown
  // kind would be a 400.
  it.each([
    [
      'category',
      [
        'Shirts',
        'Trousers',
        'Knitwear',
        'Accessories',
        'Dresses',
        'Skirts',
        'Jackets',
        'Coats',
        'Blouses',
        'Jeans',
        'Shorts',
        'Belts',
      ],
    ],
    ['year', []],
  ])("lists the store's %s entries", async (type, names) => {
    // The twelve categories are more than the route's default page of 10, so the large page size
    // is needed to see them all at once.
    const res = await call('POST', '/companies/57/goods/categories?pageNumber=1&pageSize=1000', {
      body: { exhibitionType: 'a', buyerAppContentType: type },
    });
    expect((res.body.resultSet as { name: string }[]).map((r) => r.name)).toEqual(names);
  });

  // Eight random bytes in hex give the 16 characters matched here. The received list must hold
  // exactly one hand-over; its time is left unchecked because it changes with each run.
  it('keeps a hand-over to the seller app and answers its intention id', async () => {
    const goodsList = [{ goodsId: 5701, skuIds: [570101, 570102] }];
    const res = await call('POST', '/companies/57/goods/share/bazlo', { body: { goodsList } });
    expect(res.body.intentionId).toMatch(/^[0-9a-f]{16}$/);
    expect(server.db.received.goodsHandOver).toEqual([
      expect.objectContaining({ intentionId: res.body.intentionId, buyerId: 1001, companyId: 57, goodsList }),
    ]);
    // The goods is real but belongs to another store, so the hand-over must be refused.
    const foreign = await call('POST', '/companies/57/goods/share/bazlo', {
      body: { goodsList: [{ goodsId: 5801, skuIds: [580101] }] },
    });
    expect(foreign.status).toBe(400);
  });
});

describe('many goods for long lists (test mode)', () => {
  // Uses `fetch` directly, since this path lies outside the buyer's calls and needs no token. The
  // body is typed `unknown` so that the tests below can send malformed values.
  const seed = (body: unknown) =>
    fetch(`${server.url}/__demo__/seed/goods`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('replaces a store’s goods by numbered copies of them, leaving other stores alone', async () => {
    // Counted before seeding, so the last assertion can show that no other store gained or lost
    // goods.
    const before = (server.db.data.goods as DemoGoods[]).filter((g) => g.companyId !== 57).length;
    expect(await (await seed({ companyId: 57, count: 2000 })).json()).toEqual({ seeded: 2000 });
    // 2000 goods do not fit in one page, as the size is capped at 1000. The set over both pages
    // shows that no id is repeated or lost between them.
    const first = await call('GET', '/companies/57/goods?pageSize=1000');
    const second = await call('GET', '/companies/57/goods?pageSize=1000&pageNumber=2');
    expect(first.body.totalRecords).toBe(2000);
    const all = [...ids(first.body), ...ids(second.body)];
    expect(new Set(all).size).toBe(2000);
    // Opens the last listed copy to show that the copies work as full goods, with a number at the
    // end of the name.
    const one = await call('GET', `/companies/57/goods/${all[1999]}`);
    expect(one.status).toBe(200);
    expect(one.body.name).toMatch(/ \d+$/);
    expect((server.db.data.goods as DemoGoods[]).filter((g) => g.companyId !== 57)).toHaveLength(before);
  });

  // 0 and 5001 lie just outside the accepted counts, and "57" as text is refused where the number
  // is accepted. A well-formed call for an unknown store is a 404, not a 400.
  it.each([
    [{ companyId: 57 }, 400],
    [{ companyId: 57, count: 0 }, 400],
    [{ companyId: 57, count: 5001 }, 400],
    [{ companyId: '57', count: 10 }, 400],
    [{ companyId: 4242, count: 10 }, 404],
  ])('%j answers %i', async (body, status) => {
    expect((await seed(body)).status).toBe(status);
  });
});
