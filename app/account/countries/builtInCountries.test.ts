/*
 * Checks the country table that builds itself when its module is imported, and the Cyrillic
 * conversion used for its Serbian names. The tests read the table through two shared shorthands
 * and change nothing in it, so their order does not matter. Loops check the rules that bind each
 * entry, while small tables of cases pin exact names and dialling codes.
 */
import { KEY_LANG, langOptions } from '../../core/i18n/langOptions';
import { builtInCountries } from './builtInCountries';
import { serbianToLatin } from './serbianLatin';

const seeds = Object.values(builtInCountries);
const seed = (code: string) => builtInCountries[code];

// every language the app offers has names of its own, but the two that stand
// for English ("en_draft") or for no language ("key"), which fall back to English
const LANGS = langOptions.map((o) => o.value).filter((lang) => lang !== KEY_LANG && lang !== 'en_draft');

describe('the built-in country table', () => {
  it('holds every country with a dialling code, keyed and identified by its ISO code', () => {
    expect(seeds.length).toBeGreaterThan(230);
    for (const [key, s] of Object.entries(builtInCountries)) {
      expect(s.regionCode).toBe(key);
      expect(s.regionCode).toMatch(/^[A-Z]{2}$/);
      // Up to four digits are allowed because a North American country with an area code of its
      // own carries it after the 1, as in 1242 for BS.
      expect(String(s.countryCode)).toMatch(/^[1-9]\d{0,3}$/);
      expect(s.name).toBe(s.i18nName.en);
      expect(s.id).toBeTruthy();
    }
    expect(new Set(seeds.map((s) => `${s.id}${s.regionCode}`)).size).toBe(seeds.length);
  });

  it('names every country in every offered language', () => {
    for (const s of seeds) {
      // The loops hide which pair failed, so the message names the country and language.
      for (const lang of LANGS) expect(s.i18nName[lang], `${s.regionCode} ${lang}`).toBeTruthy();
    }
  });

  it.each([
    ['FR', 'fr', 'France'],
    ['DE', 'de', 'Deutschland'],
    ['GB', 'it', 'Regno Unito'],
    ['CN', 'zh_hans', '中国'],
    ['ES', 'sr-Latn', 'Španija'],
  ])('%s in %s is %s', (code, lang, name) => {
    expect(seed(code).i18nName[lang]).toBe(name);
  });

  it.each([
    ['US', '1'],
    ['CA', '1'],
    ['BS', '1242'],
    ['PR', '1787'],
    ['EG', '20'],
    ['DZ', '213'],
    ['FR', '33'],
    ['GB', '44'],
    ['VA', '39'],
    ['KZ', '7'],
  ])('%s dials %s', (code, dialling) => {
    expect(String(seed(code).countryCode)).toBe(dialling);
  });

  // Region codes are letter keys, so the object keeps them in insertion order. By alphabet CA
  // would come before US and KZ before RU.
  it('lists the main country of a shared calling code before the others', () => {
    const codes = seeds.map((s) => s.regionCode);
    expect(codes.indexOf('US')).toBeLessThan(codes.indexOf('CA'));
    expect(codes.indexOf('RU')).toBeLessThan(codes.indexOf('KZ'));
    expect(codes.indexOf('GB')).toBeLessThan(codes.indexOf('JE'));
  });
});

describe('serbianToLatin', () => {
  it('writes Serbian Cyrillic in Latin letters, digraphs included, and leaves the rest', () => {
    expect(serbianToLatin('Његуши, Љубљана, Џибути, Ђаково (2)')).toBe(
      'Njeguši, Ljubljana, Džibuti, Đakovo (2)',
    );
  });
});
