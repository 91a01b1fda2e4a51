/*
 * Checks the bracketed text before the tax: each case pairs an order's tax fields with the exact
 * result, closing blank included, or with null when the rate is missing or the tax is 0.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '../../types';
import { vatPrefixOf } from './detailRules';

describe('vatPrefixOf', () => {
  it.each<[string, Partial<OrderRecord>, string | null]>([
    ['a rate alone closes its bracket at once', { taxRate: 22, tax: '225.56' }, '(22%) '],
    ['a rate and a surtax', { taxRate: '20', tax: 8, surtaxRate: 5 }, '(20% surcharge 5%) '],
    ['a rate as a decimal text', { taxRate: '10.50', tax: 3 }, '(10.5%) '],
    ['no tax', { taxRate: 22, tax: 0 }, null],
    ['no rate', { tax: 5 }, null],
  ])('%s', (_, order, expected) => {
    expect(vatPrefixOf(order as OrderRecord, 'surcharge %s%')).toBe(expected);
  });
});
