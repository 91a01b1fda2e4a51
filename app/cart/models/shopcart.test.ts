// @vitest-environment node
import { setDefaultRequestErrorHandler } from '../../core/model';
import type { RequestResult } from '../../core/request/types';
import { Dialog } from '../../kit/overlays';
import { modelSuite } from '../../testing/modelSuite';
import { makeKit, type Kit } from '../../testing/testKit';
import { shopcartActions as cart, type ShopcartState } from '../actions';
import { ShopcartService } from '../services/shopcartService';
import type { ShopcartCheckResult, ShopcartItem } from '../types';
import { anyPath, requestsTo } from '../../testing/probes';

const demo = modelSuite({ signedIn: true });
/**
 * Collects each result that reaches the default error handler, so a test can tell a handled
 * failure from one that ended in a dialog.
 */
const handled: RequestResult[] = [];
// The recording handler is installed anew for each test and the list emptied, so counts such as
// the one for "220003" start at zero.
beforeEach(() => {
  handled.length = 0;
  setDefaultRequestErrorHandler(function* (res) {
    handled.push(res);
  });
});
// The handler is module-wide state, so it is taken out again and does not outlive the test that
// set it.
afterEach(() => setDefaultRequestErrorHandler(null));

/**
 * The stores differ in the two flags the cart reads: 57 has freight plans and taxes the freight,
 * 58 has neither, 60 has plans but leaves the freight untaxed.
 */
const STORES: Record<number, Record<string, unknown>> = {
  57: { enabledFreightPlan: true, freightWithVat: true, customerServiceAvailable: true },
  58: { enabledFreightPlan: false, freightWithVat: false },
  60: { enabledFreightPlan: true, freightWithVat: false },
};
type Form = Record<string, { id: number } | null>;
/**
 * Builds a kit whose current store is `id`. The `company` fields are spread last, so a test can
 * turn one flag of a store around, such as plans off in store 57.
 */
const inStore = (id = 57, form: Form = {}, company: Record<string, unknown> = {}) =>
  makeKit({
    state: {
      company: { currentCompanyId: id, currentCompany: { companyId: id, ...STORES[id], ...company } },
      order: { form },
    },
  });
const slice = (k: Kit) => k.state<ShopcartState>('shopcart');
/**
 * Matches by a part of the path, and `demo` records the requests of every kit in a test. Where two
 * stores are in play the fragment has to name the store.
 */
const sent = (method: string, fragment: string) =>
  requestsTo(demo, anyPath, method).filter((r) => r.path.includes(fragment));
const ids = (items: ShopcartItem[]) => items.map((g) => g.goodsId);
/**
 * An edit line with a price unless told otherwise. The cast lets a test pass null as the price,
 * which is how the no-price branch of `editShopcart` is reached.
 */
const line = (goodsId: number, skuId: number, quantity: number, price: unknown = '15.90') => ({
  goodsId,
  skuId,
  quantity,
  price: price as string,
  originalPrice: '18.90',
  unitNumber: 4,
  sale: 1,
  isPromotion: true,
});

