// The demo's VAT check service: the register of companies it knows, and how
// a tax number is matched against it and against the stores.
import type { Db } from './db';
import { stores, type DemoStore } from './records';

/** A company the check service knows. */
export interface RegisteredVatNumber {
  isoCode: string;
  vatNumber: string;
  companyName: string;
  address: string;
  zipCode: string;
  regNumber?: string;
}

/** A Greek VAT number starts with EL, not with the country's code. */
const vatPrefix = (isoCode: string) => (isoCode === 'GR' ? 'EL' : isoCode);

/** The number as the register keeps it: no white space, capitals, without the country prefix. */
export function bareTaxNumber(isoCode: string, number: string): string {
  const plain = number.replace(/\s+/g, '').toUpperCase();
  const prefix = vatPrefix(isoCode.toUpperCase());
  return plain.startsWith(prefix) ? plain.slice(prefix.length) : plain;
}

const same = (isoCode: string, a: string | undefined, b: string) =>
  a !== undefined && a !== '' && bareTaxNumber(isoCode, a) === bareTaxNumber(isoCode, b);

export function storeByTaxNumber(db: Db, isoCode: string, number: string): DemoStore | undefined {
  return stores(db).find((s) => s.countryIsoCode === isoCode && same(isoCode, s.vatNumber, number));
}

export function registeredCompany(db: Db, isoCode: string, number: string): RegisteredVatNumber | undefined {
  return db
    .collection<RegisteredVatNumber>('vatRegister')
    .find((v) => v.isoCode === isoCode && same(isoCode, v.vatNumber, number));
}

/** What the enter-store confirmation shows of a store. */
export const storeEntryOf = (store: DemoStore) => ({
  id: store.id,
  companyId: store.id,
  companyName: store.name,
  logoImg: store.logoUrl,
  tradivoNumber: store.tradivoNumber,
});
