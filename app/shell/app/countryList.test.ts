// @vitest-environment node
import { setCurrentLang } from '../../core/i18n/currentLang';
import { Storage } from '../../core/storage';
import { I18N_USEDEVICE_STORE_KEY } from '../../core/i18n/i18nStorage';
import { deviceInfo } from '../../platform/deviceInfo';
import { splash } from '../../platform/splash';
import type { AuthorityState } from '../../account/models/authority';
import type { CountryState } from '../../account/models/country';
import { modelSuite } from '../../testing/modelSuite';
import { settle } from '../../testing/settle';
import { makeKit, type Kit } from '../../testing/testKit';
import { buildCountryList, countryListBuilt } from './countryList';
import { screens } from '../screens';
import { requestsTo } from '../../testing/probes';

const demo = modelSuite();

/**
 * Brings up a full start with a stored language and a device region, and returns once the list is
 * built and the server's update has come in.
 */
async function start(lang: string, region: string) {
  // Clears the language a previous test left in the module, so this start has to take it from
  // storage.
  setCurrentLang(undefined);
  await Storage.set('i18nCurrentLang', lang);
  await Storage.set(I18N_USEDEVICE_STORE_KEY, false);
  deviceInfo.fake().country = region;
  const k = makeKit({ startup: true });
  // The build begins only after the first screen. Asking countryListBuilt earlier would find
  // nothing being built and resolve at once.
  await vi.waitFor(() => expect(k.log).toContain('country/init/@@end'));
  await countryListBuilt();
  // The build does not await the server's list, so its request and merge need this extra wait.
  await settle();
  return k;
}

const authority = (k: Kit) => k.state<AuthorityState>('authority');
const list = (k: Kit) => k.state<CountryState>('country').list;

describe('the country list at start-up', () => {
  it('is built after the first screen is on show, the server list after it', async () => {
    const k = await start('en', 'GB');
    expect(splash.fake().hideCalls).toBe(1);
    // indexOf gives the first occurrence in the action log, so these two lines pin the order: app
    // start finished, built-in list, then server list.
    expect(k.log.indexOf('country/init')).toBeGreaterThan(k.log.indexOf('app/init/@@end'));
    expect(k.log.indexOf('country/updateList')).toBeGreaterThan(k.log.indexOf('country/init/@@end'));
    expect(requestsTo(demo, '/all/countries')).toHaveLength(1);
    // the server's list replaced the built-in one, names kept
    expect(list(k).find((e) => e.regionCode === 'GB')).toMatchObject({ name: 'United Kingdom' });
  });

  it.each([
    ['the device region, named in the stored language', 'de', 'CH', 'CH', 'Schweiz'],
    ['the first of the sorted list for a region the list lacks', 'de', 'AQ', 'FR', 'Frankreich'],
    ['the device region in English', 'en', 'DE', 'DE', 'Germany'],
  ])('chooses as sign-in country %s', async (_, lang, region, code, name) => {
    // With 'de' stored and the device in AQ, which the list lacks, the choice falls on FR, named
    // Frankreich.
    const k = await start(lang, region);
    expect(authority(k).country).toMatchObject({ regionCode: code, name, countryName: name });
    // Checks an entry other than the chosen one, to show that the whole list was named in the
    // language.
    expect(list(k).find((e) => e.regionCode === 'DE')).toMatchObject({
      name: lang === 'de' ? 'Deutschland' : 'Germany',
    });
  });

  it('takes the language set last before it was built, and a switch after it', async () => {
    deviceInfo.fake().country = 'IT';
    const k = makeKit();
    const api = { dispatch: k.store.dispatch, getState: k.store.getState };
    let open!: () => void;
    // The promise executor runs synchronously, so open is assigned before buildCountryList gets
    // the promise. The build then waits until the test calls open.
    const built = buildCountryList(api, new Promise<void>((resolve) => (open = resolve)));
    await k.dispatch({ type: 'i18n/setCurrentLang', payload: { currentLang: 'en', map: {} } });
    // Two changes arrive while the build is held. It reads the language only when it runs, so 'fr'
    // wins and IT is named Italie.
    await k.dispatch({ type: 'i18n/setCurrentLang', payload: { currentLang: 'fr', map: {} } });
    await settle();
    // without a list no sign-in country is chosen
    expect(authority(k).country).toBeUndefined();
    open();
    await built;
    await settle();
    expect(authority(k).country).toMatchObject({ regionCode: 'IT', name: 'Italie' });
    // The list exists by now, so this switch must rename the chosen country without another build:
    // Italie becomes Italien.
    await k.dispatch({ type: 'i18n/setCurrentLang', payload: { currentLang: 'de', map: {} } });
    await settle();
    expect(authority(k).country).toMatchObject({ regionCode: 'IT', name: 'Italien' });
  });

  it('holds the screens after the first ones until it is built', async () => {
    const k = makeKit();
    let open!: () => void;
    const built = buildCountryList(
      { dispatch: k.store.dispatch, getState: k.store.getState },
      new Promise<void>((resolve) => (open = resolve)),
    );
    let shown = false;
    const selectCountry = screens.SelectCountry.preload().then(() => (shown = true));
    // Home resolves while the build is still held, which shows that only the later screens wait
    // for it.
    await screens.Home.preload();
    // Gives SelectCountry real time to resolve too early; without the pause the flag could be
    // false merely because nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shown).toBe(false);
    open();
    await built;
    await selectCountry;
    expect(list(k).length).toBeGreaterThan(100);
    // Lets the server's update, which the build leaves running, finish inside this test.
    await settle();
  });
});
