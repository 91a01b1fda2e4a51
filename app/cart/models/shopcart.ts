// The `shopcart` model: the cart of the current store as the server keeps it,
// the lists the cart screens show, and every operation on the cart. The
// debounced quantity writer of the goods pages is in ./quantityWriter.
import {
  runDefaultRequestErrorHandler,
  type EffectsCommandMap,
  type ModelAction,
  type ModelDescription,
} from '../../core/model';
import type { RequestResult } from '../../core/request/types';
import type { ShopcartState } from '../actions';
import { ShopcartService } from '../services/shopcartService';
import { InvoiceService } from '../../account';
import type { ShopcartCheckResult, ShopcartEditItem, ShopcartItem, ShopcartRecord } from '../types';
import {
  callOrigin,
  cartOf,
  currentCompanyOf,
  formOf,
  hasPrice,
  isStale,
  planAndAddressOf,
  showNoPriceDialog,
} from './cartContext';
import { checkLines, deriveLists, judgeCheck, removalLines, withoutEmptyLines } from './cartLists';
import { writerEffects, writerReducers, writerState } from './quantityWriter';

export type { ShopcartRecord, ShopcartState } from '../actions';

type Fx = EffectsCommandMap;

/**
 * The empty lists come from the same derivation as loaded ones, so screens find every list in
 * place before the first load.
 */
const initialState: ShopcartState = {
  ...deriveLists({ items: [] }),
  taxData: {},
  ...writerState,
};

/**
 * Drops only null and undefined; 0, false and an empty text stay. `{ freightPlanId: null, addId: 2
 * }` becomes `{ addId: 2 }`.
 */
const withoutNulls = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).filter(([, v]) => v !== null && v !== undefined));

/** Writes removal lines for the goods and gives the write's result. */
function* removeGoods(goods: ShopcartItem[], { putResolve }: Fx) {
  // `putResolve` waits for the `editShopcart` effect and passes on what it returns, so removals
  // share its stale check and error handling.
  return yield* putResolve<RequestResult<ShopcartRecord>>({
    type: 'editShopcart',
    payload: { items: removalLines(goods) },
  });
}

/** Calls a cart endpoint for the current store: a fresh answer is derived, a failure handled. */
function* callAndDerive<A extends object>(
  send: (args: A & { companyId: number | string }) => Promise<RequestResult<ShopcartRecord>>,
  args: A,
  fx: Fx,
) {
  // The origin is noted before the request, so that the answer can be held against the state of
  // that moment.
  const origin = yield* callOrigin(fx);
  if (origin.companyId === null) return undefined;
  const res = yield* fx.call(send, { ...args, companyId: origin.companyId });
  // A stale answer still goes back to the caller, but it neither touches the lists nor raises an
  // error message.
  if (yield* isStale(origin, fx)) return res;
  if (res.success) yield* fx.put({ type: 'sortShopcartData', payload: res.data });
  else yield* runDefaultRequestErrorHandler(res, fx);
  return res;
}

