// What the place-order screen computes from the cart, the checkout form and
// the store: the total, the hints, the refusals before ordering and the order
// body. Pure, so each rule is tested on its own.
import { isAddressComplete } from '../../../account';
import type { TextKey } from '../../../core/i18n/text';
import { amountText, isNonZeroAmount, readAmount } from '../../../core/utils/money';
import type { CheckoutForm, RememberedOrderForm } from '../../actions';
import type { CompanyDetail } from '../../../stores';
import type { FreightPlan, PlaceOrderForm, PlaceOrderItem } from '../../checkoutTypes';
import type { Amount, ShopcartItem, ShopcartRecord, VatValidationResult } from '../../types';

type Id = number | string;

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

export const usesPlans = (company: CompanyDetail) => company.enabledFreightPlan === true;
export const hasInvoice = (form: CheckoutForm) => given(form.invoiceInfo?.id);
export const shippingMethodsOf = (contact: { shippingMethods?: unknown } | null | undefined): string[] =>
  Array.isArray(contact?.shippingMethods)
    ? contact.shippingMethods.filter((m): m is string => typeof m === 'string')
    : [];

/** The address a checkout needs: country, name, phone number, address, zip and city. */
export const addressIsComplete = (form: CheckoutForm) =>
  isAddressComplete(form.selectedAddress as Parameters<typeof isAddressComplete>[0]);

/** With tax and freight outside the taxed amount, the freight is added; in decimals, two places. */
export function orderTotal(
  taxData: VatValidationResult,
  cart: ShopcartRecord,
  company: CompanyDetail,
): Amount | undefined {
  if (taxData.support !== true) return cart.freightTotalAmount;
  const freight = cart.freightInfo?.freight;
  if (company.freightWithVat !== true && isNonZeroAmount(freight))
    return amountText(readAmount(taxData.includedTaxPrice).plus(readAmount(freight)));
  return taxData.includedTaxPrice;
}

/** Tax applies, no invoice record is chosen and the goods go to another country than the store's. */
export function showsTaxFreeHint(taxData: VatValidationResult, form: CheckoutForm, company: CompanyDetail) {
  const country = (form.selectedAddress?.countryInfo as { isoCode?: string } | undefined)?.isoCode;
  return taxData.support === true && !hasInvoice(form) && country !== company.taxCountry?.isoCode;
}

export interface CheckoutView {
  form: CheckoutForm;
  company: CompanyDetail;
  taxData: VatValidationResult;
  shippingMethods: readonly string[];
}

/** The first check before ordering that refuses, as its toast's text key; null when all pass. */
export function refusalOf({ form, company, taxData, shippingMethods }: CheckoutView): TextKey | null {
  if (!form.selectedAddress) return 'private_confirm_choose_address';
  if (!addressIsComplete(form)) return 'cmn.tip.imcompleteAddress';
  const required = (company.orderRequiredConfig ?? {}) as {
    requiredInvoice?: boolean;
    requiredShippingMethod?: boolean;
  };
  if (required.requiredInvoice === true && taxData.support === true && !hasInvoice(form))
    return 'order.empty.invoice.information';
  if (
    required.requiredShippingMethod === true &&
    !usesPlans(company) &&
    shippingMethods.length > 0 &&
    !given(form.selectedShippingName)
  )
    return 'orders.empty.shipping.method';
  if (usesPlans(company) && !form.freightPlan) return 'orders.empty.shipping.method';
  return null;
}

/** The reloaded plan with the chosen plan's id; null when the reload no longer lists it. */
export function reloadedPlan(plans: readonly FreightPlan[] | null | undefined, chosen: FreightPlan) {
  return (plans ?? []).find((p) => given(p.id) && String(p.id) === String(chosen.id)) ?? null;
}

/** Two freights are the same amount; no amount (absent, empty) counts as none charged. */
export function sameFreight(a: unknown, b: unknown): boolean {
  return readAmount(a).equals(readAmount(b));
}

/** One line per sku of every goods that is available and may be ordered. */
export function orderItemsOf(allItems: readonly ShopcartItem[]): PlaceOrderItem[] {
  return allItems
    .filter((g) => !g.unavailableType && g.canBeOrdered === true)
    .flatMap((g) =>
      g.skus.map((s) => ({
        skuId: s.skuId,
        quantity: s.quantity,
        unitNumber: g.unitNumber,
        isPromotion: s.isPromotion,
        price: g.price,
        originalPrice: g.originalPrice,
        sale: s.sale,
      })),
    );
}

export interface OrderContext {
  companyId: Id;
  form: CheckoutForm;
  company: CompanyDetail;
  isPrivateEdition: boolean;
  orderItems: PlaceOrderItem[];
}

export function placeOrderFormOf({
  companyId,
  form,
  company,
  isPrivateEdition,
  orderItems,
}: OrderContext): PlaceOrderForm {
  const plans = usesPlans(company);
  const rule = plans ? form.freightPlan?.rules?.[0] : undefined;
  const modes = Array.isArray(company.supportInvoiceModes) ? company.supportInvoiceModes : [];
  const invoiceId = form.invoiceInfo ? form.invoiceInfo.id : undefined;
  return {
    companyId,
    addressId: form.selectedAddress?.id,
    remark: form.remark ?? '',
    shippingName: plans ? null : (form.selectedShippingName ?? ''),
    orderItems,
    ...(form.invoiceInfo ? { invoiceId } : {}),
    invoiceMode: hasInvoice(form) && modes.length > 0 ? modes[0] : null,
    orderPlatform: isPrivateEdition ? 'privateBuyerApp' : 'buyerApp',
    unPaidVisible: true,
    freightRuleId: rule ? (rule.id ?? null) : null,
    freightToBeDiscussed: !rule,
  };
}

/** What is remembered of an order, and nothing else. */
export function rememberedAfterOrder(form: CheckoutForm): RememberedOrderForm {
  return {
    addressId: form.selectedAddress?.id ?? null,
    shippingName: form.selectedShippingName ?? '',
    ...(form.invoiceInfo ? { invoiceInfo: form.invoiceInfo } : {}),
    ...(form.freightPlan ? { freightPlan: form.freightPlan } : {}),
    freightPlanId: form.freightPlan?.id ?? '',
  };
}

/** The translated name when the plan's key has a text, else its name. */
export function planName(plan: FreightPlan, textMap: Readonly<Record<string, string>> | undefined) {
  const translated = plan.nameKey ? textMap?.[plan.nameKey] : undefined;
  return translated ? translated : (plan.name ?? '');
}
