// @vitest-environment node
import { createModelStore, type ModelAction, type ModelStore } from '../../core/model';
import { modelSuite } from '../../testing/modelSuite';
import { makeKit } from '../../testing/testKit';
import { deviceInfo } from '../../platform/deviceInfo';
import type { AuthorityState } from './authority';
import {
  PRIORITY_COUNTRIES,
  country,
  searchCountries,
  sortCountries,
  type CountryEntry,
  type CountryState,
} from './country';

/**
 * The db behind this suite answers country/updateList, so a test that needs a particular server
 * list assigns db.data.countries before it dispatches that effect.
 */
const demo = modelSuite();
let store: ModelStore;
let actions: ModelAction[];

beforeEach(() => {
  // the real models, without the app's own start-up
  ({ store, actions } = makeKit());
});

/**
 * Reads the state anew on each call. The reducers build a new list instead of changing the old
 * one, so a list held from before a dispatch keeps showing the earlier entries.
 */
const list = () => (store.getState().country as CountryState).list;
const authority = () => store.getState().authority as AuthorityState;

/**
 * Polls for state written by effects whose promise the test does not hold, such as the sign-in
 * country set after a rename. The check comes before the wait, so a condition already met returns
 * at once; otherwise 200 rounds of 5 ms give up after roughly a second.
 */