describe('the cart of a store', () => {
  it('derives the lists: available goods first, pieces per goods, changed and limited goods', async () => {
    const k = inStore();
    const res = await k.dispatch<RequestResult>(cart.getShopcart());
    expect(res.success).toBe(true);
    const s = slice(k);
    expect(ids(s.allItems)).toEqual([5701, 5702, 5705]);
    expect(s.allItems.map((g) => [g.totalQuantity, g.unavailableType])).toEqual([
      [6, undefined],
      [12, undefined],
      [1, 'soldOut'],
    ]);
    // The mark of the sold-out goods is on its sku as well as on the goods.
    expect(s.allItems[2].skus[0].unavailableType).toBe('soldOut');
    // the record shows the marks too, and shares the objects with the lists
    expect(s.shopcartData.unavailableItems?.[0].items[0]).toBe(s.allItems[2]);
    expect(s.sectionsData.map((x) => x.data.map((row) => row.skuInfo.skuId))).toEqual([
      [570101],
      [570201, 570202],
      [570501],
    ]);
    // `toBe` asks for the very same object: a row of the sections points at the sku in `allItems`,
    // not at a copy.
    expect(s.sectionsData[1].data[0].skuInfo).toBe(s.allItems[1].skus[0]);
    expect(ids(s.changedItems)).toEqual([5702, 5705]);
    expect(s.changedSectionsData.map((x) => x.goodsInfo)).toEqual(s.changedItems);
    // 6 pieces of a goods sold from 12; the sold-out goods never counts as limited
    expect(ids(s.quantityLimitItems)).toEqual([5701]);
    // The four skus are 570101, 570201, 570202 and 570501, so the count includes the sold-out one.
    expect(s.shopcartData).toMatchObject({ totalSkuCount: 4, canBeOrdered: false });
    expect(sent('GET', '/v2/accounts/1001/companies/57/shoppingCart')).toHaveLength(1);
  });

  it('reads a record without unavailable goods as its items alone', async () => {
    const k = inStore();
    k.store.dispatch(
      cart.sortShopcartData({
        items: [
          {
            goodsId: 1,
            unitNumber: 6,
            minOrderQuantity: 18,
            skus: [
              { skuId: 2, quantity: 2 },
              { skuId: 3, quantity: 1 },
            ],
          },
        ],
      }),
    );
    expect(ids(slice(k).allItems)).toEqual([1]);
    // 6 a pack times 2 + 1 packs gives 18 pieces, just the minimum of 18, so the goods must not
    // appear among the limited ones below.
    expect(slice(k).allItems[0].totalQuantity).toBe(18);
    expect(slice(k).quantityLimitItems).toEqual([]);
  });

  it('keeps the objects of goods a new answer leaves unchanged, so their rows stay still', () => {
    const k = inStore();
    const goods = (goodsId: number, quantity: number) => ({
      goodsId,
      unitNumber: 6,
      skus: [{ skuId: goodsId * 10, quantity }],
    });
    // Only goods 2 varies between the answers. Goods 1 stands both among the available and the
    // sold-out goods, so reuse that matched by goods id alone would mix up their marks.
    const answer = (second: number) => ({
      items: [goods(1, 1), goods(2, second)],
      unavailableItems: [{ type: 'soldOut' as const, items: [goods(1, 1)] }],
    });
    k.store.dispatch(cart.sortShopcartData(answer(1)));
    const before = slice(k);
    k.store.dispatch(cart.sortShopcartData(answer(3)));
    const after = slice(k);
    // Goods 1 is equal in both answers, so its object and its section must be the old ones; goods
    // 2 went from 1 pack to 3 and must be a new object.
    expect(after.allItems[0]).toBe(before.allItems[0]);
    expect(after.sectionsData[0]).toBe(before.sectionsData[0]);
    expect(after.allItems[1]).not.toBe(before.allItems[1]);
    expect(after.allItems[1].skus[0].quantity).toBe(3);
    // The rebuilt section has to point at the new sku; a row left on the old one would still show
    // 1 pack.
    expect(after.sectionsData[1].data[0].skuInfo).toBe(after.allItems[1].skus[0]);
    // the same goods among the unavailable ones keeps its own marks
    expect(after.allItems[2]).toBe(before.allItems[2]);
    expect(after.allItems[2].unavailableType).toBe('soldOut');
    expect(after.allItems[0].unavailableType).toBeUndefined();
  });

  // The last three columns are the plan id in the load, the write and the check. With no plan
  // these differ on purpose: the load leaves the key out, the write sends an empty text, the check
  // sends null.
  it.each([
    ['no plan or address', {}, {}, undefined, '', null],
    [
      'a plan and an address',
      { freightPlan: { id: 571 }, selectedAddress: { id: 2 } },
      {},
      '571',
      '571',
      571,
    ],
    [
      'a plan in a store without plans',
      { freightPlan: { id: 571 } },
      { enabledFreightPlan: false },
      undefined,
      '',
      null,
    ],
  ] as const)(
    'sends %s as the load, the write and the check expect',
    async (_, form, company, loadPlan, writePlan, checkPlan) => {
      const k = inStore(57, form as Form, company);
      await k.dispatch(cart.getShopcart());
      await k.dispatch(cart.editShopcart({ items: [line(5702, 570203, 1)] }));
      await k.dispatch(cart.checkUpdate());
      const load = sent('GET', '/shoppingCart')[0];
      // Query values are compared as text, '571', while the check carries its ids in the body,
      // where they stay numbers, 571.
      expect(load.query.freightPlanId).toBe(loadPlan);
      const write = sent('PUT', '/shoppingCart/skus')[0];
      expect(write.query.freightPlanId).toBe(writePlan);
      expect(write.query.addId).toBe('selectedAddress' in form ? '2' : '');
      const check = sent('POST', '/items/check')[0].body as Record<string, unknown>;
      expect(check.freightPlanId).toBe(checkPlan);
      expect(check.addId).toBe('selectedAddress' in form ? 2 : null);
      // Looks for the key itself, since an undefined value would also pass for a key that was sent
      // without one.
      if (!('selectedAddress' in form)) expect('addId' in load.query).toBe(false);
    },
  );

  it('loads with the caller values over the form, and drops an answer for a store left meanwhile', async () => {
    const k = inStore();
    // The load is not awaited yet: the store changes to 60 while the request made for 57 is still
    // open, so its answer must not fill the lists.
    const pending = k.dispatch(cart.getShopcart({ automaticUpdate: true }));
    k.store.dispatch({ type: 'company/setState', payload: { currentCompanyId: 60 } });
    await pending;
    expect(sent('GET', '/shoppingCart')[0].query.automaticUpdate).toBe('true');
    expect(slice(k).allItems).toEqual([]);
  });

  // The goods ids are mere positions, 0 and 1, and match nothing in the cart. The comparison in
  // these cases therefore turns on the sku ids.
  const answer = (items: { skuId: number; tips?: unknown[] }[][], unavailableItems: unknown[] = []) => ({
    success: true,
    data: { items: items.map((skus, i) => ({ goodsId: i, skus })), unavailableItems, latestFreight: '9.90' },
  });
  // The last two columns are the change flag and the skus to rewrite, undefined when there is
  // nothing to rewrite. In the second case the sold-out 570501 is missing from the reply too, yet
  // the flag stays false. With 570202 missing, only the two skus the reply still has are
  // rewritten.
  it.each([
    ['an empty answer', answer([]), false, undefined],
    [
      'the same skus in another order',
      answer([[{ skuId: 570202 }, { skuId: 570201 }], [{ skuId: 570101 }]]),
      false,
      undefined,
    ],
    [
      'a tip',
      answer([[{ skuId: 570101 }], [{ skuId: 570201, tips: [{ type: 'priceChanged' }] }, { skuId: 570202 }]]),
      true,
      [570101, 570201, 570202],
    ],
    ['a local sku missing', answer([[{ skuId: 570101 }], [{ skuId: 570201 }]]), true, [570101, 570201]],
    ['an unavailable group only', answer([], [{ type: 'soldOut', items: [] }]), true, []],
  ])('the change check with %s', async (_, reply, changed, lines) => {
    // The cart itself is loaded from the demo server; only the check is replaced by the reply of
    // the case.
    const k = inStore();
    await k.dispatch(cart.getShopcart());
    const check = vi
      .spyOn(ShopcartService, 'checkUpdate')
      .mockResolvedValue(reply as RequestResult<ShopcartCheckResult>);
    const res = await k.dispatch<RequestResult<ShopcartCheckResult>>(cart.checkUpdate());
    expect(res.data?.haveChangeFlag).toBe(changed);
    expect(res.data?.needUpdateItems?.map((l) => l.skuId)).toEqual(lines);
    // every sku with a price and pack size is checked, the sold-out goods too
    expect(check.mock.calls[0][0].items.map((l) => l.skuId)).toEqual([570101, 570201, 570202, 570501]);
  });

  it('rewrites changed lines and reloads after a check that found changes', async () => {
    const k = inStore();
    await k.dispatch(cart.getShopcart());
    const res = await k.dispatch<RequestResult<ShopcartCheckResult>>(cart.checkAndUpdate());
    expect(res.data?.haveChangeFlag).toBe(true);
    expect((sent('PUT', '/shoppingCart/skus')[0].body as { items: unknown[] }).items).toHaveLength(3);
    // The reload is put without waiting, so `checkAndUpdate` may return before the second request
    // is out. Two loads are expected: the first one and the reload.
    await vi.waitFor(() => expect(sent('GET', '/shoppingCart')).toHaveLength(2));
  });

  // The form does hold a plan and an address here, so the empty values in the query show that
  // `keepOneItem` ignores them.
  it('keeps one goods: removes the others without plan or address, and sends nothing when none is left', async () => {
    const k = inStore(57, { freightPlan: { id: 571 }, selectedAddress: { id: 1 } });
    await k.dispatch(cart.getShopcart());
    const res = await k.dispatch<RequestResult>(cart.keepOneItem({ goodsId: 5702 }));
    expect(res.success).toBe(true);
    const write = sent('PUT', '/shoppingCart/skus')[0];
    expect(write.query).toMatchObject({ freightPlanId: '', addId: '' });
    // Only 5701 is written to 0. The sold-out 5705 is not in the record's `items`, from which the
    // others are taken, so it gets no line.
    expect((write.body as { items: { skuId: number; quantity: number }[] }).items).toEqual([
      { goodsId: 5701, skuId: 570101, price: '12.50', sale: 1, unitNumber: 6, quantity: 0 },
    ]);
    // nothing changes locally until the next load
    expect(ids(slice(k).allItems)).toEqual([5701, 5702, 5705]);

    // In store 60 the goods to keep is the only one, so no removal lines remain and the effect
    // ends without a result.
    const one = inStore(60);
    await one.dispatch(cart.getShopcart());
    expect(await one.dispatch(cart.keepOneItem({ goodsId: 6001 }))).toBeUndefined();
    // The fragment names store 60 because the write for store 57 above is among the recorded
    // requests as well.
    expect(sent('PUT', '/companies/60/')).toHaveLength(0);
  });

  // 5701 has 6 pieces of the 12 it needs and cannot be ordered, so `removeOrderItems` leaves it in
  // the cart and takes only the two skus of 5702.
  it.each([
    ['removeAll', [570101, 570201, 570202, 570501]],
    ['removeOrderItems', [570201, 570202]],
    ['removeUnavailableItems', [570501]],
  ] as const)('%s writes 0 for the goods it selects', async (name, skus) => {
    const k = inStore();
    await k.dispatch(cart.getShopcart());
    const res = await k.dispatch<RequestResult>(cart[name]());
    expect(res.success).toBe(true);
    const items = (
      sent('PUT', '/shoppingCart/skus')[0].body as { items: { skuId: number; quantity: number }[] }
    ).items;
    expect(items.map((l) => [l.skuId, l.quantity])).toEqual(skus.map((s) => [s, 0]));
  });

  it('changes a pack size and derives the answer', async () => {
    const k = inStore();
    await k.dispatch(cart.getShopcart());
    const res = await k.dispatch<RequestResult>(cart.changeGoodsUnitNumber({ goodsId: 5701, unitNumber: 1 }));
    expect(res.success).toBe(true);
    // The pack shrinks from 6 to 1 while the total stays at 6 pieces; keeping the single pack as
    // it was would have given 1.
    expect(slice(k).allItems[0]).toMatchObject({ unitNumber: 1, totalQuantity: 6 });
  });

  // Store 57 has its plans switched off here, yet plan 572 is expected in the query: this effect
  // takes the form's plan whatever the flag says.
  it('recomputes the freight: zero skus leave the record, the lists stay, then the tax', async () => {
    const k = inStore(
      57,
      { freightPlan: { id: 572 }, selectedAddress: { id: 2 } },
      { enabledFreightPlan: false },
    );
    await k.dispatch(cart.getShopcart());
    const before = slice(k).allItems;
    // Puts a 0 into the demo server's own cart after the first load, so that the second answer
    // brings a line without quantity.
    demo.db.collection<{ companyId: number; lines: { quantity: number }[] }>('carts')[0].lines[0].quantity =
      0;
    await k.dispatch(cart.caculateFreight());
    const s = slice(k);
    expect(sent('GET', '/shoppingCart')[1].query).toMatchObject({ freightPlanId: '572', addId: '2' });
    expect(s.shopcartData.items.flatMap((g) => g.skus.map((x) => x.quantity))).not.toContain(0);
    // 570101 was the only sku of 5701, so the goods leaves the record along with it.
    expect(ids(s.shopcartData.items)).toEqual([5702]);
    // The same array as before: the freight answer replaces the record alone and does not derive
    // the lists again.
    expect(s.allItems).toBe(before);
    // The tax is asked for by a put that nobody waits for, so its rate can arrive after
    // `caculateFreight` has finished.
    await vi.waitFor(() => expect(slice(k).taxData.taxRate).toBe(22));
  });

  it.each([
    // the Italian VAT number pays no Spanish tax
    [57, 'freightTotalAmount', 22],
    [58, 'totalAmount', 0],
  ] as const)('asks the tax of store %s on the %s', async (store, field, rate) => {
    // Gives the buyer a cart in store 58 before the load, so that its total comes from a real
    // line.
    demo.db.collection<{ buyerId: number; companyId: number; lines: unknown[] }>('carts').push({
      buyerId: 1001,
      companyId: 58,
      lines: [
        {
          goodsId: 5801,
          skuId: 580101,
          quantity: 1,
          unitNumber: 12,
          price: '7.20',
          sale: 1,
          isPromotion: false,
        },
      ],
    });
    const k = inStore(store, {
      invoiceInfo: { id: 1 },
      freightPlan: { id: 571 },
      selectedAddress: { id: 2 },
    });
    await k.dispatch(cart.getShopcart());
    const res = await k.dispatch<RequestResult>(cart.caculateValidation());
    expect(res.success).toBe(true);
    const body = sent('POST', '/vat/validation')[0].body as Record<string, unknown>;
    // `toEqual` covers the whole body, so the plan and the address in the form must not slip into
    // the tax request.
    expect(body).toEqual({ companyId: store, price: Number(slice(k).shopcartData[field]), invoiceId: 1 });
    expect(slice(k).taxData.taxRate).toBe(rate);
  });

  // The same error code takes two ways: without a price on the first line it opens the dialog,
  // with one it goes to the default handler, never both.
  it.each([
    ['without a price on the first line', null, true],
    ['with a price on the first line', '15.90', false],
  ])('answers "220003" %s', async (_, price, dialog) => {
    const goods = demo.db
      .collection<{ id: number; priceVisible: boolean }>('goods')
      .find((g) => g.id === 5702);
    if (goods) goods.priceVisible = false;
    // The dialog is replaced by a mock that resolves at once, so nothing waits for a press.
    const show = vi.spyOn(Dialog, 'show').mockResolvedValue(undefined);
    const k = inStore();
    await k.dispatch(cart.getShopcart());
    const res = await k.dispatch<RequestResult>(cart.editShopcart({ items: [line(5702, 570203, 1, price)] }));
    expect(res).toMatchObject({ success: false, errorCode: '220003' });
    expect(show).toHaveBeenCalledTimes(dialog ? 1 : 0);
    expect(handled).toHaveLength(dialog ? 0 : 1);
    // A refused edit leaves the three goods of the earlier load in place.
    expect(slice(k).allItems).toHaveLength(3);
  });

  it.each([
    [true, 'ChatDetail'],
    [false, 'ContactExtra'],
  ])('the no-price dialog of a store with chat %s opens %s from the screen on top', async (chat, route) => {
    const show = vi.spyOn(Dialog, 'show').mockResolvedValue(undefined);
    const k = inStore(57, {}, { customerServiceAvailable: chat });
    await k.dispatch(cart.getShopcart());
    const goods = demo.db
      .collection<{ id: number; priceVisible: boolean }>('goods')
      .find((g) => g.id === 5702);
    if (goods) goods.priceVisible = false;
    await k.dispatch(cart.editShopcart({ items: [line(5702, 570203, 1, null)] }));
    const options = show.mock.calls[0]?.[0] as { onRightClick?: () => void } | undefined;
    // The mocked dialog draws no button, so the press is played by calling the callback it was
    // given.
    options?.onRightClick?.();
    // Compares the full list of navigations, so a second one would fail the test as well.
    expect(
      k.actions
        .filter((a) => a.type === 'Navigation/NAVIGATE')
        .map((a) => (a as { routeName?: string }).routeName),
    ).toEqual([route]);
  });
});
