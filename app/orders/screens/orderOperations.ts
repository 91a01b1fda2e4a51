// Cancelling and paying an order, as the order list and the order detail
// both offer them: the dialogs, the request on the page's order model and the
// check that the store takes any online payment.
import { textOf } from '../../core/i18n/text';
import type { RequestResult } from '../../core/request/types';
import { readState } from '../../core/storeRef';
import { Dialog, ScreenLoading, Toast } from '../../kit/overlays';
import { selectCurrentStore, selectCurrentStoreId } from '../../stores/actions';
import { orderActions, orderImActions } from '../actions';
import type { OrderRecord } from '../types';
import type { NavigationHandle } from '../../core/router/navigationHandle';
import { palette } from '../../kit/theme';

export type OrderModelName = 'order' | 'order_im';

export interface OrderPageContext {
  /** The model the page shows its orders from. */
  model: OrderModelName;
  dispatch(action: { type: string }): unknown;
  navigate: NavigationHandle['navigate'];
  /** Runs after a successful cancel. */
  reload(): void;
  /** Puts the order into the `order` model, which the payment page pays, before it opens. */
  handOver(order: OrderRecord): void;
}

/** The store has already confirmed the order. */
const ALREADY_CONFIRMED = '40016';

const HIGHLIGHT = { color: palette.green2DB46C, fontWeight: '600' } as const;

const actionsOf = (model: OrderModelName) => (model === 'order_im' ? orderImActions : orderActions);

function offerContact(title: string, leftKey: 'cmn.notCancel' | 'cmn.noContact', ctx: OrderPageContext) {
  void Dialog.show({
    type: 'confirm',
    title,
    leftBtnText: textOf(leftKey),
    rightBtnText: textOf('h5.btn.contact_merchant'),
    rightBtnStyle: HIGHLIGHT,
    onRightClick: () => ctx.navigate('ContactExtra'),
  });
}

export async function cancelOrder(order: OrderRecord, ctx: OrderPageContext): Promise<void> {
  ScreenLoading.show();
  let res: RequestResult | undefined;
  try {
    res = (await ctx.dispatch(
      actionsOf(ctx.model).cancelOrder({
        companyId: readState(selectCurrentStoreId) as number | string,
        orderId: order.id as number | string,
        orderStatus: 'closed',
      }),
    )) as RequestResult | undefined;
  } finally {
    ScreenLoading.hide();
  }
  if (res?.success) return ctx.reload();
  if (res && String(res.errorCode ?? '') === ALREADY_CONFIRMED)
    offerContact(textOf('pch.cancleOrder40016Tip'), 'cmn.noContact', ctx);
  // any other failure the model has reported already
}

/** Something paid or a transfer pending: only the store can cancel; else confirm and cancel. */
export function cancelConfirm(order: OrderRecord, ctx: OrderPageContext): void {
  if (order.paymentStatus !== 0) return offerContact(textOf('pch.cancleOrderTip'), 'cmn.notCancel', ctx);
  void Dialog.show({
    type: 'confirm',
    title: textOf('pch.dialog.desc.cancel_order'),
    leftBtnText: textOf('pch.dialog.btn.cancel'),
    rightBtnText: textOf('cmn.btn.determine'),
    onRightClick: () => void cancelOrder(order, ctx),
  });
}

/** Opens the payment page on the order, when the store takes any payment but "offline". */
export function payOrder(order: OrderRecord, ctx: OrderPageContext): void {
  const online = (readState(selectCurrentStore).paymentMethods ?? []).filter((m) => m?.key !== 'offline');
  if (!online.length) {
    Toast.show(textOf('pch.toast.unable_to_pay'));
    return;
  }
  ctx.handOver(order);
  ctx.navigate('OrderPaying');
}
