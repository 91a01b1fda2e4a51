/*
 * Checks that digits of several scripts become ASCII and other text stays; the bold row's third
 * digit lies ten past its run's start, and 10 % 10 gives 0.
 */
import { asciiDigits } from './digits';

describe('asciiDigits', () => {
  it.each([
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Eastern Arabic (Persian)', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Devanagari', '०१२३४५६७८९', '0123456789'],
    ['full-width', '０１２３４５６７８９', '0123456789'],
    ['mathematical bold, a run of several tens', '𝟎𝟗𝟘𝟡', '0909'],
    ['mixed with other text', '+44 ٧٧٠٠-900', '+44 7700-900'],
    ['ASCII', '7700900123', '7700900123'],
  ])('writes %s digits as ASCII', (_script, typed, sent) => {
    expect(asciiDigits(typed)).toBe(sent);
  });
});
