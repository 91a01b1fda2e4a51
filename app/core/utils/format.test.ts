/*
 * Pins down the results of the formatters reached through the utilities barrel, mostly as tables
 * of input and expected text. The i18n map and the country and option lists are passed in as
 * arguments, so those cases need no set-up. Price formatting instead reads default options shared
 * by the whole module, which its tests set before each call and put back afterwards.
 */
import { setDefaultOptions } from '../locale';
import {
  byteToMB,
  discountToPrecent,
  getCountryInfo,
  getDiffTime,
  getMainTypeWord,
  getOssVideoImg,
  getTextLength,
  inputValueLimit,
  priceFormat,
} from '../../shell/utils';

/**
 * The last entry gives the no-match case a visible text, so a test can tell that lookup from a
 * missing result.
 */
const i18n = {
  map: { 'cmn.minute': 'min', 'cmn.hour': 'h', 'cmn.day': 'd', 'cmn.mainType.retail': 'Retail', '': '—' },
};
const MIN = 60000;

describe('getDiffTime', () => {
  // Parts are cut, not rounded: 59 minutes and 59999 ms stay 59 min. Mode 1 names the largest unit
  // alone, while mode 2 goes down to minutes and keeps a zero: 1500 = 1440 + 60 + 0 gives "1 d 1 h
  // 0 min".
  it.each([
    ['equal instants count as one minute', 0, '1', '1 min'],
    ['under a minute counts as one', 59999, '1', '1 min'],
    ['minutes below the hour', 59 * MIN + 59999, '1', '59 min'],
    ['90 minutes give whole hours', 90 * MIN, '1', '1 h'],
    ['below a day', 23 * 60 * MIN + 59 * MIN, '1', '23 h'],
    ['days, fraction dropped', 2 * 1440 * MIN + 1439 * MIN, '1', '2 d'],
    ['mode 2 below the hour', 5 * MIN, '2', '5 min'],
    ['mode 2 hours and minutes', 135 * MIN, '2', '2 h 15 min'],
    ['mode 2 1500 minutes', 1500 * MIN, '2', '1 d 1 h 0 min'],
    ['mode 2 days, hours, minutes', (3 * 1440 + 5 * 60 + 7) * MIN, '2', '3 d 5 h 7 min'],
  ])('%s', (_name, span, mode, expected) => {
    const from = 1_700_000_000_000;
    expect(getDiffTime(from, from + span, i18n, mode)).toBe(expected);
  });

  it('defaults to mode 1, counts no number as one minute and gives nothing for another mode', () => {
    expect(getDiffTime(0, 3 * 60 * MIN, i18n)).toBe('3 h');
    expect(getDiffTime(Number.NaN, 0, i18n)).toBe('1 min');
    expect(getDiffTime(0, MIN, i18n, '3')).toBeUndefined();
  });
});

describe('discountToPrecent', () => {
  // The result is 100 minus the factor times 100, rounded half up: 0.12345 leaves 87.655, written
  // 87.66. Text that is no number gives no sign either.
  it.each([
    [0.8, undefined, '20%'],
    [0.333, undefined, '66.7%'],
    [1, undefined, '0%'],
    [0.85, true, '15'],
    ['0.955', false, '4.5%'],
    [0.12345, undefined, '87.66%'],
    ['x', undefined, ''],
  ])('%s (noSign %s) gives %s', (factor, noSign, expected) => {
    expect(discountToPrecent(factor, noSign)).toBe(expected);
  });
});

describe('inputValueLimit', () => {
  // In float mode the first comma becomes the point and later separators are dropped, so '1,2,3'
  // gives 1.23. A trailing point survives, as in '12.'. The long value and 1.005 would both come
  // out wrong if they passed through a float.
  it.each([
    ['12,345', 'float', '12.35'],
    ['1.999', 'float', '2.00'],
    ['0,5', 'float', '0.5'],
    ['007', 'float', '7'],
    ['.5', 'float', '0.5'],
    ['1.2.3', 'float', '1.23'],
    ['abc', 'float', '0'],
    ['12.', 'float', '12.'],
    ['.', 'float', ''],
    ['', 'float', ''],
    ['1,2,3', 'float', '1.23'],
    ['98765432109876543210.129', 'float', '98765432109876543210.13'],
    ['1.005', 'float', '1.01'],
    ['12a3', 'num', '123'],
    ['1,5', 'num', '15'],
    ['1,5,6', 'other', '1.5,6'],
  ])('%s in mode %s gives %s', (text, mode, expected) => {
    expect(inputValueLimit(text, mode)).toBe(expected);
  });
});

