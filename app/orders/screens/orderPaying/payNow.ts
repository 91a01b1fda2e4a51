// Pay now on the payment page: the checks, the invoice update, and the
// payment started here or on the bank transfer page.
import { Dimensions } from 'react-native';
import { BuildConfig } from '../../../core/build';
import { textOf } from '../../../core/i18n/text';
import type { AppRootState } from '../../../core/model';
import type { RequestResult } from '../../../core/request/types';
import { AppEnv } from '../../../core/request/env';
import { showImageWithCut } from '../../../kit/pictures/urlRules';
import { ScreenLoading, Toast } from '../../../kit/overlays';
import type { CompanyDetail } from '../../../stores';
import { orderActions, type OrderPayment, type OrderState } from '../../actions';
import { lacksRequiredInvoice } from './payingRules';
import type { NavigationHandle } from '../../../core/router/navigationHandle';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

/** The web payment page of each method paid through one. */
const PAYING_ROUTES: Record<string, 'PaypalPaying' | 'StripePaying' | 'AtosSipsPaying'> = {
  paypal: 'PaypalPaying',
  stripe: 'StripePaying',
  worldline: 'AtosSipsPaying',
};

/** A Stripe return address: the picture base and the build's path, sized to the window. */
function stripeReturnUrl(path: string) {
  return showImageWithCut({
    url: `${AppEnv.getEnv().imageBase}${path}`,
    type: 'oss',
    width: Math.ceil(Dimensions.get('window').width),
  });
}

export interface PayNowContext {
  getState: () => AppRootState;
  dispatch: Dispatch;
  navigate: NavigationHandle['navigate'];
  /** Runs once a payment screen opens: the page no longer takes the back key. */
  onPaymentStarted: () => void;
}

/** Pay now; resolves once the payment screen opened or the page stays. */
export async function payNow({ getState, dispatch, navigate, onPaymentStarted }: PayNowContext) {
  const state = getState();
  const { profile, payingData, taxData } = state.order as OrderState;
  const company = state.company as { currentCompanyId?: number | string; currentCompany?: CompanyDetail };
  const companyId = company.currentCompanyId as number | string;
  const method = payingData.paymentMethod;
  if (!method) {
    Toast.show(textOf('pch.toast.unable_to_pay'));
    return;
  }
  if (lacksRequiredInvoice(company.currentCompany, taxData, payingData)) {
    Toast.show(textOf('order.empty.invoice.information'));
    return;
  }
  if (payingData.selectInvoiceFlag) {
    const patched = (await dispatch(
      orderActions.patchOrder({
        companyId,
        orderId: profile.id!,
        invoiceId: payingData.invoiceInfo?.id ?? null,
      }),
    )) as RequestResult;
    if (!patched.success) return;
  }
  const request: { orderId: number | string; paymentMethod: string } & Record<string, unknown> = {
    orderId: profile.id!,
    paymentMethod: method,
  };
  if (method === 'stripe') {
    request.successUrl = stripeReturnUrl(BuildConfig.stripe_success_url);
    request.cancelUrl = stripeReturnUrl(BuildConfig.stripe_cancel_url);
  }
  const currency = profile.currency;
  if (method === 'remittance') {
    onPaymentStarted();
    navigate('BankTransfer', { payData: request, currency });
    return;
  }
  ScreenLoading.show();
  let res: RequestResult<OrderPayment>;
  try {
    res = (await dispatch(orderActions.payOrder(request))) as RequestResult<OrderPayment>;
  } finally {
    ScreenLoading.hide();
  }
  const route = PAYING_ROUTES[method];
  if (!res.success || !route) return;
  onPaymentStarted();
  navigate(route, { orderInfo: res.data, currency });
}
