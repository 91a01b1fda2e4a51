/*
 * Checks the text that `Price` writes for combinations of amount, currency and placeholder. Each
 * case renders the component under a small redux store holding just the company currency, then
 * compares the whole text content.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import { priceFormat } from '../../core/utils/format';
import { Price, type PriceProps } from './Price';

/**
 * Without `storeCurrency` the current company is an empty object, which is the case of no currency
 * at all. The `testID` follows the spread props, so it overrides one given in a case.
 */
function shown(props: PriceProps, storeCurrency?: string) {
  const store = createStore(() => ({
    company: { currentCompany: storeCurrency ? { currency: storeCurrency } : {} },
  }));
  const wrap = (node: ReactNode) => <Provider store={store}>{node}</Provider>;
  render(wrap(<Price {...props} testID="price" />));
  return screen.getByTestId('price').textContent;
}

describe('Price', () => {
  // Each row holds the name, the props, the store's currency and the expected text. Expected
  // amounts come from `priceFormat` itself, so these cases check the choice and order of the
  // pieces, not the number format.
  it.each<[string, PriceProps, string | undefined, string]>([
    ['the placeholder alone for 0', { price: 0, placeholder: '-' }, '€', '-'],
    ['the placeholder alone for no price', { placeholder: '-' }, '€', '-'],
    ['the placeholder alone for an empty text', { price: '', placeholder: 'Free' }, '€', 'Free'],
    ['without placeholder, the currency and a formatted 0', { price: 0 }, '€', `€${priceFormat(0)}`],
    ['the given currency before the store one', { price: 12.5, currency: '$' }, '€', `$${priceFormat(12.5)}`],
    ['the store currency when none is given', { price: '8', currency: '' }, '€', `€${priceFormat('8')}`],
    ['no prefix without any currency', { price: 3 }, undefined, priceFormat(3)],
    [
      'a deduction, with no blanks',
      { price: 5, beforeText: '-', afterText: '/pc' },
      '€',
      `-€${priceFormat(5)}/pc`,
    ],
    ['an amount beside the placeholder', { price: 1, placeholder: '-' }, '€', `€${priceFormat(1)}`],
  ])('%s', (_name, props, storeCurrency, expected) => {
    expect(shown(props, storeCurrency)).toBe(expected);
  });
});