describe('priceFormat', () => {
  // The options outlive a test, so without this the last country and language would leak into
  // later ones.
  afterEach(() => setDefaultOptions({ locale: '', lang: 'en' }));

  // French groups digits with U+202F, a narrow no-break space. The US amount is a string because a
  // number of that size, above 2^53, would already have lost digits.
  it.each([
    ['GB', 'en', 1234567.5, '1,234,567.50'],
    ['FR', 'fr', '1234567.5', '1\u202f234\u202f567,50'],
    ['DE', 'de', '0.005', '0,01'],
    ['DE', 'de', 1234.5, '1.234,50'],
    ['ES', 'es', '-98765.4321', '-98.765,43'],
    ['US', 'en', '12345678901234567.895', '12,345,678,901,234,567.90'],
  ])('in %s with %s writes %s as %s', (country, lang, amount, expected) => {
    setDefaultOptions({ locale: country, lang });
    expect(priceFormat(amount)).toBe(expected);
  });

  it('rounds half up in decimals, never through a float', () => {
    setDefaultOptions({ locale: 'GB', lang: 'en' });
    // 1.005 is 1.00499999... as a float
    expect(priceFormat(1.005)).toBe('1.01');
    // An amount that rounds to zero loses its minus sign.
    expect(priceFormat('-0.001')).toBe('0.00');
  });
});

describe('small formatters', () => {
  it('getMainTypeWord finds the option by value, else the empty key', () => {
    const app = {
      systemConfigurations: { mainTypeOption: { options: [{ value: 2, wordKey: 'cmn.mainType.retail' }] } },
    };
    expect(getMainTypeWord(2, i18n, app)).toBe('Retail');
    expect(getMainTypeWord(3, i18n, app)).toBe('—');
    expect(getMainTypeWord(2, i18n, {})).toBe('—');
    expect(getMainTypeWord(2, i18n, null)).toBe('—');
  });

  it('getCountryInfo gives the entry of the region code, else an empty record', () => {
    const countries = [
      { regionCode: 'FR', isoCode: '33' },
      { regionCode: 'IT', isoCode: '39' },
    ];
    // `toBe` asks for the very entry of the list, not a copy.
    expect(getCountryInfo('IT', countries)).toBe(countries[1]);
    expect(getCountryInfo('ES', countries)).toEqual({});
    expect(getCountryInfo('IT', undefined)).toEqual({});
  });

  it('getOssVideoImg appends the snapshot query, even after a query', () => {
    expect(getOssVideoImg('https://b.example/v.mp4')).toBe(
      'https://b.example/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_375,m_fast',
    );
    expect(getOssVideoImg('https://b.example/v.mp4?a=1')).toBe(
      'https://b.example/v.mp4?a=1?x-oss-process=video/snapshot,t_0,f_jpg,w_375,m_fast',
    );
  });

  // The range counted twice is tested at its edges: U+0390 lies just below it and counts one,
  // U+FFE5 is its last character and counts two, and U+FFE6 counts one again.
  it.each([
    ['abc', 3],
    ['中文', 4],
    ['a中b', 4],
    ['Ωx', 3],
    ['\u0390', 1],
    ['\uffe5\uffe6', 3],
    ['', 0],
  ])('getTextLength(%j) is %i', (text, length) => {
    expect(getTextLength(text)).toBe(length);
  });

  // The step from 1.00 to 1.01 lies at 1.005 × 1048576 = 1053818.88 bytes, so 1053818 still gives
  // 1.00.
  it.each([
    [0, '0.00'],
    [1048576, '1.00'],
    [1572864, '1.50'],
    [5000, '0.00'],
    ['10485760', '10.00'],
    [1053818, '1.00'],
    [1059062, '1.01'],
  ])('byteToMB(%s) is %s', (bytes, expected) => {
    expect(byteToMB(bytes)).toBe(expected);
  });
});
