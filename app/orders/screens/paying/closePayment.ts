// How a payment screen ends: the outcome in the order model, both payment
// modals closed, and the toast unless the result page beneath shows it.
import { components as accountComponents } from '../../../account';
import { textOf } from '../../../core/i18n/text';
import type { AppRootState } from '../../../core/model';
import { NavigationActions } from '../../../core/router/actions';
import { ScreenLoading, Toast } from '../../../kit/overlays';
import { deviceInfo } from '../../../platform/deviceInfo';
import { orderActions } from '../../actions';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;
export type PaymentOutcome = 'success' | 'fail';

export interface ClosingContext {
  getState: () => AppRootState;
  dispatch: Dispatch;
  /** Stops the screen's back-key listening. */
  stopListening: () => void;
}

const ANDROID_LATE_MS = 1000;

/** The payment outcome, for the result page and the payment page. */
export function recordOutcome(dispatch: Dispatch, outcome: PaymentOutcome) {
  dispatch(orderActions.setState({ orderSuccessPageStatus: 'payingResult', orderPayingStatus: outcome }));
}

function toastOutcome(outcome: PaymentOutcome, survey: boolean) {
  if (outcome === 'success') {
    if (survey) accountComponents.Survey.check('placeOrder');
    Toast.success(textOf('cmn.paySuccess'));
  } else {
    Toast.show(textOf('pch.toast.payment_not_completed'));
  }
}

/**
 * Closes the payment modals. `checked` is the form of the screens that ended
 * on a status check: on Android they show the toast a second later, without
 * the survey.
 */
export function closePaymentModals(ctx: ClosingContext, outcome?: PaymentOutcome, checked = false) {
  const { router } = ctx.getState();
  const routes = router?.routes ?? [];
  const at = routes.findIndex((r) => r.routeName === 'OrderPaying');
  if (at > 0) {
    const below = routes[at - 1];
    const beneath = below.routes[below.index]?.routeName;
    ctx.dispatch(NavigationActions.back({ key: routes[at].key }));
    const showsItself = beneath === 'OrderSuccess';
    const late = checked && deviceInfo.api.getSystemName() === 'android';
    if (late) {
      setTimeout(() => {
        ScreenLoading.hide();
        if (outcome && !showsItself) toastOutcome(outcome, false);
      }, ANDROID_LATE_MS);
    } else {
      if (checked) ScreenLoading.hide();
      if (outcome && !showsItself) toastOutcome(outcome, true);
    }
  } else {
    if (checked) ScreenLoading.hide();
    ctx.dispatch(NavigationActions.back({}));
    setTimeout(() => ctx.dispatch(NavigationActions.back({})), 0);
  }
  ctx.stopListening();
}

/** The buyer left the payment or it failed: the toast, outcome "fail", modals closed without a second toast. */
export function reportFailure(ctx: ClosingContext, kind: 'fail' | 'cancle' = 'fail') {
  Toast.show(textOf(kind === 'fail' ? 'pch.toast.error_stripe_payment' : 'pch.toast.payment_not_completed'));
  recordOutcome(ctx.dispatch, 'fail');
  closePaymentModals(ctx);
}
