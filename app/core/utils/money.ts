// Money: amounts arrive as numbers or numeric text and are computed in
// decimal arithmetic, never in floats.
import Decimal from 'decimal.js';

/** The decimal of a number, numeric text or decimal; null for anything else. */
export function decimalOf(value: unknown): Decimal | null {
  if (value instanceof Decimal) return value.isFinite() ? value : null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  try {
    const d = new Decimal(typeof value === 'string' ? value.trim() : value);
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/** An amount read as a decimal; no number counts as 0. */
export function readAmount(value: unknown): Decimal {
  return decimalOf(value) ?? new Decimal(0);
}

/** The sum of the amounts. */
export function sumAmounts(values: readonly unknown[]): Decimal {
  return values.reduce<Decimal>((sum, v) => sum.plus(readAmount(v)), new Decimal(0));
}

/** The product of the amounts. */
export function multiplyAmounts(...values: unknown[]): Decimal {
  return values.reduce<Decimal>((product, v) => product.times(readAmount(v)), new Decimal(1));
}

/** -1, 0 or 1 as a is below, equal to or above b (no number counts as 0). */
export function compareAmounts(a: unknown, b: unknown): number {
  return readAmount(a).comparedTo(readAmount(b));
}

/** True for a number that is not zero; absent, null, "" and 0 have no amount. */
export function isNonZeroAmount(value: unknown): boolean {
  const d = decimalOf(value);
  return d !== null && !d.isZero();
}

/** The amount as text with two decimals, halves away from zero. */
export function amountText(value: unknown): string {
  return (value instanceof Decimal ? value : readAmount(value)).toFixed(2, Decimal.ROUND_HALF_UP);
}
