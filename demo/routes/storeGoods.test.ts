// @vitest-environment node
import { demoSuite } from '../../app/testing/demoSuite';
import type { DemoGoods } from '../goodsRecords';

/**
 * The one login row ties the token 'tok' to buyer 1001. The tests expect 401 for 'stale' because
 * no row carries it, and 403 for paths of buyer 1002 because 'tok' belongs to someone else.
 */
const demo = demoSuite({
  seeded: (db) => db.collection('logins').push({ loginToken: 'tok', buyerId: 1001, at: Date.now() }),
});

const goods = () => demo.db.collection<DemoGoods>('goods');
/** The goods of a store shelved after a time, as the seeded data has them. */
const shelvedAfter = (companyId: number, since: number) =>
  goods().filter((g) => g.companyId === companyId && g.shelves && g.firstShelvesTime > since);
const ids = (list: { goodsId: number }[]) => list.map((g) => g.goodsId);
/**
 * The token travels in the query string, so it is joined with & when the path already has a query.
 * A body left undefined is not sent, which the GET calls need because fetch rejects a GET with a
 * body.
 */
const call = (method: string, path: string, body?: unknown, token = 'tok') =>
  fetch(`${demo.url}/api${path}${path.includes('?') ? '&' : '?'}loginToken=${token}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const answer = async (res: Response) => ({ status: res.status, body: await res.json() });

describe('the new-goods count', () => {
  it('counts the goods each store shelved after the time sent for it', async () => {
    const of57 = shelvedAfter(57, 0)
      .map((g) => g.firstShelvesTime)
      .sort();
    // The second time in sorted order. Only goods shelved strictly later count as new, so this
    // goods and the one before it drop out, which gives the length minus 2 expected below: with
    // five distinct times, three are new.
    const since = of57[1];
    const { status, body } = await answer(
      await call('POST', '/accounts/1001/companies/newGoodsCount', {
        lastVisitedTimes: [
          { companyId: '57', lastVisitedTime: since },
          { companyId: '58', lastVisitedTime: 1 },
        ],
      }),
    );
    expect(status).toBe(200);
    // no time sent, nothing counted as new
    expect(body.result).toEqual([
      { companyId: 57, newGoodsCount: of57.length - 2 },
      { companyId: 58, newGoodsCount: shelvedAfter(58, 1).length },
      { companyId: 59, newGoodsCount: 0 },
      { companyId: 60, newGoodsCount: 0 },
    ]);
    // Keeps the check above meaningful: with only two goods in store 57 the expected count would
    // be 0, the same as for a store with no time sent.
    expect(of57.length - 2).toBeGreaterThan(0);
  });

  // Each row holds the title, path, body, token and expected status. A row with an undefined body
  // is sent as a GET, the others as a POST. The id '57 OR 1' begins with a real store id, so it
  // shows that the whole value has to be numeric.
  it.each([
    ['another buyer', '/accounts/1002/companies/newGoodsCount', { lastVisitedTimes: [] }, 'tok', 403],
    ['no valid token', '/accounts/1001/companies/newGoodsCount', { lastVisitedTimes: [] }, 'stale', 401],
    ['a body without the list', '/accounts/1001/companies/newGoodsCount', {}, 'tok', 400],
    [
      'a store id that is not one',
      '/accounts/1001/companies/newGoodsCount',
      { lastVisitedTimes: [{ companyId: '57 OR 1', lastVisitedTime: 1 }] },
      'tok',
      400,
    ],
    ["another buyer's store list", '/v4/accounts/1002/companies', undefined, 'tok', 403],
  ])('refuses %s', async (_, path, body, token, status) => {
    const res = await call(body === undefined ? 'GET' : 'POST', path, body, token);
    expect(res.status).toBe(status);
  });
});

describe("a store's goods, content entries and zones", () => {
  it("lists the goods of the ids given, in their order, and only the store's own", async () => {
    const [first, second] = shelvedAfter(57, 0);
    // The ids go out as a JSON array, with the second goods ahead of the first so that the answer
    // must follow the order asked and not the stored one. Goods 5801 belongs to store 58 and is
    // expected to be left out without an error.
    const asked = encodeURIComponent(JSON.stringify([second.id, 5801, first.id]));
    const { body } = await answer(await call('GET', `/companies/57/goods?goodsIds=${asked}`));
    expect(ids(body.resultSet)).toEqual([second.id, first.id]);
    expect(body.resultSet[0]).toMatchObject({ name: second.name, firstShelvesTime: second.firstShelvesTime });
  });

  it('counts new goods per entry from the last visit sent, with the goods of each block', async () => {
    const in11 = shelvedAfter(57, 0).filter((g) => g.categoryId === 11);
    // The earliest shelf time in category 11. The goods shelved at that very moment is not later
    // than it, so newItemsCount is expected to be one less than includedItemsCount.
    const since = Math.min(...in11.map((g) => g.firstShelvesTime));
    const { body } = await answer(
      await call(
        'POST',
        `/companies/57/goods/categories?pageNumber=1&pageSize=10&displayDefaultGoods=true&lastVisitedTime=${since}`,
        { exhibitionType: 'b', buyerAppContentType: 'category' },
      ),
    );
    // Twelve entries at ten to a page make two pages, since 12 / 10 is rounded up.
    expect(body).toMatchObject({ currentPage: 1, totalPages: 2, totalRecords: 12 });
    expect(body.resultSet[0]).toMatchObject({
      categoryType: 'category',
      categoryId: 11,
      name: 'Shirts',
      includedItemsCount: in11.length,
      newItemsCount: in11.length - 1,
    });
    // The block carries the entry's goods in stored order, the older one included, so the last
    // visit affects only the count and not the goods shown.
    expect(ids(body.resultSet[0].items)).toEqual(in11.map((g) => g.id));

    // Here displayDefaultGoods and lastVisitedTime are present in the query but empty, and the
    // route must treat them as not sent instead of refusing them.
    const plain = await answer(
      await call(
        'POST',
        '/companies/58/goods/categories?pageNumber=1&pageSize=30&displayDefaultGoods=&lastVisitedTime=',
        { buyerAppContentType: 'brand' },
      ),
    );
    const entries = plain.body.resultSet as { name: string; newItemsCount: number; items?: unknown }[];
    expect(entries.map((e) => e.name)).toEqual(['Brightline', 'Casa Verde', 'Kiln & Co']);
    // without a last visit nothing is new, and without default goods no block has goods
    expect(entries.every((e) => e.newItemsCount === 0 && e.items === undefined)).toBe(true);
  });

  it('serves the zones switched on, in its order', async () => {
    // With a single zone switched on, the answer must have exactly one area: zones switched off
    // are left out, not sent with a count of 0.
    const { body } = await answer(
      await call('POST', '/companies/60/goods/areas', {
        goodsAreaConfig: {
          enableHotArea: false,
          enablePromotionArea: false,
          enableNewArea: false,
          enableCuttingArea: true,
        },
      }),
    );
    expect(body.areas).toEqual([
      expect.objectContaining({
        categoryType: 'cutting',
        includedItemsCount: goods().filter((g) => g.companyId === 60 && g.isPralonGoods).length,
      }),
    ]);
    const all = await answer(
      await call('POST', '/companies/57/goods/areas', {
        goodsAreaConfig: {
          enableHotArea: true,
          enablePromotionArea: true,
          enableNewArea: true,
          enableCuttingArea: true,
        },
      }),
    );
    // Only the types are compared, so this checks that all four zones are there and in which
    // order, whatever their counts are.
    expect(all.body.areas.map((a: { categoryType: string }) => a.categoryType)).toEqual([
      'hot',
      'promotion',
      'new',
      'cutting',
    ]);
  });

  it('counts a goods shelved now as new', async () => {
    // A copy of goods 5801 under an unused id, shelved at this moment. The last visit sent below
    // is one minute ago (60_000 ms), so the copy falls after it while the seeded goods of store 58
    // must be older for the count to be 1.
    goods().push({ ...goods().find((g) => g.id === 5801)!, id: 5899, firstShelvesTime: Date.now() });
    const { body } = await answer(
      await call('POST', '/accounts/1001/companies/newGoodsCount', {
        lastVisitedTimes: [{ companyId: '58', lastVisitedTime: Date.now() - 60_000 }],
      }),
    );
    // The answer also has entries for the buyer's other stores, so only the one for store 58 is
    // looked for.
    expect(body.result).toContainEqual({ companyId: 58, newGoodsCount: 1 });
  });

  // Each row holds the method, path, body, token and expected status. The value 1%2C2 decodes to
  // 1,2, which is not a JSON array and so gives 400. Store 59 is expected to give 403 even with an
  // empty goodsAreaConfig, whereas a body without that key gives 400 at store 57.
  it.each([
    ['POST', '/companies/59/goods/categories', { buyerAppContentType: 'category' }, 'tok', 403],
    ['POST', '/companies/59/goods/areas', { goodsAreaConfig: {} }, 'tok', 403],
    ['GET', '/companies/57/goods', undefined, 'stale', 401],
    ['GET', '/companies/99/goods', undefined, 'tok', 404],
    ['GET', '/companies/57/goods?goodsIds=1%2C2', undefined, 'tok', 400],
    ['POST', '/companies/57/goods/categories', { buyerAppContentType: 'colour' }, 'tok', 400],
    [
      'POST',
      '/companies/57/goods/categories?lastVisitedTime=soon',
      { buyerAppContentType: 'category' },
      'tok',
      400,
    ],
    ['POST', '/companies/57/goods/areas', {}, 'tok', 400],
  ])('%s %s answers %s with token %s: %i', async (method, path, body, token, status) => {
    expect((await call(method, path, body, token)).status).toBe(status);
  });
});
