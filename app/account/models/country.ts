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
  reducers: {},
};
