// The i18n model in the real container, with the word service stood in by a
// small back end of its own: texts with their change times, and an off switch.
import {
  createModelStore,
  setDefaultRequestErrorHandler,
  type AnyModel,
  type ModelAction,
  type ModelStore,
} from '../core/model';
import type { RequestResult } from '../core/request/types';
import { deviceInfo } from '../platform/deviceInfo';
import { keyValueStore } from '../platform/storage';
import { restart } from '../platform/restart';
import { getCurrentLang } from '../core/i18n/currentLang';
import { createI18nModel, type I18nState } from './i18nModel';
import {
  I18N_CACHE_STORE_KEY,
  I18N_CURRLANG_STORE_KEY,
  I18N_USEDEVICE_STORE_KEY,
  LAST_GET_I18N_TIME_STORE_KEY,
  cacheWritten,
  loadRemainingTexts,
  resetI18nMemory,
} from '../core/i18n/i18nStorage';
import { dictionaryLanguages, loadDictionary } from '../core/i18n/dictionary';
import { builtInTimes } from '../core/i18n/langOptions';
import { LanguageService } from '../core/i18n/languageService';
import type { TextMap } from '../core/i18n/types';

/**
 * 4 January 2027, 09:00 UTC, as `Date.UTC` counts months from 0. A fixed start lets the tests
 * compare stored download times exactly.
 */
const NOW = Date.UTC(2027, 0, 4, 9, 0, 0);

/** The back end's words: language to key to text and change time. */
class WordsBackEnd {
  words: Record<string, Record<string, { value: string; time: number }>> = {};
  offline = false;
  /**
   * Filled before the offline check, so failed requests are recorded too.
   */
  calls: { lang: string; since?: number | string | null }[] = [];
  /**
   * Creates the language's table on its first word; a second change to the same key replaces both
   * its text and its time.
   */
  change(lang: string, key: string, value: string, time: number) {
    (this.words[lang] ??= {})[key] = { value, time };
  }
  /**
   * An arrow property, so `this` stays bound when the function is handed to the mock on its own.
   */
  fetchWordsMap = async (lang: string, since?: number | string | null): Promise<RequestResult<TextMap>> => {
    this.calls.push({ lang, since });
    if (this.offline) return { success: false, data: null, errorType: 'network_error', errorMessage: null };
    const map: TextMap = {};
    for (const [key, w] of Object.entries(this.words[lang] ?? {})) {
      // Strictly later than `since`: a word stamped `since + 1` is sent, one stamped exactly
      // `since` is not. Without a `since` the whole language is returned.
      if (!since || w.time > Number(since)) map[key] = w.value;
    }
    return { success: true, data: map, errorType: null, errorMessage: '', status: 200 };
  };
}

let backEnd: WordsBackEnd;
let handled: RequestResult[];

/**
 * Tells a key that was never written (undefined) from one whose stored JSON is null.
 */
function stored<T = unknown>(key: string): T | undefined {
  const text = keyValueStore.fake().data.get(key);
  return text === undefined ? undefined : (JSON.parse(text) as T);
}

/**
 * Writes straight into the fake store as JSON, the form `stored` reads back. It must run before
 * `start` and `i18n/init` to count as left by an earlier run.
 */
function seed(key: string, value: unknown) {
  keyValueStore.fake().data.set(key, JSON.stringify(value));
}

/** A fresh process: new memory, a new model (taking the device language now) and container. */
function start(app: { showMoreLang?: boolean | null } = {}, others: AnyModel[] = []): ModelStore {
  // The i18n modules keep state outside the store, so a new container alone would still remember
  // the previous test's language and texts.
  resetI18nMemory();
  // A small app model, enough to hold `showMoreLang` and let a test switch it on in mid-run.
  const appModel = {
    namespace: 'app',
    state: { showMoreLang: app.showMoreLang ?? null },
    reducers: { updateState: (s: object, a: ModelAction) => ({ ...s, ...(a.payload as object) }) },
  };
  return createModelStore({ models: [appModel, createI18nModel(), ...others] });
}

const i18n = (store: ModelStore) => store.getState().i18n as I18nState;

// the built-in dictionary's modules load once, before any test waits on a first start
beforeAll(() => loadDictionary());

