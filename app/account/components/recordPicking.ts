// Which row of the address and invoice pickers carries the check mark, and the
// line the rows share. Each picker's mode names who opened it.
import type { CheckoutForm } from '../../cart/actions';
import type { PayingData } from '../../orders/actions';
import type { InvoiceInfo, ShippingAddress } from '../actions';
import { sameId } from '../models/ownRecords';

/** Who opened the address picker. */
export type AddressMode = 'order' | 'shopcart' | 'editInvoiceInfo';
/** Who opened the invoice information picker. */
export type InvoiceMode = 'order' | 'paying' | 'editAddress';

type Id = number | string | null | undefined;

/** The parts of an address, empty ones dropped, or "-" when all are empty. */
export function addressLine(parts: readonly unknown[]): string {
  const given = parts.filter((p) => p !== undefined && p !== null && p !== '');
  return given.length ? given.join(', ') : '-';
}

export const shippingLine = (r: ShippingAddress) =>
  addressLine([r.address, r.city, r.zip, r.countryInfo?.countryName]);

export const invoiceLine = (r: InvoiceInfo) =>
  addressLine([r.address, r.city, r.zipCode, r.country?.countryName]);

/** The address the row shows is the one the picker's caller holds. */
export function isAddressMarked(
  mode: AddressMode | undefined,
  record: ShippingAddress,
  checkout: CheckoutForm,
  selectId: Id,
): boolean {
  if (mode === 'editInvoiceInfo') return selectId != null && record.id === selectId;
  // the checkout may hold the id as a number or as text
  if (mode === 'order' || mode === 'shopcart') return sameId(record.id, checkout.selectedAddress?.id);
  return false;
}

/** What a paying record must still match of the chosen one to count as it (the e-mail is not compared). */
function samePayingRecord(record: InvoiceInfo, held: InvoiceInfo): boolean {
  const keys = [
    'id',
    'mainType',
    'vatNumber',
    'pecCode',
    'companyName',
    'address',
    'zipCode',
    'city',
  ] as const;
  return (
    keys.every((k) => record[k] === held[k]) &&
    record.country?.isoCode === held.country?.isoCode &&
    record.contactInformation?.fullPhoneNumber === held.contactInformation?.fullPhoneNumber
  );
}

export function isInvoiceMarked(
  mode: InvoiceMode | undefined,
  record: InvoiceInfo,
  checkout: CheckoutForm,
  payingData: PayingData,
  selectedId: Id,
): boolean {
  if (mode === 'editAddress') return selectedId != null && record.id === selectedId;
  if (mode === 'order') return checkout.invoiceInfo != null && record.id === checkout.invoiceInfo.id;
  if (mode === 'paying') {
    const held = payingData.invoiceInfo as InvoiceInfo | null | undefined;
    return held != null && samePayingRecord(record, held);
  }
  return false;
}
