// The debounced quantity writer of the goods pages: every change shows at
// once in `allItems`; a sku is written 200 ms after its last change, and only
// the answer of its newest write counts.
import {
  runDefaultRequestErrorHandler,
  type EffectsCommandMap,
  type ModelAction,
  type ReducerFn,
} from '../../core/model';
import type { RequestResult } from '../../core/request/types';
import { getActiveRouteName } from '../../core/router/getActiveRouteName';
import { getSessionNumber } from '../../core/session';
import type { ShopcartState, SkuQuantityChange, TimeoutRequest } from '../actions';
import { ShopcartService } from '../services/shopcartService';
import type { RequestSlot, ShopcartEditItem, ShopcartRecord } from '../types';
import { cartOf, currentCompanyIdOf, hasPrice, planAndAddressOf, showNoPriceDialog } from './cartContext';
import { confirmedQuantity, skuKey, withSettledWrite, withSkuQuantity } from './cartLists';

/**
 * Counted from the last change of a sku. Earlier changes still wake after their own 200 ms, but
 * find a newer mark and stop.
 */
export const DEBOUNCE_MS = 200;

type Id = number | string;
type Fx = EffectsCommandMap;

/** The store and session a change was made in; its write goes there or nowhere. */
interface Made {
  /**
   * Null when no store was current; `addRequest` then writes nothing.
   */
  companyId: Id | null;
  session: number;
}

interface AddRequest extends TimeoutRequest, Made {
  /**
   * The mark from `requestTimeManager`, a counter and not a clock time.
   */
  requestTime: number;
}

interface SlotResult extends Made {
  id: string;
  goodsId: Id;
  skuId: Id;
  /**
   * The position of this write in the sku's slot list. Slot 0 holds the baseline, so a write has
   * index 1 or higher.
   */
  index: number;
  requestResult: RequestSlot;
  data?: ShopcartRecord | null;
  request?: ShopcartEditItem;
}

/**
 * Three maps share the key built by `skuKey`, such as '5702-570201': the newest mark, the slots of
 * writes not yet settled, and the last quantity a write confirmed.
 */
export const writerState = {
  requestTimeManager: {} as Record<string, number>,
  requestResults: {} as Record<string, RequestSlot[]>,
  confirmedQuantities: {} as Record<string, number>,
};

type WriterReducer = ReducerFn<ShopcartState>;

export const writerReducers: Record<string, WriterReducer> = {
  updateSkuQuantity(state, { payload }: ModelAction<SkuQuantityChange>) {
    return payload ? { ...state, allItems: withSkuQuantity(state.allItems ?? [], payload) } : state;
  },
  updateShopcartSummary(
    state,
    { payload }: ModelAction<{ data?: ShopcartRecord | null; request: { items: ShopcartEditItem[] } }>,
  ) {
    if (!payload) return state;
    // The same array goes into `allItems` and `shopcartData.items`; the answer's own `items` are
    // overridden, while its other fields, such as the totals, are taken over.
    const allItems = withSettledWrite(state.allItems, payload.data, payload.request.items);
    return { ...state, allItems, shopcartData: { ...(payload.data ?? {}), items: allItems } };
  },
  updateRequestTime(state, { payload }: ModelAction<Record<string, number>>) {
    return { ...state, requestTimeManager: { ...state.requestTimeManager, ...payload } };
  },
  editRequestResults(
    state,
    { payload }: ModelAction<{ id: string; index: number; requestResult: RequestSlot }>,
  ) {
    if (!payload) return state;
    // Copied before the slot is set, so the list in the previous state stays unchanged. An index
    // equal to the length appends.
    const list = [...(state.requestResults[payload.id] ?? [])];
    list[payload.index] = payload.requestResult;
    return { ...state, requestResults: { ...state.requestResults, [payload.id]: list } };
  },
  // An empty list makes the next write take a fresh baseline. The marks are not reset here, so a
  // change still sleeping cannot match a number used again.
  clearRequestResult(state, { payload }: ModelAction<{ id: string }>) {
    if (!payload) return state;
    return { ...state, requestResults: { ...state.requestResults, [payload.id]: [] } };
  },
  setConfirmedQuantity(state, { payload }: ModelAction<{ id: string; quantity: number }>) {
    if (!payload) return state;
    return { ...state, confirmedQuantities: { ...confirmedOf(state), [payload.id]: payload.quantity } };
  },
};

/**
 * The field may be absent from the state, which then counts as nothing confirmed.
 */
const confirmedOf = (state: ShopcartState) => state.confirmedQuantities ?? {};

const isTopShopcart = (s: Record<string, unknown>) =>
  getActiveRouteName(s.router as Parameters<typeof getActiveRouteName>[0]) === 'Shopcart';

