// The three web payment screens: PayPal confirms the page's approval with
// the back end; Stripe and Atos Sips ask the back end whether it was paid.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RequestResult } from '../../../core/request/types';
import { ScreenLoading } from '../../../kit/overlays';
import { palette } from '../../../kit/theme';
import { checkoutActions } from '../../../cart/actions';
import { orderActions, type OrderPayment } from '../../actions';
import { PayingWebview } from '../../components/payingWebview/PayingWebview';
import type { PayingType } from '../../components/payingWebview/payingPageData';
import { OrderService } from '../../services/orderService';
import { closePaymentModals, recordOutcome, reportFailure, type PaymentOutcome } from './closePayment';
import { payingPage, type PayingBodyProps } from './payingPage';

/**
 * The wait before the status request, spent under the loading overlay. A screen closed within it
 * sends no request, since the cleanup clears the timer.
 */
const CHECK_DELAY_MS = 2000;

/**
 * Fills in missing route params, so the bodies can read `orderInfo` and prefix the currency
 * without null checks.
 */
function paramsOf(navigation: PayingBodyProps['navigation']) {
  const params = (navigation.state.params ?? {}) as { orderInfo?: OrderPayment; currency?: string };
  return { orderInfo: params.orderInfo ?? {}, currency: params.currency ?? '' };
}

function PaypalBody({ navigation, ctx, onCloseRef }: PayingBodyProps) {
  const { orderInfo, currency } = paramsOf(navigation);
  // Without a kind, `reportFailure` falls back to "fail" and shows the payment error toast;
  // "cancle" shows the "not completed" one.
  const fail = (kind?: 'cancle') => reportFailure(ctx, kind);
  onCloseRef.current = () => fail('cancle');
  // The page's approval alone does not count as paid: the outcome follows the back end's answer.
  // The page spells the keys `paymentID` and `payerID`, the action `paymentId` and `payerId`; a
  // missing one is sent as an empty string.
  const onSuccess = async (record?: Record<string, unknown>) => {
    ScreenLoading.show();
    let res: RequestResult;
    try {
      res = (await ctx.dispatch(
        orderActions.paypalPayOrder({
          paymentId: String(record?.paymentID ?? ''),
          payerId: String(record?.payerID ?? ''),
        }),
      )) as RequestResult;
    } finally {
      ScreenLoading.hide();
    }
    const outcome: PaymentOutcome = res.success ? 'success' : 'fail';
    recordOutcome(ctx.dispatch, outcome);
    // A refused approval leaves the previously remembered method as it was.
    if (res.success) ctx.dispatch(checkoutActions.updateOrderStorage({ paymentMethod: 'paypal' }));
    closePaymentModals(ctx, outcome);
  };
  return (
    <View style={styles.page}>
      <PayingWebview
        type="paypal"
        info={orderInfo}
        currency={currency}
        sucFnc={(r) => void onSuccess(r)}
        failFnc={fail}
      />
    </View>
  );
}

/** Stripe and Atos Sips: the outcome is what the back end says of the payment. */
function checkedBody(type: Exclude<PayingType, 'paypal'>) {
  // Built once per type when the module loads. Creating it during a render would give React a new
  // component type each time and remount the web view.
  return function CheckedBody({ navigation, ctx, onCloseRef }: PayingBodyProps) {
    const { orderInfo, currency } = paramsOf(navigation);
    // Set by the first check and never reset, so one opening of the screen asks the back end at
    // most once.
    const checking = useRef(false);
    const alive = useRef(true);
    const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    const pending = useRef(false);
    useEffect(
      () => () => {
        // Clearing the timer stops a check that is still waiting; for a request already sent,
        // `alive` makes its answer be ignored.
        alive.current = false;
        clearTimeout(timer.current);
        // a check cut short by the screen closing takes its overlay with it
        if (pending.current) ScreenLoading.hide();
      },
      [],
    );
    const check = () => {
      if (checking.current) return;
      checking.current = true;
      pending.current = true;
      ScreenLoading.show();
      timer.current = setTimeout(() => {
        void OrderService.checkPayment({ id: orderInfo.id }).then((res) => {
          if (!alive.current) return;
          // Cleared before closing, so the unmount cleanup leaves the overlay to
          // `closePaymentModals`, which on Android may hide it a second later.
          pending.current = false;
          // A failed request and any status other than "paid" both count as "fail".
          const outcome: PaymentOutcome = res.success && res.data?.status === 'paid' ? 'success' : 'fail';
          recordOutcome(ctx.dispatch, outcome);
          if (outcome === 'success')
            ctx.dispatch(checkoutActions.updateOrderStorage({ paymentMethod: type }));
          // The last argument marks an ending by status check: the overlay is hidden there and, on
          // Android, the toast comes late and without the survey.
          closePaymentModals(ctx, outcome, true);
        });
      }, CHECK_DELAY_MS);
    };
    // Closing also asks the back end instead of reporting a failure, because the buyer may have
    // paid before pressing close.
    onCloseRef.current = check;
    return (
      <View style={styles.page}>
        <PayingWebview
          type={type}
          info={orderInfo}
          currency={currency}
          sucFnc={check}
          failFnc={(kind) => reportFailure(ctx, kind)}
        />
      </View>
    );
  };
}

/** Route `PaypalPaying` {orderInfo, currency}. */
export const PaypalPaying = payingPage('paypalPaying', PaypalBody);
/** Route `StripePaying` {orderInfo, currency}. */
export const StripePaying = payingPage('stripePaying', checkedBody('stripe'));
/** Route `AtosSipsPaying` {orderInfo, currency}. */
export const AtosSipsPaying = payingPage('atosSipsPaying', checkedBody('worldline'));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface, alignItems: 'center' },
});
