// @vitest-environment node
import base from '../fixtures/base.json';
import type { DemoOrder } from '../orderRecords';
import { apiCaller, seedTwoBuyers } from '../testCalls';
import { demoSuite } from '../../app/testing/demoSuite';

// the fixture orders keep the shape the order routes read
base.orders satisfies DemoOrder[];

/**
 * The second buyer's records let the tests below ask for things that exist but belong to someone
 * else, such as order 5006, address 3 and invoice 3.
 */
const server = demoSuite({ seeded: seedTwoBuyers });
const call = apiCaller(server);

const LIST = '/companies/57/orders';
type Row = { id: number; orderStatus: string };
const ids = (body: Record<string, unknown>) => (body.resultSet as Row[]).map((o) => o.id);

/**
 * A body the server accepts as it stands; a test overrides just the field it is about, so a
 * refusal can come only from that field.
 */
const placeBody = (over: Record<string, unknown> = {}) => ({
  addressId: 1,
  remark: 'Ring twice',
  shippingName: null,
  // goods 5701 is under its minimum order quantity: the app leaves it in the cart
  orderItems: [{ skuId: 570201 }, { skuId: 570202 }],
  invoiceMode: null,
  orderPlatform: 'buyerApp',
  unPaidVisible: true,
  freightRuleId: 5711,
  freightToBeDiscussed: false,
  ...over,
});

describe('the order list', () => {
  // The first row expects 20 ids, the page size when none is sent: 5001 to 5005, then 5101 to
  // 5115, out of 45. Rising ids are still newest first, as the sort goes by creation time and uses
  // the id only for ties.
  it.each([
    [
      'every own order, newest first',
      '',
      [5001, 5002, 5003, 5004, 5005, ...Array.from({ length: 15 }, (_, i) => 5101 + i)],
    ],
    ['the unpaid ones', '&orderStatus=unpaid', [5001, 5101, 5110, 5112, 5118, 5124, 5130, 5136]],
    ['the delivered ones', '&orderStatus=delivered', [5005, 5108, 5115, 5121, 5127, 5133, 5139]],
    ['the pending ones, processing included', '&orderStatus=pending&pageSize=3', [5002, 5003, 5102]],
    ['a keyword in an order number', '&keyword=cv-24003', [5003]],
    ['a keyword in a goods name', '&keyword=cardigan', [5002]],
    ['the second page of two', '&pageSize=2&pageNumber=2', [5003, 5004]],
  ])('%s', async (_, query, expected) => {
    const res = await call('GET', `${LIST}?accountId=1001${query}`);
    expect(res.status).toBe(200);
    expect(ids(res.body)).toEqual(expected);
  });

  it('pages and counts', async () => {
    const res = await call('GET', `${LIST}?accountId=1001&pageSize=2`);
    // 45 orders at 2 a page make 22.5, rounded up to 23 pages.
    expect(res.body).toMatchObject({ currentPage: 1, totalPages: 23, pageSize: 2, totalRecords: 45 });
  });

  // The last row sends no accountId, which is optional, so its 400 comes from the page number
  // alone.
  it.each([
    ['another buyer as accountId', `${LIST}?accountId=1002`, 'token-1001', 403],
    ['no token', `${LIST}?accountId=1001`, null, 401],
    ['a page that is no number', `${LIST}?pageNumber=x`, 'token-1001', 400],
  ])('refuses %s', async (_, path, token, status) => {
    expect((await call('GET', path, { token })).status).toBe(status);
  });

  it('gives the other buyer his own order only', async () => {
    const res = await call('GET', `${LIST}?accountId=1002`, { token: 'token-1002' });
    expect(ids(res.body)).toEqual([5006]);
  });
});

describe('one order', () => {
  it.each(['5001', 'CV-24005', 'TD2405001'])('is found by %s', async (key) => {
    // The same path takes the plain id and both order numbers.
    const res = await call('GET', `${LIST}/${key}`);
    expect(res.body).toMatchObject({ id: 5001, orderStatus: 'unpaid' });
    expect(res.body).not.toHaveProperty('buyerId');
  });

  it("answers another buyer's order as missing", async () => {
    // A 404 rather than a 403, so the answer does not tell that the order exists.
    expect((await call('GET', `${LIST}/5006`)).status).toBe(404);
  });
});

