/*
 * Checks the suggestions drawn from comparing a form with its advice, and the single update that
 * takes the whole advice over. The form builder starts from advice that agrees with the form in
 * each compared field, so a case's overrides are its only differences. The stub texts put the
 * label key itself into the tip, which lets a case assert the label that was chosen as well as the
 * value.
 */
import type { InvoiceForm } from '../actions';
import type { CountryEntry } from '../models/country';
import { adviceDiffOf, takeAllOf } from './invoiceAdvice';

const countries: CountryEntry[] = [
  { regionCode: 'IT', isoCode: 'IT', name: 'Italy', isEu: true },
  { regionCode: 'FR', isoCode: 'FR', name: 'France', isEu: true },
];
const texts = {
  text: (key: string) => `<${key}>`,
  mainTypeWord: (value: unknown) => `type ${String(value)}`,
};
const same = { mainType: 'vat', vatNumber: 'V', companyName: 'C', address: 'A', zipCode: 'Z', city: 'T' };
/**
 * Both spreads are shallow and come last: an overridden `country` replaces the whole object, so `{
 * isoCode: 'FR' }` leaves no `countryName` behind.
 */
const form = (advice: Record<string, unknown>, extra: InvoiceForm = {}): InvoiceForm => ({
  ...same,
  countryInfo: countries[0],
  contactInformation: { fullPhoneNumber: 'P', email: 'E' },
  advice: {
    ...same,
    country: { isoCode: 'IT', countryName: 'Italy' },
    fullPhoneNumber: 'P',
    email: 'E',
    ...advice,
  },
  ...extra,
});

describe('adviceDiffOf', () => {
  it('is false without advice, and when nothing differs', () => {
    expect(adviceDiffOf({ ...same }, countries, texts)).toBe(false);
    expect(adviceDiffOf(form({}), countries, texts)).toBe(false);
    // an empty advised PEC code suggests nothing
    expect(adviceDiffOf(form({ pecCode: '' }, { pecCode: 'X' }), countries, texts)).toBe(false);
  });

  // In the second case the empty advised type still differs from 'vat' and gets its own tip, while
  // the number's label falls back to the form's 'vat'.
  it.each([
    [
      'the advice’s main type names the number and the name',
      { mainType: 'personal', vatNumber: 'W', companyName: 'D' },
      {},
      ['<cmn.application.userType>: type personal', '<cmn.taxNumber>: W', '<cmn.name>: D'],
    ],
    [
      'without one, the form’s does',
      { mainType: '', vatNumber: 'W' },
      {},
      ['<cmn.application.userType>: type ', '<cmn.vatNumber>: W'],
    ],
    [
      'a country shows the advised name',
      { country: { isoCode: 'FR', countryName: 'France' } },
      {},
      ['<cmn.label.country>: France'],
    ],
  ])('%s', (_, advice, extra, tips) => {
    const diff = adviceDiffOf(form(advice, extra), countries, texts);
    // A `false` result passes through `&&` and fails the comparison instead of throwing on `map`.
    expect(diff && diff.map((s) => s.adviceTip)).toEqual(tips);
  });

  it('taking one writes its field into the form as it is then', () => {
    const diff = adviceDiffOf(form({ country: { isoCode: 'FR' }, email: 'new' }), countries, texts) || [];
    expect(diff.map((s) => s.type)).toEqual(['country', 'email']);
    expect(diff[0].update({})).toEqual({ countryInfo: countries[1] });
    // the phone typed meanwhile stays
    expect(diff[1].update({ contactInformation: { fullPhoneNumber: 'typed', email: 'E' } })).toEqual({
      contactInformation: { fullPhoneNumber: 'typed', email: 'new' },
    });
  });
});

it('takeAllOf takes the list’s country entry and a PEC code only when one is advised', () => {
  const advice = { ...same, country: { isoCode: 'FR' }, pecCode: '', fullPhoneNumber: 'P', email: 'E' };
  // An empty `pecCode` in the update would fail here, since `toEqual` overlooks only undefined
  // properties.
  expect(takeAllOf(advice, countries)).toEqual({
    ...same,
    countryInfo: countries[1],
    contactInformation: { fullPhoneNumber: 'P', email: 'E' },
  });
  expect(takeAllOf({ ...advice, pecCode: 'Q' }, countries).pecCode).toBe('Q');
});
