import { AsYouType } from 'libphonenumber-js';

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
