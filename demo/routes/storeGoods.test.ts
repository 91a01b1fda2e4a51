// @vitest-environment node
import { demoSuite } from '../../app/testing/demoSuite';
import type { DemoGoods } from './goods';

const demo = demoSuite({
  seeded: (db) => db.collection('logins').push({ loginToken: 'tok', buyerId: 1001, at: Date.now() }),
});

const T0 = 1790000000000;
const call = (method: string, path: string, body?: unknown, token = 'tok') =>
  fetch(`${demo.url}/api${path}${path.includes('?') ? '&' : '?'}loginToken=${token}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const answer = async (res: Response) => ({ status: res.status, body: await res.json() });

describe('the new-goods count', () => {
  it('counts the goods each store shelved after the time sent for it', async () => {
    const { status, body } = await answer(
      await call('POST', '/accounts/1001/companies/newGoodsCount', {
        lastVisitedTimes: [
          { companyId: '57', lastVisitedTime: T0 + 10.5 * 86400000 },
          { companyId: '58', lastVisitedTime: 1 },
        ],
      }),
    );
    expect(status).toBe(200);
    expect(body.result).toEqual([
      { companyId: 57, newGoodsCount: 3 },
      { companyId: 58, newGoodsCount: 4 },
      { companyId: 59, newGoodsCount: 0 },
      { companyId: 60, newGoodsCount: 0 },
    ]);
  });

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
  it('lists the goods of the ids given, in their order, and only the store own', async () => {
    const ids = encodeURIComponent(JSON.stringify([5703, 5801, 5701]));
    const { body } = await answer(await call('GET', `/companies/57/goods?goodsIds=${ids}`));
    expect(body.resultSet.map((g: { goodsId: number }) => g.goodsId)).toEqual([5703, 5701]);
    expect(body.resultSet[0]).toMatchObject({
      name: 'Merino crew jumper',
      categoryId: 13,
      firstShelvesTime: T0 + 2 * 86400000,
    });
  });

  it('counts new goods per entry from the last visit sent, with the goods of each block', async () => {
    const since = T0 + 11.5 * 86400000;
    const { body } = await answer(
      await call(
        'POST',
        `/companies/57/goods/categories?pageNumber=1&pageSize=10&displayDefaultGoods=true&lastVisitedTime=${since}`,
        { exhibitionType: 'b', buyerAppContentType: 'category' },
      ),
    );
    expect(body).toMatchObject({ currentPage: 1, totalPages: 2, totalRecords: 12 });
    expect(body.resultSet[0]).toMatchObject({
      categoryType: 'category',
      categoryId: 11,
      name: 'Shirts',
      includedItemsCount: 2,
      newItemsCount: 1,
    });
    expect(body.resultSet[0].items.map((g: { goodsId: number }) => g.goodsId)).toEqual([5701, 5713]);

    const plain = await answer(
      await call(
        'POST',
        '/companies/58/goods/categories?pageNumber=1&pageSize=30&displayDefaultGoods=&lastVisitedTime=',
        {
          buyerAppContentType: 'brand',
        },
      ),
    );
    expect(
      plain.body.resultSet.map((e: { name: string; newItemsCount: number; items?: unknown }) => [
        e.name,
        e.newItemsCount,
        e.items,
      ]),
    ).toEqual([
      ['Brightline', 0, undefined],
      ['Casa Verde', 0, undefined],
      ['Kiln & Co', 0, undefined],
    ]);
  });

  it('serves the zones switched on, in its order', async () => {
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
    expect(body.areas).toEqual([expect.objectContaining({ categoryType: 'cutting', includedItemsCount: 3 })]);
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
    expect(all.body.areas.map((a: { categoryType: string }) => a.categoryType)).toEqual([
      'hot',
      'promotion',
      'new',
      'cutting',
    ]);
  });

  it('counts a goods shelved now as new', async () => {
    const goods = demo.db.collection<DemoGoods>('goods');
    goods.push({ ...goods.find((g) => g.id === 5801)!, id: 5899, firstShelvesTime: Date.now() });
    const { body } = await answer(
      await call('POST', '/accounts/1001/companies/newGoodsCount', {
        lastVisitedTimes: [{ companyId: '58', lastVisitedTime: Date.now() - 60_000 }],
      }),
    );
    expect(body.result).toContainEqual({ companyId: 58, newGoodsCount: 1 });
  });

  it.each([
    ['GET', '/companies/59/goods', undefined, 'tok', 403],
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
