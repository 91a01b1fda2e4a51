import { describe, expect, it } from 'vitest';
import { createModelStore } from '../../core/model';
import { country, type CountryState } from './country';

describe('country/changeNameLang', () => {
  it('names every entry in the language, falling back to English', () => {
    const store = createModelStore({
      models: [country],
      initialState: {
        country: {
          list: [
            { regionCode: 'FR', i18nName: { en: 'France', it: 'Francia' } },
            { regionCode: 'DE', i18nName: { en: 'Germany', it: '' } },
          ],
        },
      },
    });
    store.dispatch({ type: 'country/changeNameLang', payload: { currentLang: 'it' } });
    const names = (store.getState().country as CountryState).list.map((e) => [e.name, e.countryName]);
    expect(names).toEqual([
      ['Francia', 'Francia'],
      ['Germany', 'Germany'],
    ]);
  });
});