beforeEach(() => {
  // Only `Date` is faked. Real timeouts keep running, which the asynchronous loading in the model
  // and the polling of `vi.waitFor` can rely on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  backEnd = new WordsBackEnd();
  vi.spyOn(LanguageService, 'fetchWordsMap').mockImplementation(backEnd.fetchWordsMap);
  handled = [];
  // Collects failures instead of showing them, so a test can count what the model passed on to the
  // default handler.
  setDefaultRequestErrorHandler((res) => {
    handled.push(res);
  });
  // The model takes its starting language from these locales when it is created, so a test that
  // needs another device language must set it before `start`.
  deviceInfo.fake().locales = ['en-GB'];
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDefaultRequestErrorHandler(null);
});

describe('i18n/init', () => {
  it('first start: applies the built-in texts at once, then downloads the words changed since them', async () => {
    // One millisecond after the built-in texts were made, the smallest step that makes the word
    // count as changed.
    backEnd.change('en', 'cmn.btn.ok', 'Okay', builtInTimes.en + 1);
    let release!: () => void;
    // Holds the download open, so the test can look at the state between the built-in texts and
    // the server's answer.
    const gate = new Promise<void>((r) => (release = r));
    let calledAt = 0;
    vi.mocked(LanguageService.fetchWordsMap).mockImplementation(async (...args) => {
      // Noted before waiting on the gate, because the stored time must be that of the request and
      // not of its answer. It is read from the clock because `vi.waitFor` can move the fake time
      // forward while polling.
      calledAt = Date.now();
      await gate;
      return backEnd.fetchWordsMap(...args);
    });
    const store = start();
    const done = store.dispatch<boolean>({ type: 'i18n/init' });
    // The dispatch is not awaited yet: it cannot finish while the gate is shut. 'Cancel' can
    // therefore only come from the built-in dictionary.
    await vi.waitFor(() => expect(i18n(store).map['cmn.btn.cancel']).toBe('Cancel'));
    // the built-in English is on screen while the download runs; no request carries a language yet
    expect(i18n(store).currentLang).toBe('en');
    expect(getCurrentLang()).toBeUndefined();
    release();
    await expect(done).resolves.toBe(true);

    expect(backEnd.calls).toEqual([{ lang: 'en', since: builtInTimes.en }]);
    expect(i18n(store)).toMatchObject({ currentLang: 'en', initFlag: true });
    expect(i18n(store).map['cmn.btn.ok']).toBe('Okay');
    expect(getCurrentLang()).toBe('en');
    expect(stored(I18N_CURRLANG_STORE_KEY)).toBe('en');
    expect(stored(I18N_USEDEVICE_STORE_KEY)).toBe(true);
    // Only the downloaded language moves to the request time; the others keep their built-in
    // times, so a later switch still asks for everything changed since those.
    expect(stored<Record<string, number>>(LAST_GET_I18N_TIME_STORE_KEY)).toEqual({
      ...builtInTimes,
      en: calledAt,
    });
    // the cache is written once the first screen is drawn and the other languages are in
    expect(stored(I18N_CACHE_STORE_KEY)).toBeUndefined();
    // Lets the other languages load. The cache write waits for them, and `cacheWritten` is awaited
    // so that the checks below do not run ahead of it.
    loadRemainingTexts();
    await cacheWritten();
    const cache = stored<Record<string, TextMap>>(I18N_CACHE_STORE_KEY);
    expect(cache?.en['cmn.btn.ok']).toBe('Okay');
    expect(cache?.en['cmn.btn.cancel']).toBe('Cancel');
    // Sorted on both sides, since the order in which languages enter the cache is not part of the
    // rule.
    expect(Object.keys(cache ?? {}).sort()).toEqual([...dictionaryLanguages].sort());
  });

  it('a switch to a language whose built-in texts have not loaded yet starts from them', async () => {
    const store = start();
    await store.dispatch({ type: 'i18n/init' });
    backEnd.change('de', 'cmn.btn.ok', 'Gut', builtInTimes.de + 1);
    store.dispatch({ type: 'i18n/setUseDeviceLang', payload: false });
    await store.dispatch({ type: 'i18n/switchLang', payload: { lang: 'de' } });
    expect(backEnd.calls.at(-1)).toEqual({ lang: 'de', since: builtInTimes.de });
    expect(i18n(store)).toMatchObject({ currentLang: 'de' });
    // The downloaded word lies over the built-in German, and 'Abbrechen', which the server never
    // sent, shows that the rest of the dictionary is still underneath.
    expect(i18n(store).map['cmn.btn.ok']).toBe('Gut');
    expect(i18n(store).map['cmn.btn.cancel']).toBe('Abbrechen');
  });

  it('later start: applies the stored cache and downloads only the words changed since the last download', async () => {
    // 24 hours before the fixed clock. The two words below lie one millisecond on either side of
    // it, so only 'New cancel' may be downloaded.
    const lastTime = NOW - 86400000;
    seed(I18N_CACHE_STORE_KEY, { en: { 'cmn.btn.ok': 'Cached OK', 'cmn.btn.cancel': 'Cached cancel' } });
    seed(LAST_GET_I18N_TIME_STORE_KEY, { en: lastTime });
    seed(I18N_CURRLANG_STORE_KEY, 'en');
    backEnd.change('en', 'cmn.btn.ok', 'Old OK', lastTime - 1);
    backEnd.change('en', 'cmn.btn.cancel', 'New cancel', lastTime + 1);
    const store = start();
    await store.dispatch({ type: 'i18n/init' });

    expect(backEnd.calls).toEqual([{ lang: 'en', since: lastTime }]);
    // the stored cache replaces the built-in dictionary whole
    expect(i18n(store).map['cmn.btn.ok']).toBe('Cached OK');
    expect(i18n(store).map['cmn.btn.cancel']).toBe('New cancel');
    // A key that neither the cache nor the download holds reads as an empty text; the built-in
    // text is not used to fill the gap.
    expect(i18n(store).map['cmn.btn.done']).toBe('');
    // The time advances to this start, and no built-in times are added for languages that were not
    // stored.
    expect(stored<Record<string, number>>(LAST_GET_I18N_TIME_STORE_KEY)).toEqual({ en: NOW });
  });

  it('offline start: shows the cached texts, reports the failure and changes nothing stored', async () => {
    seed(I18N_CACHE_STORE_KEY, { en: { 'cmn.btn.ok': 'Cached OK' } });
    seed(LAST_GET_I18N_TIME_STORE_KEY, { en: 5 });
    seed(I18N_CURRLANG_STORE_KEY, 'en');
    backEnd.offline = true;
    const store = start();
    // The start still resolves to true without a network, so whoever waits for it is not held back
    // by a failed download.
    await expect(store.dispatch({ type: 'i18n/init' })).resolves.toBe(true);

    expect(handled.map((r) => r.errorType)).toEqual(['network_error']);
    expect(i18n(store)).toMatchObject({ currentLang: 'en', initFlag: true });
    expect(i18n(store).map['cmn.btn.ok']).toBe('Cached OK');
    // The cached language is on screen, but `getCurrentLang` stays undefined because no download
    // has completed in this run.
    expect(getCurrentLang()).toBeUndefined();
    // The old time of 5 must survive: moving it forward would make the next download skip the
    // words missed while offline.
    expect(stored(LAST_GET_I18N_TIME_STORE_KEY)).toEqual({ en: 5 });
  });

  it('a device language that is not offered shows nothing from the cache and English after its download', async () => {
    deviceInfo.fake().locales = ['ja-JP'];
    backEnd.change('en', 'cmn.btn.ok', 'Okay', builtInTimes.en + 1);
    const store = start();
    expect(i18n(store).currentLang).toBe('ja');
    // the languages whose texts were on screen at some time
    const applied = new Set<string>();
    // Looks at each state change during the start, not just the last one. A map that is still
    // empty does not count, so the initial 'ja' is left out unless texts were shown under it.
    store.subscribe(() => {
      if (Object.keys(i18n(store).map).length) applied.add(i18n(store).currentLang);
    });
    await store.dispatch({ type: 'i18n/init' });

    expect(backEnd.calls).toEqual([{ lang: 'en', since: builtInTimes.en }]);
    expect(i18n(store).currentLang).toBe('en');
    expect(i18n(store).map['cmn.btn.ok']).toBe('Okay');
    expect([...applied]).toEqual(['en']);
  });

  // The stored language is 'en', but the stored flag says to follow the device, so the device's
  // present language wins. Traditional Chinese is served by `zh_hans`, the one Chinese entry these
  // tests use.
  it('following the device: a device language changed since the last start is applied next time', async () => {
    seed(I18N_CURRLANG_STORE_KEY, 'en');
    seed(I18N_USEDEVICE_STORE_KEY, true);
    deviceInfo.fake().locales = ['zh-Hant-TW'];
    backEnd.change('zh_hans', 'cmn.btn.ok', '知道了', builtInTimes.zh_hans + 1);
    const store = start();
    await store.dispatch({ type: 'i18n/init' });
    // zh_hans starts from the built-in dictionary: only the words changed since its time are asked for
    expect(backEnd.calls).toEqual([{ lang: 'zh_hans', since: builtInTimes.zh_hans }]);
    expect(i18n(store).currentLang).toBe('zh_hans');
    expect(i18n(store).map['cmn.btn.ok']).toBe('知道了');
    expect(i18n(store).map['cmn.btn.cancel']).toBe('取消');
  });
});

