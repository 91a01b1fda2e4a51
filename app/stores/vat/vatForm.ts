// The tax-number form's rules: which number a country takes, how typed and
// invited numbers are cleaned, and when the form is complete.
import { fillPlaceholders, textOf } from '../../core/i18n/text';

export interface FormCountry {
  regionCode?: string;
  isoCode?: string;
  isEu?: boolean;
  [field: string]: unknown;
}

export interface VatForm {
  countryInfo: FormCountry | null;
  vatNum: string | null;
  taxNum: string | null;
}

export type VatMode = 'vat' | 'tax';

/** VAT numbers while no country is chosen or for an EU country; tax numbers elsewhere. */
export function modeOf(country: FormCountry | null | undefined): VatMode {
  return !country || country.isEu ? 'vat' : 'tax';
}

export const numberField = (mode: VatMode) => (mode === 'vat' ? 'vatNum' : 'taxNum');

export function numberOf(form: VatForm): string {
  return form[numberField(modeOf(form.countryInfo))] ?? '';
}

/** While typing: ASCII letters, digits and white space, letters in capitals. */
export const typedNumber = (text: string) => text.replace(/[^A-Za-z0-9\s]/g, '').toUpperCase();

/** For an invitation: ASCII letters and digits only, letters in capitals. */
export const invitedNumber = (text: string) => text.replace(/[^A-Za-z0-9]/g, '').toUpperCase();

/** A Greek VAT number starts with EL, not with the country's code. */
export function vatPlaceholder(country: FormCountry | null | undefined): string {
  const code = country?.regionCode || 'XX';
  return `${code === 'GR' ? 'EL' : code} 00000000`;
}

export function placeholderOf(form: VatForm): string {
  return modeOf(form.countryInfo) === 'vat'
    ? vatPlaceholder(form.countryInfo)
    : fillPlaceholders(textOf('cmn.pleaseEnter'), [['%s', textOf('cmn.taxNumber')]]);
}

export const isComplete = (form: VatForm) => Boolean(form.countryInfo?.regionCode) && numberOf(form) !== '';
