// @vitest-environment node
import { setDefaultRequestErrorHandler } from '../../core/model';
import type { RequestResult } from '../../core/request/types';
import { NavigationActions } from '../../core/router/actions';
import { setLoginSession } from '../../core/session';
import { modelSuite } from '../../testing/modelSuite';
import { makeKit, type Kit } from '../../testing/testKit';
import { shopcartActions as cart, type ShopcartState } from '../actions';
import { ShopcartService } from '../services/shopcartService';
import type { ShopcartEditItem, ShopcartRecord } from '../types';

modelSuite({ signedIn: true });
/**
 * Shared by the whole suite, so it is emptied before each test; otherwise a length check would
 * count failures of earlier tests.
 */
const handled: RequestResult[] = [];
beforeEach(() => {
  handled.length = 0;
  // Stands in for the app's own error handling, so a test can count the failures that reach it.
  setDefaultRequestErrorHandler(function* (res) {
    handled.push(res);
  });
});
afterEach(() => {
  vi.useRealTimers();
  // The handler is set for the whole module, so it has to be taken out again along with the fake
  // clock that `writerKit` installs.
  setDefaultRequestErrorHandler(null);
});

/**
 * One held request: what was sent, and the function that answers it. Answers can thus arrive late
 * or out of order.
 */
type Write = {
  args: { companyId: number | string; items: ShopcartEditItem[] };
  resolve: (r: RequestResult<ShopcartRecord>) => void;
};

/** A cart in store 57 as the demo seeds it, then every write held until the test answers it. */
async function writerKit() {
  const k = makeKit({
    state: { company: { currentCompanyId: 57, currentCompany: { companyId: 57, enabledFreightPlan: true } } },
  });
  // Loaded while the real service and clock are still in place. It also leaves one
  // `shopcart/getShopcart` in the log, which the reload test counts.
  await k.dispatch(cart.getShopcart());
  const writes: Write[] = [];
  vi.spyOn(ShopcartService, 'editShopcart').mockImplementation(
    (args) => new Promise((resolve) => writes.push({ args, resolve } as Write)),
  );
  // Only these three are faked; promise callbacks still run by themselves, and the debounce moves
  // just when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  return { k, writes };
}

const slice = (k: Kit) => k.state<ShopcartState>('shopcart');
const line = (skuId: number, quantity: number, goodsId = 5702): ShopcartEditItem => ({
  goodsId,
  skuId,
  quantity,
  price: '15.90',
  originalPrice: '18.90',
  unitNumber: 4,
  sale: 1,
  isPromotion: true,
});
/**
 * Shows the quantity first, then starts the debounce. Nothing is awaited, since the second effect
 * sleeps on the fake clock. `originalQuantity` is the baseline to return to if the write fails.
 */
function change(k: Kit, skuId: number, quantity: number, originalQuantity: number, goodsId = 5702) {
  k.store.dispatch(cart.updateSkuQuantity({ goodsId, skuId, quantity }));
  k.store.dispatch(cart.setTimeoutRequest({ requestData: line(skuId, quantity, goodsId), originalQuantity }));
}
/**
 * Skips unavailable entries, because the same goods can also be listed as one. Undefined means the
 * sku is gone, which differs from a sku held at 0.
 */
const packs = (k: Kit, skuId: number) =>
  slice(k)
    .allItems.filter((g) => !g.unavailableType)
    .flatMap((g) => g.skus)
    .find((s) => s.skuId === skuId)?.quantity;
/**
 * The total of 9 differs from the 4 of the seeded cart, so a test can tell whether the answer was
 * applied.
 */
const ok = (skus: [number, number][]): RequestResult<ShopcartRecord> => ({
  success: true,
  errorType: null,
  data: {
    items: [
      {
        goodsId: 5702,
        price: '15.90',
        unitNumber: 4,
        skus: skus.map(([skuId, quantity]) => ({ skuId, quantity })),
      },
    ],
    totalSkuCount: 9,
  },
});
/**
 * This error code is not the one with its own dialog, so the failure goes to the default handler.
 */
