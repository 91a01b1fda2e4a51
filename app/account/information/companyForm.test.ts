// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CountryEntry } from '../actions';
import { clearsMainType, companyPayload, isEmailAccepted } from './companyForm';

/**
 * The rule under test compares just the EU flags, so both codes are fillers.
 */
const country = (isEu: boolean): CountryEntry => ({ regionCode: 'XX', isoCode: 'XX', isEu });

describe('the company form rules', () => {
  // Blank input passes because it is trimmed to nothing. Long endings such as the 13 letters of
  // international pass as well, while 64 letters exceed the 63 that DNS allows for one label.
  it.each([
    ['  alex@morgan.co.uk  ', true],
    ['', true],
    ['   ', true],
    ['alex@morgan', false],
    ['alex+shop@morgan.co.uk', false],
    ['alex@morgan.photography', true],
    ['alex@morgan.international', true],
    [`alex@morgan.${'x'.repeat(64)}`, false],
  ])('the e-mail %j is accepted: %s', (email, accepted) => {
    expect(isEmailAccepted(email)).toBe(accepted);
  });

  // The two rows without an old country show that it counts as EU: choosing an EU country keeps
  // the main type, choosing another clears it.
  it.each([
    ['non-EU to EU', country(false), country(true), true],
    ['no country to EU', undefined, country(true), false],
    ['no country to non-EU', undefined, country(false), true],
    ['EU to EU', country(true), country(true), false],
  ])('a change from %s clears the main type: %s', (_what, old, chosen, clears) => {
    expect(clearsMainType(old, chosen)).toBe(clears);
  });

  // The form holds both numbers in each row, so an empty result comes from the rules: a personal
  // or missing main type drops the registration number, and a country other than IT drops the PEC
  // code.
  it.each([
    ['personal', 'GB', '', ''],
    ['', 'GB', '', ''],
    ['vat', 'IT', 'R-1', 'PEC-1'],
  ])('main type %j in %s sends regNumber %j and pecCode %j', (mainType, isoCode, regNumber, pecCode) => {
    const payload = companyPayload({
      name: 'Alex',
      companyInformation: {
        mainType,
        regNumber: 'R-1',
        pecCode: 'PEC-1',
        countryInfo: { regionCode: isoCode, isoCode },
        remark: 'kept out',
      },
    });
    // The country code is derived from countryInfo; the input has no country field.
    expect(payload.companyInformation).toMatchObject({ regNumber, pecCode, country: isoCode });
    // The key itself must be absent, since an empty remark in a PATCH could overwrite the stored
    // message.
    expect(payload.companyInformation).not.toHaveProperty('remark');
  });
});
