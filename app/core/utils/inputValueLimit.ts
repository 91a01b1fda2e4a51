import Decimal from 'decimal.js';

/**
 * Filters a typed number as it is typed. "num": digits only. "float": digits
 * and one decimal point, at most two decimals (rounded half up), a comma
 * taken as the point; "." and "" stay empty so the field can be cleared.
 * Other modes only turn the first comma into a point.
 */
export function inputValueLimit(text: string | null | undefined, mode?: 'num' | 'float' | string): string {
  const value = String(text ?? '').replace(',', '.');
  if (mode === 'num') return value.replace(/\D/g, '');
  if (mode !== 'float') return value;
  if (value === '.' || value === '') return '';
  const [whole, ...rest] = value.replace(/[^\d.]/g, '').split('.');
  // digits kept as text, so a long number is not cut to a float
  const integer = whole.replace(/^0+(?=\d)/, '') || '0';
  if (rest.length === 0) return integer;
  const decimals = rest.join('');
  if (decimals.length <= 2) return `${integer}.${decimals}`;
  return new Decimal(`${integer}.${decimals}`).toFixed(2, Decimal.ROUND_HALF_UP);
}
