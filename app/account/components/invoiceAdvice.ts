// A store's suggested corrections of an invoice form: one suggestion per field
// that differs from the advice, and the fields that taking one or all sets.
import type { TextKey } from '../../core/i18n/text';
import { getCountryInfo } from '../../core/utils/format';
import type { FormCountry, InvoiceAdvice, InvoiceForm } from '../actions';
import type { CountryEntry } from '../models/country';

export type SuggestionType =
  | 'country'
  | 'mainType'
  | 'vatNumber'
  | 'pecCode'
  | 'companyName'
  | 'address'
  | 'zipCode'
  | 'city'
  | 'fullPhoneNumber'
  | 'email';

export interface Suggestion {
  type: SuggestionType;
  /** The field's label, ": " and the suggested value. */
  adviceTip: string;
  /** What taking it over writes into the form as it is then. */
  update(current: InvoiceForm): Partial<InvoiceForm>;
}

export interface AdviceTexts {
  text(key: TextKey): string;
  mainTypeWord(value: unknown): string;
}

/** The list's entry for a code, as the form keeps its country (an empty record when missing). */
export function countryEntryOf(code: unknown, countries: readonly CountryEntry[]): FormCountry {
  return getCountryInfo(code, countries) as FormCountry;
}

const tip = (texts: AdviceTexts, label: TextKey, value: unknown) =>
  `${texts.text(label)}: ${value === undefined || value === null ? '' : String(value)}`;

/** The pending suggestions, in the form's order, or false when there are none. */
export function adviceDiffOf(
  form: InvoiceForm,
  countries: readonly CountryEntry[],
  texts: AdviceTexts,
): Suggestion[] | false {
  const advice = form.advice;
  if (!advice) return false;
  const contact = form.contactInformation ?? {};
  const mainType = advice.mainType || form.mainType;
  const list: Suggestion[] = [];
  const add = (
    type: SuggestionType,
    differs: boolean,
    label: TextKey,
    value: unknown,
    fields: Partial<InvoiceForm> | ((current: InvoiceForm) => Partial<InvoiceForm>),
  ) => {
    const update = typeof fields === 'function' ? fields : () => fields;
    if (differs) list.push({ type, adviceTip: tip(texts, label, value), update });
  };
  add(
    'country',
    advice.country?.isoCode !== form.countryInfo?.isoCode,
    'cmn.label.country',
    advice.country?.countryName,
    { countryInfo: countryEntryOf(advice.country?.isoCode, countries) },
  );
  add(
    'mainType',
    advice.mainType !== form.mainType,
    'cmn.application.userType',
    texts.mainTypeWord(advice.mainType),
    {
      mainType: advice.mainType,
    },
  );
  add(
    'vatNumber',
    advice.vatNumber !== form.vatNumber,
    mainType === 'vat' ? 'cmn.vatNumber' : 'cmn.taxNumber',
    advice.vatNumber,
    { vatNumber: advice.vatNumber },
  );
  add('pecCode', Boolean(advice.pecCode) && advice.pecCode !== form.pecCode, 'cmn.pec', advice.pecCode, {
    pecCode: advice.pecCode,
  });
  add(
    'companyName',
    advice.companyName !== form.companyName,
    mainType === 'personal' ? 'cmn.name' : 'cmn.invoice_company_name',
    advice.companyName,
    { companyName: advice.companyName },
  );
  add('address', advice.address !== form.address, 'cmn.label.address', advice.address, {
    address: advice.address,
  });
  add('zipCode', advice.zipCode !== form.zipCode, 'cmn.label_zip', advice.zipCode, {
    zipCode: advice.zipCode,
  });
  add('city', advice.city !== form.city, 'cmn.label.city', advice.city, { city: advice.city });
  add(
    'fullPhoneNumber',
    advice.fullPhoneNumber !== contact.fullPhoneNumber,
    'cmn.label.phone.number',
    advice.fullPhoneNumber,
    (current) => ({
      contactInformation: { ...current.contactInformation, fullPhoneNumber: advice.fullPhoneNumber },
    }),
  );
  add('email', advice.email !== contact.email, 'cmn.label.email', advice.email, (current) => ({
    contactInformation: { ...current.contactInformation, email: advice.email },
  }));
  return list.length > 0 ? list : false;
}

/** Everything the advice suggests, as one form update. */
export function takeAllOf(advice: InvoiceAdvice, countries: readonly CountryEntry[]): Partial<InvoiceForm> {
  const update: Partial<InvoiceForm> = {
    countryInfo: countryEntryOf(advice.country?.isoCode, countries),
    mainType: advice.mainType,
    vatNumber: advice.vatNumber,
    companyName: advice.companyName,
    address: advice.address,
    zipCode: advice.zipCode,
    city: advice.city,
    contactInformation: { fullPhoneNumber: advice.fullPhoneNumber, email: advice.email },
  };
  if (advice.pecCode) update.pecCode = advice.pecCode;
  return update;
}