describe('device language', () => {
  // The first locale decides and its region is dropped, so fr-BE gives 'fr' although en-GB
  // follows. Each Chinese form here gives `zh_hans`, the script in sr-Latn-RS is ignored, and an
  // empty list falls back to 'en'.
  it.each([
    [['zh-CN'], 'zh_hans'],
    [['zh-Hant-HK'], 'zh_hans'],
    [['zh'], 'zh_hans'],
    [['fr-BE', 'en-GB'], 'fr'],
    [['sr-Latn-RS'], 'sr'],
    [[], 'en'],
  ])('%j gives %s', (locales, lang) => {
    deviceInfo.fake().locales = locales;
    // Read from the model's initial state without a store, which shows that the language is chosen
    // at creation and not at init.
    expect((createI18nModel().state as I18nState).currentLang).toBe(lang);
  });
});

describe('i18n/switchLang', () => {
  async function started(app?: { showMoreLang?: boolean | null }) {
    const store = start(app);
    await store.dispatch({ type: 'i18n/init' });
    // Drops the request made by the start, so later checks on `calls` see only what the switches
    // asked for.
    backEnd.calls = [];
    return store;
  }

  // Refusing a language does not cancel the switch: the first attempt at 'hr' is carried out as a
  // switch to 'en' and downloads that, which is why the calls read 'en', then 'hr'.
  it('offers the languages in translation only while showMoreLang is on', async () => {
    backEnd.change('hr', 'cmn.btn.ok', 'U redu', 1);
    const store = await started();
    await store.dispatch({ type: 'i18n/setUseDeviceLang', payload: false });
    await store.dispatch({ type: 'i18n/switchLang', payload: { lang: 'hr' } });
    expect(i18n(store).currentLang).toBe('en');

    store.dispatch({ type: 'app/updateState', payload: { showMoreLang: true } });
    await store.dispatch({ type: 'i18n/switchLang', payload: { lang: 'hr' } });
    expect(i18n(store).currentLang).toBe('hr');
    expect(i18n(store).map['cmn.btn.ok']).toBe('U redu');
    expect(stored(I18N_USEDEVICE_STORE_KEY)).toBe(false);
    expect(backEnd.calls.map((c) => c.lang)).toEqual(['en', 'hr']);
  });

  // The fallback changes only the language. The stored choice not to follow the device is kept, so
  // the next start does not go back to the device language.
  it('a stored language in translation falls back to English at the next start with showMoreLang off', async () => {
    seed(I18N_CURRLANG_STORE_KEY, 'hr');
    seed(I18N_USEDEVICE_STORE_KEY, false);
    const store = start();
    await store.dispatch({ type: 'i18n/init' });
    expect(i18n(store)).toMatchObject({ currentLang: 'en', useDeviceLang: false });
  });

  it('without a language and not following the device applies English', async () => {
    const store = await started();
    await store.dispatch({ type: 'i18n/setUseDeviceLang', payload: false });
    await store.dispatch({ type: 'i18n/switchLang' });
    expect(i18n(store).currentLang).toBe('en');
  });

  // `key` is a display mode and not a real language: each text becomes its own key. The language
  // used for requests and the stored one both stay 'en', so the next start shows real texts again.
  it('`key` shows every text key and downloads and stores nothing', async () => {
    const store = await started({ showMoreLang: true });
    await store.dispatch({ type: 'i18n/setUseDeviceLang', payload: false });
    await store.dispatch({ type: 'i18n/switchLang', payload: { lang: 'key' } });
    expect(i18n(store).map['mch.label.language']).toBe('mch.label.language');
    expect(backEnd.calls).toEqual([]);
    expect(getCurrentLang()).toBe('en');
    expect(stored(I18N_CURRLANG_STORE_KEY)).toBe('en');
  });

  // A stored time is worth something only together with the texts it belongs to. Asking for French
  // words changed since 20 would leave all the older ones missing, so the time is passed over and
  // no `since` is sent.
  it('downloads a language whole when its time is stored but its cached map is empty', async () => {
    seed(I18N_CACHE_STORE_KEY, { en: { 'cmn.btn.ok': 'OK' }, fr: {} });
    seed(LAST_GET_I18N_TIME_STORE_KEY, { en: 10, fr: 20 });
    const store = await started();
    await store.dispatch({ type: 'i18n/setUseDeviceLang', payload: false });
    await store.dispatch({ type: 'i18n/switchLang', payload: { lang: 'fr' } });
    expect(backEnd.calls).toEqual([{ lang: 'fr', since: undefined }]);
  });

  it('a failed download keeps the applied language, its texts and what is stored', async () => {
    const store = await started();
    const before = i18n(store);
    // Copied before following the device is turned off, so the comparison at the end also shows
    // that this setting is not written while the switch fails.
    const storedBefore = new Map(keyValueStore.fake().data);
    backEnd.offline = true;
    await store.dispatch({ type: 'i18n/setUseDeviceLang', payload: false });
    await store.dispatch({ type: 'i18n/switchLang', payload: { lang: 'fr' } });
    expect(handled).toHaveLength(1);
    expect(i18n(store).currentLang).toBe('en');
    // Checks identity and not just equal content: the map object was not rebuilt or replaced.
    expect(i18n(store).map).toBe(before.map);
    expect(getCurrentLang()).toBe('en');
    expect(new Map(keyValueStore.fake().data)).toEqual(storedBefore);
  });

  it('switching to Arabic turns right to left on and restarts once; back to English restarts once more', async () => {
    // The fake counts restarts and keeps the last direction forced, while its `rtl` flag stays as
    // the test sets it, as a real layout would until the app has restarted.
    const layout = restart.fake();
    const store = await started();
    await store.dispatch({ type: 'i18n/setUseDeviceLang', payload: false });
    await store.dispatch({ type: 'i18n/switchLang', payload: { lang: 'ar' } });
    // The layout still reports left to right here, because no real restart took place. The
    // repeated switch must nevertheless not ask for another one.
    await store.dispatch({ type: 'i18n/switchLang', payload: { lang: 'ar' } });
    await vi.waitFor(() => expect(layout.restarts).toBe(1));
    expect(layout.forced).toBe(true);
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');

    // the app came back right to left
    layout.rtl = true;
    await store.dispatch({ type: 'i18n/switchLang', payload: { lang: 'en' } });
    // The restart may come after the switch has resolved, so it is polled for. The count of 2 is
    // one restart for each change of direction.
    await vi.waitFor(() => expect(layout.restarts).toBe(2));
    expect(layout.forced).toBe(false);
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('tells the country model the new language on every change, and not when the same one comes again', async () => {
    const seen: ModelAction[] = [];
    const countryModel = {
      namespace: 'country',
      state: {},
      reducers: {
        // Used purely as a recorder: it returns the same state and notes each action the i18n
        // model sends.
        changeNameLang: (s: object, a: ModelAction) => {
          seen.push(a);
          return s;
        },
      },
    };
    const store = start({}, [countryModel]);
    await store.dispatch({ type: 'i18n/init' });
    // the start applies the cached words, then the downloaded ones: one language
    expect(seen.map((a) => a.payload)).toEqual([{ currentLang: 'en' }]);
    await store.dispatch({ type: 'i18n/setUseDeviceLang', payload: false });
    await store.dispatch({ type: 'i18n/switchLang', payload: { lang: 'fr' } });
    // French a second time changes nothing, so the four language choices, counting the start, give
    // only three notices.
    await store.dispatch({ type: 'i18n/switchLang', payload: { lang: 'fr' } });
    await store.dispatch({ type: 'i18n/switchLang', payload: { lang: 'en' } });
    expect(seen.map((a) => a.payload)).toEqual([
      { currentLang: 'en' },
      { currentLang: 'fr' },
      { currentLang: 'en' },
    ]);
  });
});
