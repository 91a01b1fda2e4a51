/*
 * Pins the language table: its order, the translation and direction marks, the display names and
 * the times of the built-in words. The code lists are compared whole and in order, so adding,
 * moving or retyping a language fails here until the expected values change with it.
 */
import { builtInTimes, langMap, langOptions, offeredLangOptions } from './langOptions';

describe('language table', () => {
  it('offers nineteen languages, six of them in translation, Arabic right to left', () => {
    expect(langOptions.map((o) => o.value)).toEqual([
      'en',
      'fr',
      'it',
      'es',
      'pt',
      'tr',
      'ru',
      'de',
      'pl',
      'nl',
      'ro',
      'zh_hans',
      'ar',
      'key',
      'en_draft',
      'hr',
      'hu',
      'sl',
      'sr-Latn',
    ]);
    expect(langOptions.filter((o) => o.type === 'translate').map((o) => o.value)).toEqual([
      'key',
      'en_draft',
      'hr',
      'hu',
      'sl',
      'sr-Latn',
    ]);
    expect(langOptions.filter((o) => o.isRTL).map((o) => o.value)).toEqual(['ar']);
  });

  it('names each language in its own words and script', () => {
    // every letter of the Russian name is Cyrillic, the first one too
    expect([...langMap.ru].every((c) => /\p{Script=Cyrillic}/u.test(c))).toBe(true);
    expect(langMap.ru).toBe('Русский');
    expect([langMap.tr, langMap.nl, langMap.ro]).toEqual(['Türkçe', 'Nederlands', 'Română']);
    const [first, second] = langMap.ar.split('/');
    // The two spellings look nearly alike, so the last code point of each is compared instead.
    expect(first.codePointAt(first.length - 1)).toBe(0x64a);
    expect(second.codePointAt(second.length - 1)).toBe(0x649);
    expect(langMap['sr-Latn']).toBe('Srpski (latinica)');
  });

  it('offers the languages in translation only with showMoreLang', () => {
    // 19 options less the 6 in translation leave 13; null counts as off.
    expect(offeredLangOptions(false)).toHaveLength(13);
    expect(offeredLangOptions(null)).toHaveLength(13);
    expect(offeredLangOptions(true)).toHaveLength(19);
  });

  it('dates the built-in words of nineteen codes, Greek among them but not key', () => {
    expect(Object.keys(builtInTimes)).toHaveLength(19);
    // `Date.UTC` counts months from zero, so 7 is August.
    expect(builtInTimes.el).toBe(Date.UTC(2022, 7, 12, 12, 32, 59, 12));
    expect(builtInTimes).not.toHaveProperty('key');
    // The set folds equal times together, so a single member proves that all codes share one time.
    expect(new Set(Object.values(builtInTimes))).toEqual(new Set([1660307579012]));
  });
});
