// Which row of the address and invoice pickers carries the check mark, and the
// line the rows share. Each picker's mode names who opened it; the record it
// marks is the one that caller holds.
import type { AddressMode, HeldRecord, InvoiceInfo, InvoiceMode, ShippingAddress } from '../actions';
import { sameId } from '../models/ownRecords';

export type { AddressMode, InvoiceMode };

type Held = HeldRecord | null | undefined;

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
export function isAddressMarked(mode: AddressMode | undefined, record: ShippingAddress, held: Held): boolean {
  if (mode === 'editInvoiceInfo') return held?.id != null && record.id === held.id;
  // the checkout may hold the id as a number or as text
  if (mode === 'order' || mode === 'shopcart') return sameId(record.id, held?.id);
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

export function isInvoiceMarked(mode: InvoiceMode | undefined, record: InvoiceInfo, held: Held): boolean {
  if (mode === 'editAddress') return held?.id != null && record.id === held.id;
  if (mode === 'order') return held != null && record.id === held.id;
  if (mode === 'paying') return held != null && samePayingRecord(record, held as InvoiceInfo);
  return false;
}
