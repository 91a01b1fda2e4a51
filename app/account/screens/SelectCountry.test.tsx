/*
 * Renders the country picker on the real models with a hand-made navigation handle, and checks the
 * order of the rows, the search and the hand-back of the choice. The setup loads the countries and
 * the few texts the screen shows into a fresh store. Tests then open the picker, type or click,
 * and read the visible region codes from the row test ids. The search tests use fake timers to
 * stand just before and just after the delay.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { ModelStore } from '../../core/model';
import { makeKit } from '../../testing/testKit';
import type { NavigationHandle } from '../../core/router/navigationHandle';
import type { CountryEntry, CountryState } from '../models/country';
import { SEARCH_DELAY_MS, SelectCountry } from './SelectCountry';

/**
 * Made anew for each test because the picker sorts the stored list itself and one test changes the
 * language of the names.
 */
let store: ModelStore;

beforeEach(async () => {
  // the real models, without the app's own start-up
  store = makeKit().store;
  // Fills the country list; it is awaited so that the picker never opens on an empty one.
  await store.dispatch({ type: 'country/init' });
  store.dispatch({
    type: 'i18n/setState',
    payload: {
      map: {
        'cmn.title.select_area_code': 'Select area code',
        'cmn.search_country_area_code': 'Search',
        'mch.dsct.no.results': 'No results',
      },
    },
  });
});
afterEach(() => vi.useRealTimers());

function open(params: Record<string, unknown> = {}) {
  const callback = vi.fn();
  const navigation = {
    state: { key: 'SelectCountry-1', routeName: 'SelectCountry', params },
    // A key that is present wins even when its value is undefined; the fallback serves only a
    // missing key.
    getParam: <T,>(name: string, fallback?: T) => (name in params ? params[name] : fallback) as T,
    goBack: vi.fn(),
  };
  // Writes into the same object that `getParam` reads, so the callback is found although the
  // handle was built first. A callback passed by the test is kept.
  Object.assign(params, { callback: params.callback ?? callback });
  render(
    <Provider store={store}>
      <SelectCountry navigation={navigation as unknown as NavigationHandle} />
    </Provider>,
  );
  return { callback: params.callback as typeof callback, navigation };
}

/**
 * The pattern ends after two capital letters, so ids such as `selectCountry.row.DE.check` are not
 * counted as rows.
 */
const rowCodes = () =>
  within(screen.getByTestId('selectCountry.list'))
    .queryAllByTestId(/^selectCountry\.row\.[A-Z]{2}$/)
    .map((row) => row.getAttribute('data-testid')!.slice('selectCountry.row.'.length));
const input = () => screen.getByTestId('selectCountry.search.input');
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const list = () => (store.getState().country as CountryState).list;

describe('SelectCountry', () => {
  it('shows the title, the placeholder, and 15 rows of code, region and name to begin with', () => {
    open();
    expect(screen.getByRole('heading').textContent).toBe('Select area code');
    expect(screen.getByTestId('selectCountry.nav.back')).toBeTruthy();
    expect(input().getAttribute('placeholder')).toBe('Search');
    // This counts the rows of the first render, not the countries in the list.
    expect(rowCodes()).toHaveLength(15);
    expect(screen.getByTestId('selectCountry.row.FR').textContent).toContain('+33FRFrance');
  });

  // DE belongs to the priority countries, so it moves to the front and is not repeated, leaving
  // nine entries. US does not, so it stands before the whole block and makes ten.
  it.each([
    ['DE', ['DE', 'FR', 'IT', 'BR', 'GB', 'ES', 'PT', 'BE', 'NL']],
    ['US', ['US', 'FR', 'IT', 'BR', 'GB', 'ES', 'PT', 'BE', 'NL', 'DE']],
  ])('opened on %s puts it first, with the check mark, then the priority countries', (current, first) => {
    open({ currentCountry: current });
    expect(rowCodes().slice(0, first.length)).toEqual(first);
    expect(screen.getByTestId(`selectCountry.row.${current}.check`)).toBeTruthy();
    expect(screen.queryAllByTestId(/\.check$/)).toHaveLength(1);
  });

  it('without a current country shows no check mark and keeps the priority block first', () => {
    open();
    expect(rowCodes().slice(0, 3)).toEqual(['FR', 'IT', 'BR']);
    expect(screen.queryAllByTestId(/\.check$/)).toHaveLength(0);
  });

  it('searches 200 ms after the last key, by dialling code, region code or name', () => {
    vi.useFakeTimers();
    open();
    type('+3');
    type('+33');
    expect((input() as HTMLInputElement).value).toBe('+33');
    // At 199 ms the list is still whole; the next millisecond runs the search. Only '+33' is
    // searched, because typing it cancelled the timer of '+3'.
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS - 1));
    expect(rowCodes()).toHaveLength(15);
    act(() => vi.advanceTimersByTime(1));
    expect(rowCodes()).toEqual(['FR']);

    // Lower case and surrounding commas do not prevent a match on the region code.
    type(',gb,');
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(rowCodes()).toEqual(['GB']);

    // Found inside the name Switzerland, so a name need not be typed from its beginning.
    type('zerland');
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(rowCodes()).toEqual(['CH']);
  });

  it('searches at once on submit, and the clear button brings the whole list back', () => {
    vi.useFakeTimers();
    open();
    type('nowhere at all');
    // No time is advanced before the check, which shows that submitting does not wait for the
    // delay.
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(rowCodes()).toEqual([]);
    // the words too, not only the picture
    expect(screen.getByTestId('selectCountry.list.empty').textContent).toBe('No results');

    fireEvent.click(screen.getByTestId('selectCountry.search.clear'));
    expect((input() as HTMLInputElement).value).toBe('');
    expect(rowCodes()).toHaveLength(15);
    expect(screen.queryByTestId('selectCountry.list.empty')).toBeNull();
    // the search the typing had scheduled does not come back
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(rowCodes()).toHaveLength(15);
  });

  it('hands the chosen entry back once and goes back one screen', () => {
    const { callback, navigation } = open({ currentCountry: 'DE' });
    const row = screen.getByTestId('selectCountry.row.IT');
    fireEvent.click(row);
    // The mocked `goBack` leaves the picker mounted, so these further clicks do reach it, one on
    // the same row and one on another, and must be ignored.
    fireEvent.click(row);
    fireEvent.click(screen.getByTestId('selectCountry.row.FR'));
    expect(callback).toHaveBeenCalledTimes(1);
    const chosen = callback.mock.calls[0][0] as CountryEntry;
    // `toBe` asks for the very object from the store, not a copy with equal fields.
    expect(chosen).toBe(list().find((e) => e.regionCode === 'IT'));
    expect(chosen).toMatchObject({
      regionCode: 'IT',
      isoCode: 'IT',
      countryName: 'Italy',
      countryCode: '39',
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('finds a country typed by region code and hands it back from the result list', () => {
    vi.useFakeTimers();
    const { callback } = open();
    type('jp');
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    // Other countries may match the same letters, so only the presence of JP is required.
    expect(rowCodes()).toContain('JP');
    fireEvent.click(screen.getByTestId('selectCountry.row.JP'));
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ regionCode: 'JP', countryCode: '81' }));
  });

  it('names follow the language while the picker is open', () => {
    open();
    // The picker is not reopened: its rows come from the stored list, so changing the names there
    // must render them again.
    act(() => {
      store.dispatch({ type: 'country/changeNameLang', payload: { currentLang: 'fr' } });
    });
    expect(screen.getByTestId('selectCountry.row.DE').textContent).toContain('Allemagne');
  });
});