export const shopcart: ModelDescription<ShopcartState> = {
  namespace: 'shopcart',
  state: initialState,
  reducers: {
    setState(state, { payload }: ModelAction<Partial<ShopcartState>>) {
      return { ...state, ...payload };
    },
    // The previous state goes along so that goods the new answer leaves unchanged keep their
    // objects, and their rows need not render again.
    sortShopcartData(state, { payload }: ModelAction<ShopcartRecord>) {
      return { ...state, ...deriveLists(payload, state) };
    },
    ...writerReducers,
  },
  effects: {
    *getShopcart({ payload }: ModelAction<Record<string, unknown> | undefined>, fx) {
      // Caller values are spread last and win over the form's plan and address. Nulls are removed
      // from the form's part only.
      const query = { ...withoutNulls(yield* fx.select(planAndAddressOf)), ...payload };
      return yield* callAndDerive(ShopcartService.getShopcart, query, fx);
    },

    *editShopcart({ payload }: ModelAction<{ items: ShopcartEditItem[] }>, fx) {
      const origin = yield* callOrigin(fx);
      if (origin.companyId === null) return undefined;
      const items = payload?.items ?? [];
      // Passed on with its nulls, unlike in `getShopcart`.
      const where = yield* fx.select(planAndAddressOf);
      const res = yield* fx.call(ShopcartService.editShopcart, {
        companyId: origin.companyId,
        items,
        ...where,
      });
      if (yield* isStale(origin, fx)) return res;
      // An answer is derived, or "220003" for a first line without a price opens the dialog, or
      // the default handler runs. With a price of '15.90' the same code goes to the default
      // handler.
      if (res.success) yield* fx.put({ type: 'sortShopcartData', payload: res.data });
      else if (res.errorCode === '220003' && !hasPrice(items[0]?.price)) yield* showNoPriceDialog(fx);
      else yield* runDefaultRequestErrorHandler(res, fx);
      return res;
    },

    *checkUpdate(_action, fx) {
      const origin = yield* callOrigin(fx);
      if (origin.companyId === null) return undefined;
      const { allItems } = yield* fx.select(cartOf);
      const lines = checkLines(allItems);
      const where = yield* fx.select(planAndAddressOf);
      const res = yield* fx.call(ShopcartService.checkUpdate, {
        companyId: origin.companyId,
        items: lines,
        ...where,
      });
      if (yield* isStale(origin, fx)) return res;
      if (!res.success) {
        yield* runDefaultRequestErrorHandler(res, fx);
        return res;
      }
      // The answer is judged against the goods and lines read before the request, so a change to
      // the cart during the call does not blur the comparison.
      return { ...res, data: judgeCheck(res.data, allItems, lines) };
    },

    *checkAndUpdate(_action, { putResolve, put }) {
      const res = yield* putResolve<RequestResult<ShopcartCheckResult> | undefined>({ type: 'checkUpdate' });
      if (res?.success && res.data?.haveChangeFlag) {
        const items = res.data.needUpdateItems ?? [];
        // The write is awaited so that the reload below reads the cart after it. The flag can be
        // set with no lines to rewrite; then only the reload follows.
        if (items.length) yield* putResolve({ type: 'editShopcart', payload: { items } });
        // A plain put: the check's result is returned without waiting for the reload.
        yield* put({ type: 'getShopcart' });
      }
      return res;
    },

    *removeAll(_action, fx) {
      return yield* removeGoods((yield* fx.select(cartOf)).allItems, fx);
    },

    *removeOrderItems(_action, fx) {
      const { allItems } = yield* fx.select(cartOf);
      // The strict comparison leaves out goods whose `canBeOrdered` is undefined as well as false.
      return yield* removeGoods(
        allItems.filter((g) => !g.unavailableType && g.canBeOrdered === true),
        fx,
      );
    },

    *removeUnavailableItems(_action, fx) {
      const { allItems } = yield* fx.select(cartOf);
      return yield* removeGoods(
        allItems.filter((g) => g.unavailableType),
        fx,
      );
    },

    *keepOneItem({ payload }: ModelAction<{ goodsId: number | string }>, fx) {
      const origin = yield* callOrigin(fx);
      const { shopcartData } = yield* fx.select(cartOf);
      // Ids are compared as text, so 5702 and '5702' are the same goods. The record's `items` hold
      // the available goods, so unavailable ones get no removal line.
      const others = (shopcartData.items ?? []).filter((g) => String(g.goodsId) !== String(payload?.goodsId));
      const items = removalLines(others);
      if (!items.length || origin.companyId === null) return undefined;
      // neither plan nor address: the goods is ordered on its own right after
      const res = yield* fx.call(ShopcartService.editShopcart, { companyId: origin.companyId, items });
      // A success changes nothing locally; the lists show the removed goods until the next load.
      if (!res.success && !(yield* isStale(origin, fx))) yield* runDefaultRequestErrorHandler(res, fx);
      return res;
    },

    *changeGoodsUnitNumber({ payload }: ModelAction<{ goodsId: number | string; unitNumber: number }>, fx) {
      if (!payload) return undefined;
      return yield* callAndDerive(ShopcartService.changeGoodsUnit, payload, fx);
    },

    *caculateValidation(_action, fx) {
      const origin = yield* callOrigin(fx);
      if (origin.companyId === null) return undefined;
      const { shopcartData } = yield* fx.select(cartOf);
      const company = yield* fx.select(currentCompanyOf);
      // Without a chosen invoice the key is left out of the request altogether.
      const invoiceId = (yield* fx.select(formOf)).invoiceInfo?.id ?? undefined;
      // The taxed amount includes the freight only where the store says so: `freightTotalAmount`
      // in such a store, `totalAmount` in others.
      const price = Number(
        company.freightWithVat ? shopcartData.freightTotalAmount : shopcartData.totalAmount,
      );
      const res = yield* fx.call(InvoiceService.checkValidation, {
        companyId: origin.companyId,
        price,
        ...(invoiceId === undefined || invoiceId === null ? {} : { invoiceId }),
      });
      if (yield* isStale(origin, fx)) return res;
      // An answer without data stores an empty object, which clears the tax of an earlier
      // calculation.
      if (res.success) yield* fx.put({ type: 'setState', payload: { taxData: res.data ?? {} } });
      else yield* runDefaultRequestErrorHandler(res, fx);
      return res;
    },

    *caculateFreight(_action, fx) {
      const origin = yield* callOrigin(fx);
      if (origin.companyId === null) return;
      const form = yield* fx.select(formOf);
      // the form's plan whatever the store's flag: the buyer just chose it
      const query = withoutNulls({ freightPlanId: form.freightPlan?.id, addId: form.selectedAddress?.id });
      const res = yield* fx.call(ShopcartService.getShopcart, { companyId: origin.companyId, ...query });
      if (yield* isStale(origin, fx)) return;
      if (!res.success) {
        yield* runDefaultRequestErrorHandler(res, fx);
        return;
      }
      // `setState` replaces the record only, so `allItems` and the sections remain the same
      // objects while the amounts change.
      yield* fx.put({
        type: 'setState',
        payload: { shopcartData: withoutEmptyLines(res.data ?? { items: [] }) },
      });
      // Comes after the record is stored, because `caculateValidation` reads its price from there;
      // the other order would tax the old amount.
      yield* fx.put({ type: 'caculateValidation' });
    },

    ...writerEffects,
  },
};
