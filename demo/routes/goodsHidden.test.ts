// @vitest-environment node
import { apiCaller, seedTwoBuyers } from '../testCalls';
import { demoSuite } from '../../app/testing/demoSuite';

const server = demoSuite({ seeded: seedTwoBuyers });
const call = apiCaller(server);

/** Hides store 57's goods from the demo buyer, as a store does on a client's link. */
function hide57() {
  // This is the live record in the demo database, so changing it in place is enough for the routes
  // to see it, with nothing written back.
  const link = server.db
    .collection<{ buyerId: number; companyId: number; unAllowedViewGoods?: boolean }>('clients')
    .find((c) => c.buyerId === 1001 && c.companyId === 57);
  // The assertion makes a seed without this link throw here, so a later check cannot pass or fail
  // for the wrong reason.
  link!.unAllowedViewGoods = true;
}

/**
 * Each row is a method, a path and an optional body. Both tables below run the same rows, so a row
 * must be a valid request that answers 200 when the goods are visible, or its refusal would prove
 * nothing about hiding.
 */
const storeRoutes: [string, string, unknown?][] = [
  ['GET', '/companies/57/goods'],
  ['GET', '/companies/57/goods/5701'],
  ['GET', '/companies/57/goods/5701/skus?unitNumber=1'],
  ['GET', '/companies/57/recommendGoodsGroups?goodsId=5701'],
  ['POST', '/companies/57/goods/categories', { buyerAppContentType: 'category' }],
  ['POST', '/companies/57/goods/areas', { goodsAreaConfig: { enableHotArea: true } }],
  ['POST', '/companies/57/goods/share/bazlo', { goodsList: [{ goodsId: 5701, skuIds: [570101] }] }],
  ['POST', '/collections', { type: 'goods', objectId: 5701, companyId: 57 }],
  ['GET', '/accounts/1001/goods/collections?companyId=57'],
  ['GET', '/im/messages/card?cardType=GOODS&id=5701&companyId=57'],
  [
    'PUT',
    '/accounts/1001/companies/57/shoppingCart/skus?freightPlanId=&addId=',
    { items: [{ goodsId: 5702, skuId: 570201, quantity: 3 }] },
  ],
  ['POST', '/accounts/1001/companies/57/shoppingCart/items/check', { items: [] }],
  ['PUT', '/accounts/1001/companies/57/shoppingCart/goods/5701/unitNumber', { unitNumber: 1 }],
  ['GET', '/v2/companies/57/catalogues/browsedHistories'],
  ['GET', '/v2/catalogues/301'],
];

describe('goods of a store whose link hides them', () => {
  it.each(storeRoutes)('%s %s is refused with a code and a message', async (method, path, body) => {
    hide57();
    const res = await call(method, path, { body });
    expect(res.status).toBe(403);
    expect(res.body).toMatchObject({ errorCode: '150002', errorMessage: expect.any(String) });
  });

  // No call to hide57 here: these rows need the link as seeded, so a flag left over from the tests
  // above would turn them into 403s.
  it.each(storeRoutes)('%s %s still answers a client who may view them', async (method, path, body) => {
    const res = await call(method, path, { body });
    expect(res.status).toBe(200);
  });

  it("leaves the hidden store's goods out of a read by ids, and no one else's", async () => {
    hide57();
    // The ids span several stores, so this read is filtered instead of refused: 5701 belongs to
    // store 57 and drops out, while 5801 and 6001 stay in the order asked.
    const res = await call('POST', '/goods/ids', { body: { ids: [5701, 5801, 6001] } });
    expect(res.status).toBe(200);
    expect((res.body as unknown as { goodsId: number }[]).map((g) => g.goodsId)).toEqual([5801, 6001]);
    // the hiding is the demo buyer's link: another buyer still reads them
    expect((await call('GET', '/companies/57/goods', { token: 'token-1002' })).status).toBe(200);
  });

  it('refuses the store of the named fixture and keeps the others open', async () => {
    server.seed('noViewGoods');
    seedTwoBuyers(server.db);
    // The flag for store 64 comes from the fixture alone, as hide57 is not called in this test.
    expect((await call('GET', '/companies/64/goods')).body).toMatchObject({ errorCode: '150002' });
    expect((await call('GET', '/companies/57/goods')).status).toBe(200);
    // the link itself still tells the app, so the home shows its panel
    const store = await call('GET', '/companies/64');
    expect(store.body).toMatchObject({ associated: true, unAllowedViewGoods: true });
  });

  it('answers the cart without the goods it hides, and keeps the lines for when they show again', async () => {
    hide57();
    // Unlike the routes in the table, reading the cart is not a 403: it answers 200 with empty
    // lists and zero totals.
    const hidden = await call('GET', '/v2/accounts/1001/companies/57/shoppingCart');
    expect(hidden.status).toBe(200);
    expect(hidden.body).toMatchObject({
      items: [],
      unavailableItems: [],
      totalSkuCount: 0,
      totalAmount: '0.00',
    });
    // Searching the whole serialized body also catches the id in nested fields, and inside longer
    // ids such as sku 570101.
    expect(JSON.stringify(hidden.body)).not.toContain('5701');
    server.db
      .collection<{ buyerId: number; companyId: number; unAllowedViewGoods?: boolean }>('clients')
      .find((c) => c.buyerId === 1001 && c.companyId === 57)!.unAllowedViewGoods = false;
    const shown = await call('GET', '/v2/accounts/1001/companies/57/shoppingCart');
    // The count of 4 after showing the goods again proves that the hidden read removed no lines
    // from the stored cart.
    expect(shown.body.totalSkuCount).toBe(4);
  });
});
