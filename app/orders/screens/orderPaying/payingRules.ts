// What the payment page derives from the order, its tax and the store.
import type { CompanyDetail } from '../../../stores';
import { priceFormat } from '../../../core/utils/format';
import { decimalOf, isNonZeroAmount, readAmount } from '../../../core/utils/money';
import type { RememberedOrderForm } from '../../../cart/actions';
import type { OrderRecord, OrderTaxData, PayingData } from '../../actions';

export type PaymentMethodEntry = { key: string; value: unknown };

/** Never offered on the payment page. */
export const OFFLINE = 'offline';

/** The store's methods without the offline one, in the store's order; a missing list is empty. */
export function offeredMethods(store: CompanyDetail | null | undefined): PaymentMethodEntry[] {
  const list = Array.isArray(store?.paymentMethods) ? store.paymentMethods : [];
  return list.filter((m) => m && typeof m.key === 'string' && m.key !== OFFLINE);
}

/** The remembered method while the store still offers it, else the first offered one, else none. */
export function preselectedMethod(
  remembered: RememberedOrderForm,
  offered: readonly PaymentMethodEntry[],
): string | undefined {
  const last = remembered.paymentMethod;
  if (last && last !== OFFLINE && offered.some((m) => m.key === last)) return last;
  return offered[0]?.key;
}

export const isBalanceDue = (profile: OrderRecord) => profile.paymentStatus === 1;

export function amountToPay(profile: OrderRecord, taxData: OrderTaxData): unknown {
  return isBalanceDue(profile) ? profile.paidDiff : taxData.includedTaxPrice;
}

/** The currency and the absolute amount, or empty when there is no amount to show. */
export function amountLine(currency: string, amount: unknown): string {
  if (!isNonZeroAmount(amount)) return '';
  return `${currency}${priceFormat(decimalOf(amount)!.abs().toFixed())}`;
}

export const totalWithoutTax = (profile: OrderRecord) =>
  priceFormat(readAmount(profile.totalPrice).minus(readAmount(profile.tax)).toFixed());

export function showsTaxFreeHint(
  profile: OrderRecord,
  taxData: OrderTaxData,
  payingData: PayingData,
  store: CompanyDetail | null | undefined,
): boolean {
  const address = (profile.address ?? {}) as { countryInfo?: { isoCode?: string } };
  return (
    !isBalanceDue(profile) &&
    taxData.support === true &&
    profile.taxWay === 'auto' &&
    !payingData.invoiceInfo &&
    address.countryInfo?.isoCode !== store?.taxCountry?.isoCode
  );
}

/** A store requiring an invoice, a taxed order and no chosen invoice with an id. */
export function lacksRequiredInvoice(
  store: CompanyDetail | null | undefined,
  taxData: OrderTaxData,
  payingData: PayingData,
): boolean {
  const required = Boolean(
    (store?.orderRequiredConfig as { requiredInvoice?: unknown } | undefined)?.requiredInvoice,
  );
  const id = payingData.invoiceInfo?.id;
  return required && taxData.support === true && (id === undefined || id === null || id === '');
}