describe('placing an order', () => {
  it('makes it from the cart lines, totals in decimals', async () => {
    const res = await call('POST', LIST, { body: placeBody() });
    expect(res.status).toBe(200);
    // 190.80 (not discounted), and the store's 22 % on it (no plan serves GB)
    expect(res.body).toMatchObject({
      orderStatus: 'unpaid',
      goodsTotalPrice: '190.80',
      orderDiscountAmount: '0.00',
      remark: 'Ring twice',
      address: { name: 'Alex Morgan', countryInfo: { isoCode: 'GB' } },
      invoiceInformation: null,
      // the app names no method with freight plans: the order goes by its plan
      shippingName: 'Italy standard',
    });
    // 22 % of 190.80 is 41.976, shown as 41.98; added to 190.80 it gives 232.78.
    expect([res.body.tax, res.body.totalPrice]).toEqual(['41.98', '232.78']);
    const items = res.body.items as { goodsId: number; skus: { skuId: number }[] }[];
    // Both lines are skus of goods 5702, so they make one item with two skus.
    expect(items.map((i) => [i.goodsId, i.skus.map((s) => s.skuId)])).toEqual([[5702, [570201, 570202]]]);
    const listed = await call('GET', `${LIST}?accountId=1001&orderStatus=unpaid`);
    // The new order has the latest creation time and so heads the list.
    expect(ids(listed.body)[0]).toBe(res.body.id);
  });

  // Sku 570102 is not in the cart at all, while 570101 is there in too small a quantity: two
  // different checks that both end in a 400.
  it.each([
    ['an address of another buyer', { addressId: 3 }, 404, '404'],
    ['a line not in the cart', { orderItems: [{ skuId: 570102 }] }, 400, '400'],
    ['no lines', { orderItems: [] }, 400, '400'],
    [
      'a goods under its minimum order quantity',
      { orderItems: [{ skuId: 570101 }, { skuId: 570201 }] },
      400,
      '400',
    ],
    ['an invoice of another buyer', { invoiceId: 3 }, 404, '404'],
  ])('refuses %s', async (_, over, status, code) => {
    const res = await call('POST', LIST, { body: placeBody(over) });
    expect([res.status, res.body.errorCode]).toEqual([status, code]);
  });

  it('answers "40003" in a store that takes no online orders', async () => {
    server.seed('noOnlineOrders');
    // The buyers are added after the fixture is loaded, on top of its data.
    seedTwoBuyers(server.db);
    const res = await call('POST', LIST, { body: placeBody() });
    expect(res.body.errorCode).toBe('40003');
  });
});

describe('changing an order', () => {
  // A confirmed order is refused with status 200 and a code in the body, so the status alone does
  // not tell whether the order was closed. An undefined code means the answer carries no
  // errorCode.
  it.each([
    ['an unpaid order', 5001, 200, undefined],
    ['a pending order', 5002, 200, undefined],
    ['a processing order', 5102, 200, undefined],
    ['an order the store confirmed', 5005, 200, '40016'],
    ['a closed order', 5004, 400, '400'],
    ["another buyer's order", 5006, 404, '404'],
  ])('cancelling %s', async (_, id, status, code) => {
    const res = await call('PATCH', `${LIST}/${id}`, { body: { orderStatus: 'closed' } });
    expect([res.status, res.body.errorCode]).toEqual([status, code]);
    if (!code) expect(res.body.orderStatus).toBe('closed');
  });

  it('sets and clears the invoice information', async () => {
    const set = await call('PATCH', `${LIST}/5001`, { body: { invoiceId: 1 } });
    // The order holds the expanded country, not the bare ISO code kept in the buyer's record.
    expect(set.body.invoiceInformation).toMatchObject({
      companyName: 'Morgan Retail Italia',
      country: { isoCode: 'IT' },
      contactInformation: { email: 'fatture@morgan-retail.example' },
    });
    // Null is a value of its own here: it removes the invoice, while an unknown or foreign id is a
    // 404.
    const cleared = await call('PATCH', `${LIST}/5001`, { body: { invoiceId: null } });
    expect(cleared.body.invoiceInformation).toBeNull();
    const foreign = await call('PATCH', `${LIST}/5001`, { body: { invoiceId: 3 } });
    expect(foreign.status).toBe(404);
  });
});
