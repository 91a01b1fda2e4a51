import { langOptions, KEY_LANG } from '../langOptions';
import { withLookupRule } from '../lookup';
import { loadDictionary } from './index';
import { screenTextKeys } from './testKeys';

// every form of placeholder a caller fills, `%s%` (a value then a percent sign) as one
const PLACEHOLDER = /%[a-zA-Z]+%|%s\d?|s\d?%|%d\d?/g;

const placeholders = (text: string) => (text.match(PLACEHOLDER) ?? []).sort();

const offered = langOptions.map((o) => o.value);
// every offered language but `key` has a text map of its own
const withMap = offered.filter((lang) => lang !== KEY_LANG);
// the draft starts as the English texts; every other one is translated
const translated = withMap.filter((lang) => lang !== 'en' && lang !== 'en_draft');

describe('translations of the built-in dictionary', async () => {
  const dictionary = await loadDictionary();
  const { en } = dictionary;
  const englishKeys = Object.keys(en);

  it.each(offered)('%s shows a text for every key the screens read', (lang) => {
    // read as the screens read it: `key` shows each key, the others need a text of their own
    const map = withLookupRule(dictionary[lang] ?? {}, lang);
    const missing = screenTextKeys.filter((k) =>
      lang === KEY_LANG ? map[k] !== k : !map[k] || map[k] === k,
    );
    expect(missing).toEqual([]);
  });

  it.each(withMap)('%s holds every English key, in the same order, and no other', (lang) => {
    expect(Object.keys(dictionary[lang])).toEqual(englishKeys);
  });

  it.each(withMap)('%s keeps the placeholders of every English text', (lang) => {
    const map = dictionary[lang];
    const changed = Object.keys(map)
      .filter((k) => k in en && placeholders(map[k]).join() !== placeholders(en[k]).join())
      .map((k) => `${k}: ${map[k]}`);
    expect(changed).toEqual([]);
  });

  it.each(withMap)('%s keeps the marks and addresses that other apps read', (lang) => {
    const map = dictionary[lang];
    // the seller app finds the intention id between double asterisks
    expect(map['cmn.intentToBazlo.clipboard']).toContain('**%s**');
    expect(map['cmn.intentToBazlo.clipboardV2']).toContain('**%s2**');
    expect(map['cmn.introduceTradivoVideoUrl']).toBe(en['cmn.introduceTradivoVideoUrl']);
    // texts that a value is written right after
    expect(map['cmn.string.version_number']).toMatch(/\s$/);
    expect(map['pch.tax_rate']).toMatch(/\s$/);
  });

  it.each(translated)('%s is written in its own language', (lang) => {
    const map = dictionary[lang];
    const sameAsEnglish = englishKeys.filter((k) => map[k] === en[k]);
    // names, units and addresses stay as they are; the rest is translated
    expect(sameAsEnglish.length).toBeLessThan(englishKeys.length / 10);
  });

  it('carries no map for the key pseudo-language, whose lookups never read one', () => {
    expect(dictionary).not.toHaveProperty(KEY_LANG);
  });
});