async function until(check: () => boolean, what: string) {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((ok) => setTimeout(ok, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}
const codes = (entries: readonly CountryEntry[]) => entries.map((e) => e.regionCode);
/**
 * Takes the dialling code as text or as a number because the lists hold both, and the sort and the
 * search turn it into text themselves.
 */
const entry = (regionCode: string, countryCode: string | number, extra: Partial<CountryEntry> = {}) => ({
  regionCode,
  countryCode,
  ...extra,
});

describe('sortCountries', () => {
  // Numbers and text are mixed on purpose, and US and CA share the code 1, with US first, so that
  // a sort that is not stable would show.
  const mixed = [
    entry('DZ', '213'),
    entry('DE', 49),
    entry('EG', '20'),
    entry('BS', '1242'),
    entry('FR', 33),
    entry('US', '1'),
    entry('CA', 1),
    entry('IT', 39),
  ];

  // FR, IT and DE leave the sorted list in the order of PRIORITY_COUNTRIES, not of their codes,
  // which would put DE (49) last anyway but is not what decides. The rest compares as text: '1',
  // '1', '1242', '20', '213'.
  it('orders by dialling code as text, stably, after the priority block', () => {
    expect(codes(sortCountries(mixed, { type: 'countryCode' }))).toEqual([
      'FR',
      'IT',
      'DE',
      'US',
      'CA',
      'BS',
      'EG',
      'DZ',
    ]);
  });

  // The priority block is built first and firstCountry is then moved ahead of it: US goes from
  // index 3 to 0 and the others keep their order. A code the list lacks, or none at all, moves
  // nothing.
  it.each([
    ['DE', ['DE', 'FR', 'IT', 'US', 'CA', 'BS', 'EG', 'DZ']],
    ['US', ['US', 'FR', 'IT', 'DE', 'CA', 'BS', 'EG', 'DZ']],
    ['XX', ['FR', 'IT', 'DE', 'US', 'CA', 'BS', 'EG', 'DZ']],
    [undefined, ['FR', 'IT', 'DE', 'US', 'CA', 'BS', 'EG', 'DZ']],
  ])('puts firstCountry %s at the very front', (firstCountry, order) => {
    expect(codes(sortCountries(mixed, { type: 'countryCode', firstCountry }))).toEqual(order);
  });
});

describe('country/init', () => {
  it('builds the list from the built-in table, priority countries first, then by dialling code as text', async () => {
    await store.dispatch({ type: 'country/init' });
    const entries = list();
    // Holds only while the built-in table has an entry for each of the nine priority codes, since
    // sortCountries skips a code it cannot find.
    expect(codes(entries.slice(0, 9))).toEqual([...PRIORITY_COUNTRIES]);
    const rest = entries.slice(9).map((e) => String(e.countryCode));
    // The default sort of an array of strings compares them as text, the same order the model
    // uses, so a sorted copy must equal the original.
    expect(rest).toEqual([...rest].sort());
    expect(rest.slice(0, 2)).toEqual(['1', '1']);
    // Compared as numbers, 20 would come before 213 and 1242. As text the first character decides,
    // so '1242' precedes '20', and '20' precedes '213' by its second character.
    expect(rest.indexOf('1242')).toBeLessThan(rest.indexOf('20'));
    expect(rest.indexOf('20')).toBeLessThan(rest.indexOf('213'));
    expect(entries.find((e) => e.regionCode === 'GB')).toMatchObject({
      isoCode: 'GB',
      name: 'United Kingdom',
      countryName: 'United Kingdom',
      countryCode: '44',
    });
  });
});

describe('country/changeNameLang', () => {
  it('names every entry in the language, falling back to English, and keeps names it has no table for', () => {
    // A store with this one model and a hand-made list, so the three kinds of entry can be set up
    // without the built-in table: a full translation, an empty one and no names at all.
    const own = createModelStore({
      models: [country],
      initialState: {
        country: {
          list: [
            { regionCode: 'FR', i18nName: { en: 'France', pl: 'Francja' } },
            { regionCode: 'DE', i18nName: { en: 'Germany', pl: '' } },
            { regionCode: 'XK', name: 'Kosovo', countryName: 'Kosovo' },
          ],
        },
      },
    });
    // No await is needed, because a reducer has changed the state by the time dispatch returns.
    // The empty Polish name of DE is falsy and so gives way to the English one.
    own.dispatch({ type: 'country/changeNameLang', payload: { currentLang: 'pl' } });
    const names = (own.getState().country as CountryState).list.map((e) => [e.name, e.countryName]);
    expect(names).toEqual([
      ['Francja', 'Francja'],
      ['Germany', 'Germany'],
      ['Kosovo', 'Kosovo'],
    ]);
  });

  it.each([
    ['CH', 'CH', 'Schweiz'],
    // a region the list lacks gives its first entry
    ['AQ', 'FR', 'Frankreich'],
  ])(
    'renames the list in place and sets the sign-in country again (device in %s)',
    async (region, code, name) => {
      // The device region has to be in place before the rename, since the rename is what makes the
      // country watcher ask for the sign-in country again.
      deviceInfo.fake().country = region;
      await store.dispatch({ type: 'country/init' });
      // Taken before the rename to show that changeNameLang maps entries in place and does not
      // sort them by their new names.
      const order = codes(list());
      store.dispatch({ type: 'country/changeNameLang', payload: { currentLang: 'de' } });
      expect(codes(list())).toEqual(order);
      expect(list().find((e) => e.regionCode === 'DE')).toMatchObject({
        name: 'Deutschland',
        countryName: 'Deutschland',
      });
      await until(() => authority().country !== undefined, 'the sign-in country');
      expect(authority().country).toMatchObject({ regionCode: code, name });
      // One rename gives one initLoginInfo: the watcher takes changeNameLang alone, so the
      // initList and sort put by country/init do not set it off.
      expect(actions.filter((a) => a.type === 'authority/initLoginInfo')).toHaveLength(1);
    },
  );
});

describe('a language switch', () => {
  it('renames the countries through the i18n model and sets the sign-in country with its new name', async () => {
    await store.dispatch({ type: 'country/init' });
    store.dispatch({ type: 'i18n/setCurrentLang', payload: { currentLang: 'es', map: {} } });
    // Waits for the Spanish name and not just for a country, so an entry still carrying an earlier
    // name cannot end the wait.
    await until(() => authority().country?.name === 'Reino Unido', 'the sign-in country in Spanish');
    expect(list().find((e) => e.regionCode === 'DE')?.countryName).toBe('Alemania');
  });
});

describe('country/updateList', () => {
  it("replaces the list by the server's, in its order, over the built-in entries", async () => {
    await store.dispatch({ type: 'country/init' });
    // French names are set before the merge, so the result tells a name kept from the current
    // entry from one the server sent.
    store.dispatch({ type: 'country/changeNameLang', payload: { currentLang: 'fr' } });
    demo.db.data.countries = [
      { regionCode: 'IT', countryCode: 39, isEu: true },
      { regionCode: 'GB', countryCode: 44, isEu: false, name: 'Great Britain' },
      { regionCode: 'QZ', countryCode: '999', name: 'Demo Land' },
    ];
    const res = await store.dispatch<{ success: boolean }>({ type: 'country/updateList' });
    expect(res.success).toBe(true);
    // Server fields win over the current entry. IT came without a name and keeps 'Italie', GB
    // brings its own, and QZ has no current entry, so it stays exactly as sent, without an
    // isoCode. Entries the server leaves out are gone.
    expect(list()).toEqual([
      expect.objectContaining({
        regionCode: 'IT',
        isoCode: 'IT',
        name: 'Italie',
        countryCode: 39,
        isEu: true,
      }),
      expect.objectContaining({ regionCode: 'GB', name: 'Great Britain', isEu: false }),
      { regionCode: 'QZ', countryCode: '999', name: 'Demo Land' },
    ]);
    // a later language change leaves the server-only entry as it is
    store.dispatch({ type: 'country/changeNameLang', payload: { currentLang: 'en' } });
    // GB turns back from 'Great Britain' to 'United Kingdom' because its i18nName survived the
    // merge, and a rename takes the name from there.
    expect(list().map((e) => e.name)).toEqual(['Italy', 'United Kingdom', 'Demo Land']);
  });

  it('adds the EU flag the back end keeps to every country', async () => {
    await store.dispatch({ type: 'country/init' });
    await store.dispatch({ type: 'country/updateList' });
    expect(list().length).toBeGreaterThan(230);
    expect(list().filter((e) => e.isEu).length).toBe(27);
    expect(list().find((e) => e.regionCode === 'CH')).toMatchObject({ isEu: false, name: 'Switzerland' });
  });

  it('keeps the built-in list, its names and order when the call fails, and says nothing', async () => {
    await store.dispatch({ type: 'country/init' });
    store.dispatch({ type: 'country/changeNameLang', payload: { currentLang: 'it' } });
    const before = list();
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const res = await store.dispatch<{ success: boolean; errorType: string }>({ type: 'country/updateList' });
    expect(res).toMatchObject({ success: false, errorType: 'network_error' });
    // Compares identity, not content: a failed call puts no updateListByServices, so the very same
    // array must still be in the state.
    expect(list()).toBe(before);
  });
});

describe('searchCountries', () => {
  // Sorted once, so the results below come in list order: FR from the priority block, then CF
  // (236), ZA (27), HU (36), CL (56) and TR (90).
  const all = sortCountries(
    [
      entry('FR', 33, { name: 'France' }),
      entry('ZA', 27, { name: 'South Africa' }),
      entry('CF', 236, { name: 'Central African Republic' }),
      entry('HU', 36, { name: 'Hungary' }),
      entry('TR', 90, { name: 'Türkiye' }),
      entry('CL', 56, { name: 'Chile' }),
    ],
    { type: 'countryCode' },
  );

  // The keyword is matched against text such as '+33,fr,france'. So '3' finds codes with a 3
  // anywhere, 'fr' also finds 'african' and 'africa', and the commas in ',fr,' tie the match to
  // the whole region code.
  it.each([
    ['+33', ['FR']],
    ['3', ['FR', 'CF', 'HU']],
    ['fr', ['FR', 'CF', 'ZA']],
    ['FR', ['FR', 'CF', 'ZA']],
    [',fr,', ['FR']],
    ['TÜRK', ['TR']],
    ['nowhere', []],
  ])('%s finds %j', (keyword, found) => {
    expect(codes(searchCountries(all, keyword))).toEqual(found);
  });
});
