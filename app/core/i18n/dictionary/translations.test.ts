import { langOptions, KEY_LANG, TRANSLATE_TYPE } from '../langOptions';
import { loadDictionary } from './index';
import { screenTextKeys } from './screenKeys';

// every form of placeholder a caller fills, `%s%` (a value then a percent sign) as one
const PLACEHOLDER = /%[a-zA-Z]+%|%s\d?|s\d?%|%d\d?/g;

const placeholders = (text: string) => (text.match(PLACEHOLDER) ?? []).sort();

const offered = langOptions.map((o) => o.value);
const translated = langOptions.filter((o) => o.type !== TRANSLATE_TYPE).map((o) => o.value);

describe('translations of the built-in dictionary', async () => {
  const dictionary = await loadDictionary();
  const { en } = dictionary;
  const englishKeys = Object.keys(en);

  it.each(offered)('%s holds a text for every key the screens read', (lang) => {
    const map = dictionary[lang] ?? {};
    expect(screenTextKeys.filter((k) => !map[k])).toEqual([]);
  });

  it.each(translated)('%s holds every English key, in the same order, and no other', (lang) => {
    expect(Object.keys(dictionary[lang])).toEqual(englishKeys);
  });

  it.each(offered.filter((lang) => lang !== KEY_LANG))(
    '%s keeps the placeholders of every English text',
    (lang) => {
      const map = dictionary[lang];
      const changed = Object.keys(map)
        .filter((k) => k in en && placeholders(map[k]).join() !== placeholders(en[k]).join())
        .map((k) => `${k}: ${map[k]}`);
      expect(changed).toEqual([]);
    },
  );

  it.each(offered.filter((lang) => lang !== KEY_LANG))(
    '%s keeps the marks and addresses that other apps read',
    (lang) => {
      const map = dictionary[lang];
      // the seller app finds the intention id between double asterisks
      expect(map['cmn.intentToBazlo.clipboard']).toContain('**%s**');
      expect(map['cmn.intentToBazlo.clipboardV2']).toContain('**%s2**');
      expect(map['cmn.introduceTradivoVideoUrl']).toBe(en['cmn.introduceTradivoVideoUrl']);
      // texts that a value is written right after
      expect(map['cmn.string.version_number']).toMatch(/\s$/);
      expect(map['pch.tax_rate']).toMatch(/\s$/);
    },
  );

  it.each(translated.filter((lang) => lang !== 'en'))('%s is written in its own language', (lang) => {
    const map = dictionary[lang];
    const sameAsEnglish = englishKeys.filter((k) => map[k] === en[k]);
    // names, units and addresses stay as they are; the rest is translated
    expect(sameAsEnglish.length).toBeLessThan(englishKeys.length / 10);
  });

  it('the key pseudo-language shows each text key as its text', () => {
    const map = dictionary[KEY_LANG];
    expect(screenTextKeys.filter((k) => map[k] !== k)).toEqual([]);
  });
});
