/*
 * Checks how a text is found for a key, by a direct call and from a component. The tests use a
 * small Redux store with nothing but an `i18n` slice, whose map follows the lookup rule, and hand
 * it over through `setStoreRef`. English fallbacks are registered once for the whole run, while
 * the store reference is cleared after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { createStore, type Action } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { setStoreRef } from '../storeRef';
import { withLookupRule } from './lookup';
import { registerEnglishFallbacks, textOf, useText, type TextKey } from './text';

// `cmn.amount` has no entry here, and the tests that expect an empty text depend on that.
registerEnglishFallbacks({ 'cmn.abandon': 'Discard', 'cmn.addStore': 'Add store' });

function withTexts(map: Record<string, string>, lang = 'fr') {
  // The `set` action builds a new slice, while other actions return the same state object, so only
  // `set` is a change.
  const store = createStore(
    (s = { i18n: { currentLang: lang, map: withLookupRule(map, lang) } }, a: Action) =>
      a.type === 'set'
        ? { i18n: { currentLang: lang, map: withLookupRule({ 'cmn.abandon': 'Laisser' }, lang) } }
        : s,
  );
  setStoreRef(store);
  return store;
}

// The test that runs without a container depends on this; a store left behind would answer in its
// place.
afterEach(() => setStoreRef(undefined));

describe('textOf', () => {
  it.each<[string, TextKey, string]>([
    ['a text of the applied language', 'cmn.abandon', 'Abandonner'],
    ['a key held without a text gives the key', 'cmn.address', 'cmn.address'],
    ['a key not held gives its English fallback', 'cmn.addStore', 'Add store'],
    ['a key not held and without a fallback gives nothing', 'cmn.amount', ''],
  ])('%s', (_name, key, text) => {
    // The held empty text makes the map answer with the key, which is not empty, so no fallback is
    // used; `cmn.addStore` is not held and gets an empty answer first.
    withTexts({ 'cmn.abandon': 'Abandonner', 'cmn.address': '' });
    expect(textOf(key)).toBe(text);
  });

  it('shows the keys in the key language', () => {
    withTexts({}, 'key');
    // The map is empty, yet it answers with the key itself, so the registered `Add store` does not
    // appear.
    expect(textOf('cmn.addStore')).toBe('cmn.addStore');
  });

  it('gives the English fallbacks before the container exists', () => {
    expect([textOf('cmn.abandon'), textOf('cmn.amount')]).toEqual(['Discard', '']);
  });

  it('reads a slice handed in instead of the container', () => {
    withTexts({ 'cmn.abandon': 'Abandonner' });
    expect(textOf('cmn.abandon', { map: { 'cmn.abandon': 'Descartar' } })).toBe('Descartar');
    // A slice without a map leads to the fallback, not to the `Abandonner` held by the store.
    expect(textOf('cmn.abandon', {})).toBe('Discard');
  });
});

describe('useText', () => {
  it('redraws with the texts of a change, also outside a provider', () => {
    // The store starts without texts, so the first drawing shows the fallback.
    const store = withTexts({});
    function Label() {
      const t = useText();
      return <Text>{t('cmn.abandon')}</Text>;
    }
    render(<Label />);
    expect(screen.getByText('Discard')).toBeTruthy();
    // `act` lets the redraw finish before the new text is looked up.
    act(() => {
      store.dispatch({ type: 'set' });
    });
    expect(screen.getByText('Laisser')).toBeTruthy();
  });
});
