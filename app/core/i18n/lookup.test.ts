/*
 * Checks the answers `withLookupRule` gives in an ordinary language and in the key language. It
 * returns a proxy over a copy of the given map, so the tests also cover what listing keys,
 * writing, and wrapping a second time do to the stored texts.
 */
import { withLookupRule } from './lookup';

describe('text map lookup rule', () => {
  const stored = {
    'cmn.btn.ok': 'OK',
    'cmn.empty': '',
    'cmn.trailing ': 'with a space',
    "cmn.it's": 'apostrophe',
    'cmn.account&security': 'Account and security',
  };

  it.each([
    ['a held text', 'cmn.btn.ok', 'OK'],
    ['an empty text gives the key', 'cmn.empty', 'cmn.empty'],
    ['a key not held gives the empty text', 'cmn.missing', ''],
    ['a trailing space makes another key', 'cmn.trailing ', 'with a space'],
    ['the key without the trailing space is not held', 'cmn.trailing', ''],
    ['an apostrophe is part of the key', "cmn.it's", 'apostrophe'],
    ['an ampersand is part of the key', 'cmn.account&security', 'Account and security'],
  ])('%s', (_name, key, expected) => {
    expect(withLookupRule(stored, 'en')[key]).toBe(expected);
  });

  it('shows every key while the language is `key`', () => {
    const map = withLookupRule(stored, 'key');
    expect(map['cmn.btn.ok']).toBe('cmn.btn.ok');
    // The key language answers before looking whether the key is held, so unknown keys are shown
    // too.
    expect(map['anything.at.all']).toBe('anything.at.all');
  });

  it('holds the same keys as the given map and leaves that map alone', () => {
    const map = withLookupRule(stored, 'en');
    // Only reads of a property are intercepted; listing the keys goes straight to the copy.
    expect(Object.keys(map)).toEqual(Object.keys(stored));
    (map as Record<string, string>)['cmn.btn.ok'] = 'changed';
    expect(stored['cmn.btn.ok']).toBe('OK');
  });

  it('fills a text whose placeholder appears twice in order of appearance', () => {
    const map = withLookupRule({ 'cmn.placeOrderTotal': '%s of %s' }, 'en');
    // `replace` with a string pattern changes only the first match: `%s of %s` becomes `3 of %s`,
    // then `3 of 7`.
    const text = map['cmn.placeOrderTotal'].replace('%s', '3').replace('%s', '7');
    expect(text).toBe('3 of 7');
  });
});

describe('a map that already answers by the rule', () => {
  it('is copied from its stored texts, not from its answers', () => {
    const shown = withLookupRule({ 'cmn.empty': '', 'cmn.btn.ok': 'OK' }, 'key');
    // Spreading `shown` would read through its proxy and copy `cmn.btn.ok` as its own key; the
    // remembered stored texts prevent that.
    const again = withLookupRule(shown, 'en');
    expect(again['cmn.btn.ok']).toBe('OK');
    expect(again['cmn.empty']).toBe('cmn.empty');
    expect(again['cmn.missing']).toBe('');
  });
});