const failed: RequestResult<ShopcartRecord> = {
  success: false,
  data: null,
  errorType: 'biz_error',
  errorCode: '500',
  status: 500,
};
/**
 * Advancing by 0 ms lets answered promises run on without bringing a sleeping debounce closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('the debounced quantity writer', () => {
  // The changes come at 0, 100 and 200 ms with marks 1, 2 and 3. The first wakes at 200 and the
  // second at 300, and each finds a newer mark and stops. The third wakes at 400, so nothing is
  // written at 399.
  it('writes a burst of changes once, 200 ms after the last, and applies the answer locally', async () => {
    const { k, writes } = await writerKit();
    change(k, 570201, 3, 2);
    await vi.advanceTimersByTimeAsync(100);
    change(k, 570201, 4, 2);
    await vi.advanceTimersByTimeAsync(100);
    change(k, 570201, 5, 2);
    expect(packs(k, 570201)).toBe(5);
    await vi.advanceTimersByTimeAsync(199);
    expect(writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(writes.map((w) => w.args.items.map((l) => l.quantity))).toEqual([[5]]);
    expect(writes[0].args).toMatchObject({ companyId: 57, freightPlanId: null, addId: null });
    writes[0].resolve(
      ok([
        [570201, 5],
        [570202, 1],
      ]),
    );
    await flush();
    const s = slice(k);
    // The answer confirms 5 packs, and 15.90 × 5 packs × 4 pieces gives the 318.00 checked next.
    expect(packs(k, 570201)).toBe(5);
    // the answered goods' line amounts: price × packs × pieces per pack
    expect(s.allItems.find((g) => g.goodsId === 5702)?.skus[0].totalPrice).toBe('318.00');
    expect(s.shopcartData.totalSkuCount).toBe(9);
    // `toBe` asks for the very same array, so the two views of the cart cannot drift apart.
    expect(s.shopcartData.items).toBe(s.allItems);
    expect(s.requestResults['5702-570201']).toEqual([]);
  });

  // Marks are kept per sku, so a change to one does not cancel the pending write of the other.
  it('writes two skus changed together once each', async () => {
    const { k, writes } = await writerKit();
    change(k, 570201, 3, 2);
    change(k, 570202, 2, 1);
    await vi.advanceTimersByTimeAsync(200);
    expect(writes.map((w) => w.args.items[0].skuId)).toEqual([570201, 570202]);
  });

  // The second change raises the mark to 2, so the answer to write 1 is dropped and its slot stays
  // 'wait'. When write 2 fails, the slots are 2, 'wait', 'fail', and the last number among them,
  // 2, is restored.
  it('ignores an answer that comes after a newer change, and restores the baseline when the newest fails', async () => {
    const { k, writes } = await writerKit();
    change(k, 570201, 3, 2);
    await vi.advanceTimersByTimeAsync(200);
    change(k, 570201, 4, 2);
    writes[0].resolve(ok([[570201, 3]]));
    await flush();
    expect(packs(k, 570201)).toBe(4);
    await vi.advanceTimersByTimeAsync(200);
    expect(slice(k).requestResults['5702-570201']).toEqual([2, 'wait', 'wait']);
    writes[1].resolve(failed);
    await flush();
    expect(handled).toHaveLength(1);
    expect(packs(k, 570201)).toBe(2);
    expect(slice(k).shopcartData.totalSkuCount).toBe(4);
  });

  it('reloads the cart instead when the cart screen is on top', async () => {
    const { k, writes } = await writerKit();
    k.store.dispatch(NavigationActions.navigate({ routeName: 'Shopcart', params: {} }));
    change(k, 570201, 3, 2);
    await vi.advanceTimersByTimeAsync(200);
    writes[0].resolve(failed);
    await flush();
    // One load comes from `writerKit`, the other from settling the failed write.
    expect(k.log.filter((t) => t === 'shopcart/getShopcart')).toHaveLength(2);
    expect(k.log).not.toContain('shopcart/updateShopcartSummary');
  });

  it('keeps a sku set to 0 until its write settles; an answer without the sku settles it at 0', async () => {
    const { k, writes } = await writerKit();
    change(k, 570202, 0, 1);
    expect(packs(k, 570202)).toBe(0);
    await vi.advanceTimersByTimeAsync(200);
    writes[0].resolve(ok([[570201, 2]]));
    await flush();
    // At 0 the sku was still listed; once settled it is gone, while its sibling below keeps its 2
    // packs.
    expect(packs(k, 570202)).toBeUndefined();
    expect(packs(k, 570201)).toBe(2);
  });

  // No time passes here, so this is the local change alone. Goods 5704 gets a second, available
  // entry and its unavailable one is not reused.
  it('adds a goods new to the cart, or in it only as unavailable, at the end', async () => {
    const { k } = await writerKit();
    change(k, 570501, 1, 0, 5705);
    change(k, 570401, 2, 0, 5704);
    const tail = slice(k).allItems.slice(-2);
    expect(tail.map((g) => [g.goodsId, g.unavailableType, g.skus[0].quantity])).toEqual([
      [5705, undefined, 1],
      [5704, undefined, 2],
    ]);
  });

  // Both changes wake at 200 ms on the same fake instant. A clock value could not separate them;
  // marks 1 and 2 do, and just the second is written.
  it('tells apart two changes made in one millisecond', async () => {
    const { k, writes } = await writerKit();
    change(k, 570201, 3, 2);
    change(k, 570201, 4, 2);
    await vi.advanceTimersByTimeAsync(200);
    expect(writes.map((w) => w.args.items[0].quantity)).toEqual([4]);
  });

  // The page still passes 2 as its original quantity, but the first write confirmed 3. That 3
  // becomes slot 0 of the second write, so the failure returns to 3.
  it('restores what the last settled write confirmed, not the page baseline from before it', async () => {
    const { k, writes } = await writerKit();
    change(k, 570201, 3, 2);
    await vi.advanceTimersByTimeAsync(200);
    writes[0].resolve(ok([[570201, 3]]));
    await flush();
    change(k, 570201, 5, 2);
    await vi.advanceTimersByTimeAsync(200);
    writes[1].resolve(failed);
    await flush();
    expect(packs(k, 570201)).toBe(3);
  });

  it('writes to the store the change was made in and leaves the next store cart alone', async () => {
    const { k, writes } = await writerKit();
    change(k, 570201, 3, 2);
    // The store changes while the debounce still sleeps, so the write must rely on the store noted
    // when the change was made.
    k.store.dispatch({
      type: 'company/setState',
      payload: { currentCompanyId: 60, currentCompany: { companyId: 60 } },
    });
    await vi.advanceTimersByTimeAsync(200);
    expect(writes[0].args).toMatchObject({ companyId: 57, freightPlanId: null });
    writes[0].resolve(ok([[570201, 3]]));
    await flush();
    expect(k.log).not.toContain('shopcart/updateShopcartSummary');
    // The slots are cleared even though the new store's cart is left alone.
    expect(slice(k).requestResults['5702-570201']).toEqual([]);
  });

  it('writes nothing for a change made before a sign-out', async () => {
    const { k, writes } = await writerKit();
    change(k, 570201, 3, 2);
    // Changing the session during the debounce makes the sleeping effect stop before it adds a
    // request.
    setLoginSession(null);
    await vi.advanceTimersByTimeAsync(200);
    expect(writes).toHaveLength(0);
  });
});
