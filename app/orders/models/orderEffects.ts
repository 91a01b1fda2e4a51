// The order part of both order models: the payment page's state, the tax of
// the order being paid, updating, cancelling and paying an order, and the
// model's own handling of a failed order creation.
import {
  runDefaultRequestErrorHandler,
  type EffectsCommandMap,
  type Extender,
  type AppRootState,
  type ModelAction,
  type RootState,
} from '../../core/model';
import type { RequestResult } from '../../core/request/types';
import { markSession } from '../../core/session';
import { dispatchAction } from '../../core/storeRef';
import { textOf } from '../../core/i18n/text';
import { NavigationActions } from '../../core/router/actions';
import { amountText, readAmount } from '../../core/utils/money';
import { Dialog } from '../../kit/overlays';
import { InvoiceService } from '../../account';
import { selectCurrentStoreId } from '../../stores/actions';
import type { OrderPart, OrderState, RequestErrorQuestion } from '../actions';
import { OrderService } from '../services/orderService';

type Fields = Record<string, unknown>;

/** The store takes no online orders. */
const NO_ONLINE_ORDERS = '40003';
/** The store has already confirmed the order. */
const ALREADY_CONFIRMED = '40016';

export const initialOrderPart: OrderPart = {
  orderSuccessPageStatus: 'orderSuccess',
  orderPayingStatus: '',
  payingData: {},
  taxData: {},
};

const fields = (payload: unknown): Fields =>
  payload && typeof payload === 'object' ? (payload as Fields) : {};
const codeOf = (res: { errorCode?: unknown }) =>
  res.errorCode === undefined || res.errorCode === null ? '' : String(res.errorCode);
const currentCompanyIdOf = (s: AppRootState) => selectCurrentStoreId(s) ?? null;

/**
 * Calls the service; a failure goes to the default handler unless `leave`
 * keeps it for the caller. An answer from an earlier session is only returned.
 */
function* callAndHandle(
  send: (args: Fields) => Promise<RequestResult>,
  args: Fields,
  effects: EffectsCommandMap,
  leave: (res: RequestResult) => boolean = () => false,
) {
  const session = markSession();
  const res = yield* effects.call(send, args);
  if (!res.success && !session.changed() && !leave(res)) yield* runDefaultRequestErrorHandler(res, effects);
  return res;
}

function showNoOnlineOrders() {
  void Dialog.show({
    type: 'alert',
    title: textOf('rt.dialog.title.no_order_online'),
    content: textOf('rt.dialog.desc.no_order_online'),
    rightBtnText: textOf('cmn.btn.ok'),
    // from the place-order screen back to the one that opened it
    onRightClick: () => void dispatchAction(NavigationActions.back()),
  });
}

export const orderPart: Extender<OrderState> = ({ namespace }) => {
  const slice = (s: RootState) => s[namespace] as OrderState;
  return {
    state: initialOrderPart,
    reducers: {
      setState: (state, { payload }) => ({ ...state, ...fields(payload) }),
      updatePayingData: (state, { payload }) => ({
        ...state,
        payingData: { ...state.payingData, ...fields(payload) },
      }),
    },
    effects: {
      *caculateValidation(_: ModelAction, effects: EffectsCommandMap) {
        const companyId = yield* effects.select(currentCompanyIdOf);
        const { profile, payingData } = yield* effects.select(slice);
        const invoiceId = payingData.invoiceInfo?.id;
        const session = markSession();
        const res = yield* effects.call(InvoiceService.checkValidation, {
          companyId: companyId as number | string,
          invoiceId: invoiceId === undefined || invoiceId === '' ? null : invoiceId,
          price: amountText(readAmount(profile.totalPrice).minus(readAmount(profile.tax))),
          paymentMethod: payingData.paymentMethod ? payingData.paymentMethod : null,
          orderId: profile.id as number | string,
        });
        if (session.changed()) return res;
        if (res.success) yield* effects.put({ type: 'setState', payload: { taxData: res.data ?? {} } });
        else yield* runDefaultRequestErrorHandler(res, effects);
        return res;
      },
      *patchOrder({ payload }: ModelAction, effects: EffectsCommandMap) {
        return yield* callAndHandle(OrderService.patchSingle, fields(payload), effects);
      },
      *cancelOrder({ payload }: ModelAction, effects: EffectsCommandMap) {
        return yield* callAndHandle(
          OrderService.patchSingle,
          { orderStatus: 'closed', ...fields(payload) },
          effects,
          (res) => codeOf(res) === ALREADY_CONFIRMED,
        );
      },
      *payOrder({ payload }: ModelAction, effects: EffectsCommandMap) {
        return yield* callAndHandle(OrderService.payOrder, fields(payload), effects);
      },
      *paypalPayOrder({ payload }: ModelAction, effects: EffectsCommandMap) {
        return yield* callAndHandle(OrderService.paypalPayOrder, fields(payload), effects);
      },
      // asked by a failed order creation before the default handler
      *handleRequestError({
        payload,
      }: ModelAction<RequestErrorQuestion>): Generator<never, boolean, unknown> {
        if (!payload?.res || codeOf(payload.res) !== NO_ONLINE_ORDERS) return false;
        showNoOnlineOrders();
        return true;
      },
    },
  };
};
