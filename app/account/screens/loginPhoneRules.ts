// The phone screen's rules for a typed dialling code and a changed number.
import type { CountryEntry } from '../models/country';

export interface AccountProfileFields {
  countryCode?: string | number | null;
  phoneNumber?: string | null;
}

/**
 * The first country of the list whose dialling code is the typed text; when
 * none has it, a record of the code alone, named `unknownName` (no name for
 * an empty code).
 */
export function countryForCode(
  typed: string,
  list: readonly CountryEntry[],
  unknownName: string,
): Partial<CountryEntry> {
  const entry = list.find((c) => c.countryCode !== undefined && String(c.countryCode) === typed);
  return entry ?? { countryCode: typed, name: typed ? unknownName : '' };
}

/** The profile's number, dialling code first, is the typed one. */
export function isSameNumber(profile: AccountProfileFields, code: string, number: string): boolean {
  return `${profile.countryCode ?? ''}${profile.phoneNumber ?? ''}` === `${code}${number}`;
}

/** The digits of a typed number or dialling code; blanks, dashes and the like drop out. */
export function digitsOnly(typed: string): string {
  return typed.replace(/[^0-9]/g, '');
}
