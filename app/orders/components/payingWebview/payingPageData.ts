// What the app posts to a local paying page, and which addresses that page
// may lead to inside the web view.
import { textOf } from '../../../core/i18n/text';
import { DeploymentSettings } from '../../../core/build';
import { AppEnv, host } from '../../../core/request/env';
import { AppImages } from '../../../kit/images';
import type { OrderPayment } from '../../actions';

export type PayingType = 'paypal' | 'stripe' | 'worldline';

const PAGES = { paypal: 'paypalHtml', stripe: 'stripeHtml', worldline: 'atosSipsHtml' } as const;

/** The absolute address of the local page of `type`, or undefined when the build lacks it. */
export function localPageOf(type: PayingType): string | undefined {
  const uri = AppImages[PAGES[type]]?.uri;
  return uri === undefined ? undefined : new URL(uri, window.location.href).href;
}

/** The same page, its query and fragment aside. */
export function samePage(a: string, b: string | undefined) {
  if (!b) return false;
  try {
    const x = new URL(a, window.location.href);
    const y = new URL(b, window.location.href);
    return x.origin === y.origin && x.pathname === y.pathname;
  } catch {
    return false;
  }
}

/** The currency sign and the amount as the back end sent it. */
function priceOf(info: OrderPayment, currency: string) {
  const amount =
    info.totalPrice === undefined || info.totalPrice === null || info.totalPrice === ''
      ? info.amount
      : info.totalPrice;
  return `${currency}${amount ?? ''}`;
}

/** The record the page of `type` receives, its fields in the page's order. */
export function payingPageData(
  type: PayingType,
  info: OrderPayment,
  currency: string,
): Record<string, unknown> {
  const p = info.paymentInfo ?? {};
  const tip = textOf('cmn.test.payment_amount');
  const price = priceOf(info, currency);
  const cancleText = textOf('pch.pay_later');
  if (type === 'paypal')
    return { tip, price, cancleText, paymentId: p.paymentId, env: AppEnv.getEnv().paypalEnv };
  const checkText = textOf('pch.txt_checkout');
  if (type === 'stripe') return { sessionId: p.paymentId, pk: p.pk, tip, price, cancleText, checkText };
  return {
    action: p.action,
    data: p.data,
    interfaceVersion: p.interfaceVersion,
    seal: p.seal,
    sealAlgorithm: p.sealAlgorithm,
    tip,
    price,
    payText: textOf('pch.pay_now'),
    cancleText,
    checkText,
  };
}

/** The start of the Stripe hosted checkout's addresses, which the view watches for. */
export function stripeCheckoutPrefix() {
  return host(DeploymentSettings.stripeCheckoutHost);
}
