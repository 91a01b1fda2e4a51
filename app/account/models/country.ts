// The `country` model: the one country list of the pickers, the forms and the
// sign-in. It starts from the built-in table, takes its names from the current
// language and is then replaced by the server's list merged over it.
import type { EffectsCommandMap, ModelAction, ModelDescription } from '../../core/model';
import { loadBuiltInCountries, type BuiltInCountries } from '../countries';
import { CountryService } from '../services/country';
import type { CountryEntry, CountryState, SortPayload } from '../actions';
import { authorityActions } from '../actions';

export type { CountryEntry, CountrySeed, CountryState, SortPayload } from '../actions';

/** Put first by every sort, in this order. */
export const PRIORITY_COUNTRIES = ['FR', 'IT', 'BR', 'GB', 'ES', 'PT', 'BE', 'NL', 'DE'] as const;

const byCodeText = (a: CountryEntry, b: CountryEntry) => {
  const x = String(a.countryCode ?? '');
  const y = String(b.countryCode ?? '');
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The list ordered by dialling code as text, the priority block first, then `firstCountry`. */
export function sortCountries(list: readonly CountryEntry[], { type, firstCountry }: SortPayload) {
  // Array.prototype.sort is stable: equal codes keep their order
  const sorted = type === 'countryCode' ? [...list].sort(byCodeText) : [...list];
  const priority: CountryEntry[] = [];
  for (const code of PRIORITY_COUNTRIES) {
    const entry = sorted.find((e) => e.regionCode === code);
    if (entry) priority.push(entry);
  }
  const ordered = [...priority, ...sorted.filter((e) => !priority.includes(e))];
  const first = firstCountry ? ordered.findIndex((e) => e.regionCode === firstCountry) : -1;
  if (first > 0) ordered.unshift(...ordered.splice(first, 1));
  return ordered;
}

function fromSeeds(table: BuiltInCountries): CountryEntry[] {
  return Object.values(table).map((seed) => ({ ...seed, isoCode: seed.regionCode, countryName: seed.name }));
}

/** The server's entries in its order, each over the current entry of the same code. */
function mergeServerList(list: readonly CountryEntry[], servicesList: unknown): CountryEntry[] {
  if (!Array.isArray(servicesList)) return [...list];
  const current = new Map(list.map((e) => [e.regionCode, e]));
  return servicesList
    .filter((e): e is CountryEntry => typeof e === 'object' && e !== null)
    .map((entry) => ({ ...current.get(entry.regionCode), ...entry }));
}

export const country: ModelDescription<CountryState> = {
  namespace: 'country',
  state: { list: [] },
  reducers: {
    initList: (state, { payload }) => ({
      ...state,
      list: fromSeeds((payload as BuiltInCountries | undefined) ?? {}),
    }),
    // names follow the language; English where the language has none
    changeNameLang: (state, { payload }) => {
      const { currentLang } = payload as { currentLang: string };
      return {
        ...state,
        list: state.list.map((entry) => {
          // an entry without names of its own (a server-only one) keeps its name
          if (!entry.i18nName) return entry;
          const name = entry.i18nName[currentLang] || entry.i18nName.en;
          return { ...entry, name, countryName: name };
        }),
      };
    },
    updateListByServices: (state, { payload }) => ({
      ...state,
      list: mergeServerList(state.list, (payload as { servicesList?: unknown } | undefined)?.servicesList),
    }),
    sort: (state, { payload }) => ({
      ...state,
      list: sortCountries(state.list, (payload as SortPayload | undefined) ?? {}),
    }),
  },
  effects: {
    *init(_: ModelAction, { call, put }: EffectsCommandMap) {
      let table: BuiltInCountries = {};
      try {
        table = yield* call(loadBuiltInCountries);
      } catch {
        // without the table the list waits for the server's (updateList)
      }
      yield* put({ type: 'initList', payload: table });
      yield* put({ type: 'sort', payload: { type: 'countryCode' } });
    },
    *updateList(_: ModelAction, { call, put }: EffectsCommandMap) {
      const res = yield* call(CountryService.getList);
      // a failure keeps the list as it is, silently
      if (res.success && Array.isArray(res.data)) {
        yield* put({ type: 'updateListByServices', payload: { servicesList: res.data } });
      }
      return res;
    },
    // the sign-in country is chosen again from the list with its new names
    watchCountryChange: [
      function* (_: ModelAction, { take, put }: EffectsCommandMap) {
        for (;;) {
          yield* take('changeNameLang');
          yield* put(authorityActions.initLoginInfo());
        }
      },
      { type: 'watcher' },
    ],
  },
};

/**
 * The entries, in list order, whose "+code,region,name" contains the keyword,
 * both in lower case by the device's locale; a comma in the keyword may span fields.
 */
export function searchCountries(list: readonly CountryEntry[], keyword: string): CountryEntry[] {
  const wanted = keyword.toLocaleLowerCase();
  return list.filter((e) =>
    `+${String(e.countryCode ?? '')},${e.regionCode},${e.name ?? ''}`.toLocaleLowerCase().includes(wanted),
  );
}