export const writerEffects = {
  // Runs once per change, and several runs can sleep at the same time for one sku. Each notes its
  // own mark, and after the delay just the run holding the newest mark hands over to `addRequest`.
  *setTimeoutRequest({ payload }: ModelAction<TimeoutRequest>, fx: Fx) {
    if (!payload) return;
    const { select, put, delay } = fx;
    const key = skuKey(payload.requestData.goodsId, payload.requestData.skuId);
    // a sequence number per key: two changes in one millisecond still differ
    const mark = ((yield* select(cartOf)).requestTimeManager[key] ?? 0) + 1;
    // Taken before the delay, because the buyer may switch store or sign out while it runs.
    const made: Made = { companyId: yield* select(currentCompanyIdOf), session: getSessionNumber() };
    // Stored before sleeping, so that an earlier run waking later sees that it is outdated.
    yield* put({ type: 'updateRequestTime', payload: { [key]: mark } });
    yield* delay(DEBOUNCE_MS);
    if ((yield* select(cartOf)).requestTimeManager[key] !== mark) return;
    // a change made before a sign-out or sign-in is not written to anyone's cart
    if (getSessionNumber() !== made.session) return;
    yield* put({ type: 'addRequest', payload: { ...payload, requestTime: mark, ...made } });
  },

  // Opens a slot, sends the write and passes the result on if no newer change has come. With a
  // baseline of 2, the first write gives [2, 'wait']; a second one sent before the first settles
  // gives [2, 'wait', 'wait'].
  *addRequest({ payload }: ModelAction<AddRequest>, fx: Fx) {
    if (!payload || payload.companyId === null) return;
    const { select, put, call } = fx;
    const { requestData } = payload;
    const key = skuKey(requestData.goodsId, requestData.skuId);
    const state = yield* select(cartOf);
    let n = state.requestResults[key]?.length ?? 0;
    if (n === 0) {
      // a write confirmed since the page's first change is newer than the page's baseline
      const baseline = confirmedOf(state)[key] ?? payload.originalQuantity;
      // Slot 0 is the quantity to return to when no write in the list succeeds.
      yield* put({ type: 'editRequestResults', payload: { id: key, index: 0, requestResult: baseline } });
      n = 1;
    }
    yield* put({ type: 'editRequestResults', payload: { id: key, index: n, requestResult: 'wait' } });
    // Compared as text, since an id may be a number or a string. The buyer may have changed store
    // since the change was made.
    const sameStore = String(yield* select(currentCompanyIdOf)) === String(payload.companyId);
    const where = yield* select(planAndAddressOf);
    const res: RequestResult<ShopcartRecord> = yield* call(ShopcartService.editShopcart, {
      companyId: payload.companyId,
      items: [requestData],
      // the checkout form's plan is the current store's
      freightPlanId: sameStore ? where.freightPlanId : null,
      addId: where.addId,
    });
    // An answer arriving after the session changed is dropped whole, so its error is not shown to
    // the next user either.
    if (getSessionNumber() !== payload.session) return;
    // Comes before the mark check, so a failure is reported even when a newer change has already
    // replaced this one.
    if (!res.success) {
      if (res.errorCode === '220003' && !hasPrice(requestData.price)) yield* showNoPriceDialog(fx);
      else yield* runDefaultRequestErrorHandler(res, fx);
    }
    // A newer change is pending or sent, and settling this answer would put an old quantity over
    // the one on screen.
    if ((yield* select(cartOf)).requestTimeManager[key] !== payload.requestTime) return;
    const slot: SlotResult = {
      id: key,
      goodsId: requestData.goodsId,
      skuId: requestData.skuId,
      index: n,
      requestResult: res.success ? confirmedQuantity(res.data, requestData.skuId) : 'fail',
      data: res.data,
      request: requestData,
      companyId: payload.companyId,
      session: payload.session,
    };
    yield* put({ type: 'handleRequestResults', payload: slot });
  },

  // Settles a sku from its newest write: records the result, then reloads the cart or corrects it
  // locally, and clears the slots last.
  *handleRequestResults({ payload: q }: ModelAction<SlotResult>, { select, put }: Fx) {
    if (!q) return;
    yield* put({
      type: 'editRequestResults',
      payload: { id: q.id, index: q.index, requestResult: q.requestResult },
    });
    // Read again after the put, so the list includes the result just stored.
    const list = (yield* select(cartOf)).requestResults[q.id] ?? [];
    // Another write was added after this one, so settling is left to that write. With three slots,
    // a result at index 1 stops here.
    if (list.length !== q.index + 1) return;
    const sameStore = String(yield* select(currentCompanyIdOf)) === String(q.companyId);
    // 'fail' is no number, so a failed write leaves the last confirmed quantity as it was.
    if (typeof q.requestResult === 'number') {
      yield* put({ type: 'setConfirmedQuantity', payload: { id: q.id, quantity: q.requestResult } });
    }
    // a settle for a store the buyer has left does not touch the new store's cart
    if (sameStore && getSessionNumber() === q.session) {
      // The cart screen gets a full reload, after a failure too, in place of the local correction.
      if (yield* select(isTopShopcart)) {
        yield* put({ type: 'getShopcart' });
      } else {
        // Searches from the end: [2, 3] gives 3, and [2, 'wait', 'fail'] skips both words and
        // gives the baseline 2.
        const settled = [...list].reverse().find((v): v is number => typeof v === 'number') ?? 0;
        yield* put({
          type: 'updateSkuQuantity',
          payload: { goodsId: q.goodsId, skuId: q.skuId, quantity: settled },
        });
        // A failed write has no cart to apply, so just the quantity is put back and the totals
        // stay.
        if (q.requestResult !== 'fail' && q.request) {
          yield* put({
            type: 'updateShopcartSummary',
            payload: { data: q.data, request: { items: [q.request] } },
          });
        }
      }
    }
    // Reached for a left store as well; without it the next change would continue the old list and
    // its old baseline.
    yield* put({ type: 'clearRequestResult', payload: { id: q.id } });
  },
};
