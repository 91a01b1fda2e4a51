import { AsYouType, isPossiblePhoneNumber, type CountryCode } from 'libphonenumber-js';

/**
 * "+", the dialling code, a blank and the number, formatted as an
 * international number where the formatter knows it; a number it cannot
 * format (the result has no blank) is shown as typed.
 */
export function phoneDisplayText(countryCode: unknown, phoneNumber: unknown): string {
  const plain = `+${countryCode ?? ''} ${phoneNumber ?? ''}`;
  const formatted = new AsYouType().input(plain);
  return formatted.includes(' ') ? formatted : plain;
}

/**
 * Whether a typed phone number can be one: international with its "+" and
 * dialling code, or national for `isoCode` (the form's country), of a length
 * that numbering plan allows. Letters never pass.
 */
export function isPossiblePhone(text: string | undefined, isoCode: string | undefined): boolean {
  const typed = (text ?? '').trim();
  if (!/^\+?[\d\s().\-/]+$/.test(typed)) return false;
  try {
    return isPossiblePhoneNumber(typed, (isoCode || undefined) as CountryCode | undefined);
  } catch {
    return false;
  }
}
