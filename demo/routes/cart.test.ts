// @vitest-environment node
import base from '../fixtures/base.json';
import type { DemoCart } from '../cartRecords';
import { apiCaller, seedTwoBuyers } from '../testCalls';
import { demoSuite } from '../../app/testing/demoSuite';

// the fixture carts keep the shape the cart routes read
base.carts satisfies DemoCart[];

/**
 * Tests below edit the records of server.db directly or write through the API, and their
 * expectations count on every test starting from the seeded data again. The check test, for one,
 * needs the seeded lines in their seeded order.
 */
const server = demoSuite({ seeded: seedTwoBuyers });
const call = apiCaller(server);

/**
 * Buyer 1001 and company 57 are fixed in both paths, so a case about another buyer or another
 * store has to vary the token or spell out its own path.
 */
const CART = '/v2/accounts/1001/companies/57/shoppingCart';
const WRITE = '/accounts/1001/companies/57/shoppingCart/skus?freightPlanId=&addId=';
/**
 * The defaults describe goods 5702, so a sku of other goods must pass its goodsId, as the check
 * test does for 570101 with 5701.
 */
const line = (skuId: number, quantity: number, goodsId = 5702) => ({
  goodsId,
  skuId,
  quantity,
  price: '15.90',
  unitNumber: 4,
  sale: 1,
});

