/*
 * Exercises the number and date side of the locale helper against real Intl data and real dayjs
 * language files. The helper keeps its defaults in module state, so a test first calls
 * `setDefaultOptions` and then reads tags or amounts. Date texts need one more step, an awaited
 * `setDateLibrary`, because the defaults alone do not touch dayjs.
 */
import {
  dayjs,
  getFinalLocale,
  isFinalLocaleValid,
  setDateLibrary,
  setDefaultOptions,
  toLocaleNumStr,
} from './index';

// Module state outlives a test, so the defaults go back to English here. The options must be set
// first: `setDateLibrary` reads the language as it starts, and for `en` it finds no loader and
// sets English on dayjs at once.
afterEach(async () => {
  setDefaultOptions({ locale: '', lang: 'en' });
  await setDateLibrary(dayjs);
});

describe('locale number helper', () => {
  it('works with English before any language is set', () => {
    expect(getFinalLocale()).toBe('en');
    expect(toLocaleNumStr(1234.5)).toBe('1,234.50');
  });

  // The country is upper-cased, so `be` ends as `BE`. `key` and `en_draft` are mapped to `en`
  // before the country is appended, and null for both options gives plain English with no region.
  it.each([
    [{ locale: 'FR', lang: 'fr' }, 'fr-FR'],
    [{ locale: 'be', lang: 'nl' }, 'nl-BE'],
    [{ locale: 'CN', lang: 'zh_hans' }, 'zh-Hans-CN'],
    [{ locale: 'RS', lang: 'sr-Latn' }, 'sr-Latn-RS'],
    [{ locale: 'GB', lang: 'key' }, 'en-GB'],
    [{ locale: '', lang: 'en_draft' }, 'en'],
    [{ locale: null, lang: null }, 'en'],
  ])('%j gives the locale %s', (options, tag) => {
    setDefaultOptions(options);
    expect(getFinalLocale()).toBe(tag);
    expect(isFinalLocaleValid()).toBe(true);
  });

  // The tag becomes `de-NOT A COUNTRY`, which Intl rejects. The formatter then tries the language
  // alone, so the amount still gets German separators.
  it('raises on an invalid locale when asked to, and still writes amounts in the language', () => {
    setDefaultOptions({ locale: 'not a country', lang: 'de' });
    expect(isFinalLocaleValid()).toBe(false);
    expect(() => isFinalLocaleValid({ throwError: true })).toThrow(/invalid locale/);
    expect(toLocaleNumStr('1234.5')).toBe('1.234,50');
  });

  // The same amount is written twice on purpose: texts are remembered per locale tag, so the
  // Indian grouping must not come back once the country is US.
  it('writes the country form of the language', () => {
    setDefaultOptions({ locale: 'IN', lang: 'en' });
    expect(toLocaleNumStr(1234567.891)).toBe('12,34,567.89');
    setDefaultOptions({ locale: 'US', lang: 'en' });
    expect(toLocaleNumStr(1234567.891)).toBe('1,234,567.89');
  });

  // Text that Decimal cannot parse, such as `abc` or the empty string, comes back unchanged, while
  // NaN parses but is not finite and is returned as its text. Blanks are trimmed before parsing,
  // and 2.345 rounds half up to 2.35.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', 'abc'],
    [Number.NaN, 'NaN'],
    [0, '0.00'],
    [' 7 ', '7.00'],
    ['2.345', '2.35'],
  ])('writes %j as %j', (amount, text) => {
    expect(toLocaleNumStr(amount as number | string | null | undefined)).toBe(text);
  });
});

describe('date library hand-over', () => {
  const date = '2024-03-05T12:00:00Z';

  it('makes date texts follow the applied language', async () => {
    setDefaultOptions({ locale: 'FR', lang: 'fr' });
    await setDateLibrary(dayjs);
    expect(dayjs.utc(date).format('dddd D MMMM')).toBe('mardi 5 mars');
    setDefaultOptions({ locale: 'DE', lang: 'de' });
    await setDateLibrary(dayjs);
    expect(dayjs.utc(date).format('MMMM')).toBe('März');
  });

  // `key` counts as English for numbers but has no date loader, so dayjs is set to English.
  // Shanghai is eight hours ahead of UTC, which turns 12:00 into 20:00.
  it('keeps English dates for a language without date texts, and the time zones work', async () => {
    setDefaultOptions({ locale: 'GB', lang: 'key' });
    await setDateLibrary(dayjs);
    expect(dayjs.utc(date).format('MMMM')).toBe('March');
    expect(dayjs.utc(date).tz('Asia/Shanghai').format('HH:mm')).toBe('20:00');
  });

  // Each call reads the language and takes its request number before its first await, so the first
  // call holds `ru` and the second `it`. When the Russian load settles its number is no longer the
  // latest and it is dropped, whichever load finishes first.
  it('lets the later language win over a slower load', async () => {
    setDefaultOptions({ lang: 'ru' });
    const first = setDateLibrary(dayjs);
    setDefaultOptions({ lang: 'it' });
    const second = setDateLibrary(dayjs);
    await Promise.all([first, second]);
    expect(dayjs.utc(date).format('MMMM')).toBe('marzo');
  });
});
