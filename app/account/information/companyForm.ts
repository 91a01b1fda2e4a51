// The company-information form's rules: what must be filled, the e-mail's
// shape, and exactly what a save sends.
import { isEmailAddress } from '../../core/utils/email';
import type { AccountProfile, CompanyInformation, CountryEntry } from '../actions';

export const MAX_LICENSES = 9;
export const MAX_REMARK = 500;

/** An empty e-mail passes; another one must have the usual shape once trimmed. */
export const isEmailAccepted = (email: string | undefined) => {
  const trimmed = (email ?? '').trim();
  return trimmed === '' || isEmailAddress(trimmed);
};

export function missesRequired(form: AccountProfile): boolean {
  const info = form.companyInformation ?? {};
  return !form.name || !info.companyName || !info.countryInfo;
}

/** The registration number belongs to every main type but the private person's. */
export const hasRegNumber = (mainType: string | undefined) => Boolean(mainType) && mainType !== 'personal';

/** What a save sends: no message, the e-mail trimmed, numbers only where their rows show. */
export function companyPayload(form: AccountProfile): AccountProfile {
  const info: CompanyInformation = form.companyInformation ?? {};
  const isoCode = info.countryInfo?.isoCode;
  return {
    name: form.name,
    companyInformation: {
      businessType: info.businessType,
      companyName: info.companyName,
      country: isoCode,
      mainType: info.mainType,
      vatNumber: info.vatNumber,
      regNumber: hasRegNumber(info.mainType) ? info.regNumber : '',
      pecCode: isoCode === 'IT' ? info.pecCode : '',
      businessLicenses: info.businessLicenses,
      address: info.address,
      zipCode: info.zipCode,
      city: info.city,
      email: (info.email ?? '').trim(),
    },
  };
}

/** A change of country clears the main type when the EU flag changes; no country counts as EU. */
export function clearsMainType(old: CountryEntry | undefined, chosen: CountryEntry): boolean {
  const oldEu = old ? old.isEu : true;
  return oldEu !== chosen.isEu;
}