describe('cart endpoints', () => {
  // Both 403 rows share a status, so only the error code tells a foreign buyer's path (403) from a
  // store that does not have the buyer as a client (010003).
  it.each([
    ['no token', CART, null, 401, '401'],
    ['another buyer in the path', CART, 'token-1002', 403, '403'],
    [
      'a store the buyer is not a client of',
      '/v2/accounts/1001/companies/59/shoppingCart',
      'token-1001',
      403,
      '010003',
    ],
  ])('refuses %s', async (_, path, token, status, code) => {
    const res = await call('GET', path, { token });
    expect(res.status).toBe(status);
    expect(res.body.errorCode).toBe(code);
  });

  it('answers the seeded cart in decimals, with groups, tips and the freight of the first rule', async () => {
    const { body } = await call('GET', `${CART}?freightPlanId=571&addId=1`);
    // The amount follows from packs, not skus: 3 packs of 4 pieces at 15.90 make 190.80. That is
    // above the minimum of 100.00, so diff is 0.00, yet canBeOrdered stays false: reaching the
    // minimum is not enough by itself.
    expect(body).toMatchObject({
      totalSkuCount: 4,
      // goods 5701 is under its minimum: it is not ordered, so it counts in no amount
      availableTotalSkuCount: 2,
      availableTotalPackageCount: 3,
      itemsAmount: '190.80',
      orderDiscountAmount: '0.00',
      totalAmount: '190.80',
      minOrderAmount: '100.00',
      diff: '0.00',
      canBeOrdered: false,
      unavailableItems: [{ type: 'soldOut' }],
      // the British address is outside the plan's country
      freightInfo: { toBeDiscussed: true, targetCountry: { countryName: 'United Kingdom' } },
    });
    const items = body.items as {
      goodsId: number;
      canBeOrdered: boolean;
      skus: { tips: { type: string }[] }[];
    }[];
    expect(items.map((g) => [g.goodsId, g.canBeOrdered])).toEqual([
      [5701, false],
      [5702, true],
    ]);
    expect(items[1].skus[0].tips.map((t) => t.type)).toEqual(['priceChanged']);
  });

  it("moves changed lines to today's price once an automatic update has shown them", async () => {
    // This GET has a lasting effect, which is why its own answer is ignored and the tips are read
    // from a second, plain GET.
    await call('GET', `${CART}?automaticUpdate=true`);
    const { body } = await call('GET', CART);
    const skus = (body.items as { skus: { tips: unknown[] }[] }[]).flatMap((g) => g.skus);
    expect(skus.every((s) => s.tips.length === 0)).toBe(true);
  });

  it('writes, removes with 0, and refuses a goods without a price with "220003"', async () => {
    // The write merges by sku: 570203 is added, 570201 goes because of its 0, and 570202, which is
    // not posted, stays as it was.
    let res = await call('PUT', WRITE, { body: { items: [line(570203, 2), line(570201, 0)] } });
    expect(res.status).toBe(200);
    const skus = (res.body.items as { skus: { skuId: number; quantity: number }[] }[]).flatMap((g) => g.skus);
    expect(skus.map((s) => [s.skuId, s.quantity])).toEqual([
      [570101, 1],
      [570202, 1],
      [570203, 2],
    ]);
    // Hiding the price in the store takes effect on the next request, so even 570203, accepted a
    // moment ago, is now refused.
    server.db
      .collection<{ id: number; priceVisible: boolean }>('goods')
      .find((g) => g.id === 5702)!.priceVisible = false;
    res = await call('PUT', WRITE, { body: { items: [line(570203, 3)] } });
    expect(res.body.errorCode).toBe('220003');
    res = await call('PUT', WRITE, { body: { items: [{ goodsId: 'x', skuId: 1, quantity: -1 }] } });
    expect(res.status).toBe(400);
  });

  it('checks the posted lines: no change for the cart as held, a change for a missing sku', async () => {
    // Taking out the second line and the last one leaves 570101 and 570202, exactly the lines held
    // below.
    server.db.collection<DemoCart>('carts')[0].lines.splice(1, 1);
    server.db.collection<DemoCart>('carts')[0].lines.pop();
    const held = [line(570101, 1, 5701), line(570202, 1)];
    let res = await call('POST', '/accounts/1001/companies/57/shoppingCart/items/check', {
      body: { items: held, freightPlanId: null, addId: null },
    });
    expect(res.body).toMatchObject({ items: [], unavailableItems: [] });
    res = await call('POST', '/accounts/1001/companies/57/shoppingCart/items/check', {
      body: { items: held.slice(0, 1), freightPlanId: 571, addId: null },
    });
    // Only 570202 was left out of the request, but the answer carries two entries, not just the
    // missing one.
    expect((res.body.items as unknown[]).length).toBe(2);
    expect(res.body.latestFreight).toBe('9.90');
  });

  // 5704 comes in packs of 2 only, at 24.00 a piece
  const packOf2 = (over: Record<string, unknown>) => ({
    goodsId: 5704,
    skuId: 570401,
    quantity: 1,
    sale: 1,
    ...over,
  });
  // Reduces a cart to goods/sku pairs such as 5704/570401, so the comparison shows lines added,
  // lost or reordered, but not changed quantities.
  const linesOf = (body: Record<string, unknown>) =>
    (body.items as { goodsId: number; skus: { skuId: number }[] }[]).flatMap((g) =>
      g.skus.map((s) => `${g.goodsId}/${s.skuId}`),
    );

  it.each([
    ['pack size 0', { unitNumber: 0 }],
    ['pack size 1', { unitNumber: 1 }],
    ['pack size 7', { unitNumber: 7 }],
    ['pack size "2"', { unitNumber: '2' }],
    ['quantity -1', { quantity: -1 }],
    ['quantity 2.5', { quantity: 2.5 }],
    ['quantity "x"', { quantity: 'x' }],
    ['a sale that is a record', { sale: { x: 1 } }],
    ['a sale of 100 characters', { sale: 'x'.repeat(100) }],
  ])('refuses %s with a 400 and keeps the cart as it was', async (_, over) => {
    const before = linesOf((await call('GET', CART)).body);
    const res = await call('PUT', WRITE, { body: { items: [packOf2(over)] } });
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ errorCode: '400', errorMessage: expect.any(String) });
    expect(linesOf((await call('GET', CART)).body)).toEqual(before);
  });

  it('prices a line from the goods record, whatever price the caller names, and so does the order', async () => {
    const res = await call('PUT', WRITE, {
      body: { items: [packOf2({ quantity: 3, unitNumber: 2, price: '0.00', totalPrice: '0.00' })] },
    });
    expect(res.status).toBe(200);
    const goods = (
      res.body.items as { goodsId: number; unitNumber: number; skus: { totalPrice: string }[] }[]
    ).find((g) => g.goodsId === 5704);
    // 3 packs of 2 at 24.00
    expect(goods).toMatchObject({ unitNumber: 2, skus: [{ totalPrice: '144.00' }] });
    // The order builds on the cart written above: it posts quantity 0 and still gets 6 pieces, the
    // 3 packs of 2 held there.
    const order = await call('POST', '/companies/57/orders', {
      body: {
        addressId: 1,
        orderItems: [{ skuId: 570401, price: '0.00', quantity: 0 }],
        totalPrice: '0.00',
        freightRuleId: null,
        orderPlatform: 'buyerApp',
      },
    });
    expect(order.status).toBe(200);
    // the goods total less the buyer's 5 % on discounted goods, then the store's 22 %
    expect(order.body).toMatchObject({ goodsTotalPrice: '144.00', goodsTotalQuantity: 6 });
    // 144.00 less 5 % is 136.80, and 22 % on top gives 166.896, rounded to 166.90. No freight is
    // in it.
    expect(order.body.totalPrice).toBe('166.90');
  });
});
