// The `country` model: the country list of the pickers and the sign-in.
import type { ModelDescription } from '../../core/model';

export interface CountryEntry {
  regionCode: string;
  isoCode?: string;
  name?: string;
  countryName?: string;
  i18nName?: Record<string, string>;
  countryCode?: number | string;
  [field: string]: unknown;
}

export interface CountryState {
  list: CountryEntry[];
}

export const country: ModelDescription<CountryState> = {
  namespace: 'country',
  state: { list: [] },
  reducers: {
    // names follow the language; English where the language has none
    changeNameLang: (state, { payload }) => {
      const { currentLang } = payload as { currentLang: string };
      return {
        ...state,
        list: state.list.map((entry) => {
          const name = entry.i18nName?.[currentLang] || entry.i18nName?.en;
          return { ...entry, name, countryName: name };
        }),
      };
    },
  },
};
