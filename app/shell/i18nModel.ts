// The `i18n` model: chooses the language, applies the texts it already holds,
// downloads the words changed since the last download and keeps them cached.
import { runDefaultRequestErrorHandler } from '../core/model';
import type { EffectsCommandMap, ModelAction, ModelDescription, RootState } from '../core/model';
import { getDeviceLang } from '../core/i18n/deviceLang';
import {
  ensureBuiltInTexts,
  getCurrentLangCache,
  getDownloadTimes,
  getI18nCache,
  getUseDeviceLangCache,
  setCurrentLang as storeCurrentLang,
  setDownloadTimes,
  setI18nCache,
} from '../core/i18n/i18nStorage';
import {
  builtInTimes,
  DEFAULT_LANG,
  KEY_LANG,
  langOptions,
  offeredLangOptions,
} from '../core/i18n/langOptions';
import { onLangApplied } from '../core/i18n/langChange';
import { LanguageService } from '../core/i18n/languageService';
import { withLookupRule } from '../core/i18n/lookup';
import { I18N_NAMESPACE, type I18nState, type SetCurrentLangPayload, type TextMap } from '../core/i18n/types';
import { countryActions } from '../account/actions';

export { I18N_NAMESPACE };
export type { I18nState, SetCurrentLangPayload };

/**
 * Falls back to an empty object when the container holds no `app` slice, so switchLang can
 * destructure the result; showMoreLang is then undefined.
 */
function* readApp(select: EffectsCommandMap['select']) {
  return (yield* select((s: RootState) => s.app as { showMoreLang?: boolean | null } | undefined)) ?? {};
}

/**
 * Reads the slice at the moment of the call, so an effect sees a flag or language that was
 * dispatched just before it.
 */
function* readState(select: EffectsCommandMap['select']) {
  return yield* select((s: RootState) => s[I18N_NAMESPACE] as I18nState);
}

/** The model; the device language is taken once, when it is created. */
export function createI18nModel(): ModelDescription<I18nState> {
  // init and switchLang both close over this value: a device language changed later goes unnoticed
  // until a new model is created.
  const deviceLang = getDeviceLang();

  return {
    namespace: I18N_NAMESPACE,
    state: {
      currentLang: deviceLang || DEFAULT_LANG,
      useDeviceLang: true,
      langOptions: langOptions.map((o) => ({ name: o.name, lang: o.value })),
      map: {},
      initFlag: false,
    },
    reducers: {
      setUseDeviceLang(state, { payload }: ModelAction<boolean>) {
        return { ...state, useDeviceLang: Boolean(payload) };
      },
      // Either half of the payload may be left out and is then taken from the state. The lookup
      // rule is applied again each time because it depends on the language as well as on the
      // texts.
      setCurrentLang(state, { payload }: ModelAction<SetCurrentLangPayload>) {
        const currentLang = payload?.currentLang ?? state.currentLang;
        return { ...state, currentLang, map: withLookupRule(payload?.map ?? state.map, currentLang) };
      },
      setMap(state, { payload }: ModelAction<TextMap>) {
        return { ...state, map: payload ?? {} };
      },
      setState(state, { payload }: ModelAction<Partial<I18nState>>) {
        return { ...state, ...payload };
      },
    },
    effects: {
      // Applies cached texts first, then lets switchLang download. With "fr" stored and the flag
      // false it starts in "fr"; with the flag true on a "de" device it starts in "de"; with
      // nothing stored it keeps the language already in the state.
      *init(_action, { select, call, put, putResolve }) {
        try {
          const { currentLang, useDeviceLang } = yield* readState(select);
          const cache = yield* call(getI18nCache);
          const storedLang = yield* call(getCurrentLangCache);
          const storedFlag = yield* call(getUseDeviceLangCache);
          let followDevice = useDeviceLang;
          // Compared with undefined because a stored false is a real choice and must override the
          // default of true.
          if (storedFlag !== undefined) {
            yield* put({ type: 'setUseDeviceLang', payload: storedFlag });
            followDevice = storedFlag;
          }
          // not checked against the offered languages here: switchLang does that
          const startLang = storedLang
            ? followDevice
              ? deviceLang || DEFAULT_LANG
              : storedLang
            : currentLang;
          if (cache) {
            const times = yield* call(getDownloadTimes);
            // A cache without times gets the built-in ones, so that switchLang can ask for changes
            // only instead of the whole language.
            if (!times) yield* call(storeQuietly, () => setDownloadTimes({ ...builtInTimes }));
            const entry = cache[startLang];
            if (entry)
              yield* put({ type: 'setCurrentLang', payload: { currentLang: startLang, map: entry } });
          }
          // putResolve waits for switchLang to end, so initFlag turns true only after the download
          // has succeeded or failed. A false result is not passed on: init still returns true.
          yield* putResolve({ type: 'switchLang', payload: { lang: startLang } });
        } finally {
          // Also reached when a read or the switch throws, so whoever waits for initFlag is
          // released; the error itself still propagates.
          yield* put({ type: 'setState', payload: { initFlag: true } });
        }
        return true;
      },

      // While the device is followed, payload.lang is ignored: with the flag true on a "de"
      // device, a request for "fr" applies "de". A caller that picks a language must therefore
      // clear the flag first.
      *switchLang({ payload }: ModelAction<{ lang?: string } | undefined>, effects) {
        const { select, call, put } = effects;
        const { showMoreLang } = yield* readApp(select);
        const { useDeviceLang } = yield* readState(select);
        const wanted = useDeviceLang ? deviceLang || DEFAULT_LANG : payload?.lang;
        // A missing, unknown or not offered language ends as DEFAULT_LANG. The cast holds because
        // a match proves that `wanted` equals an option's value.
        const target = offeredLangOptions(showMoreLang).some((o) => o.value === wanted)
          ? (wanted as string)
          : DEFAULT_LANG;

        if (target === KEY_LANG) {
          // texts show their keys; nothing is downloaded or stored
          yield* put({ type: 'setCurrentLang', payload: { currentLang: KEY_LANG, map: {} } });
          return true;
        }

        // Comes before the two reads below so that they see whatever it has stored for the target.
        yield* call(ensureBuiltInTexts, target);
        const times = yield* call(getDownloadTimes);
        const cache = yield* call(getI18nCache);
        const cached = cache?.[target];
        // without cached texts the language is downloaded whole
        const since = cached && Object.keys(cached).length > 0 ? times?.[target] : undefined;
        // Taken before the request, so a word changed during the download is not lost: started at
        // 1000 and finished at 1400, a change at 1200 is still covered by the next download, which
        // asks from 1000.
        const startedAt = Date.now();

        const res = yield* call(LanguageService.fetchWordsMap, target, since);
        // Leaves before any write or setCurrentLang, so the former language stays applied and
        // stored.
        if (!res.success) {
          yield* runDefaultRequestErrorHandler(res, effects);
          return false;
        }

        // a failed write keeps the applied language; the words are downloaded again next time
        yield* call(storeQuietly, () => setDownloadTimes({ ...(times ?? {}), [target]: startedAt }));
        // Downloaded words win and the rest stay: cached {a: 1, b: 2} with a download of {b: 3}
        // gives {a: 1, b: 3}. Null data leaves the cached texts as they are.
        const merged: TextMap = { ...(cache?.[target] ?? {}), ...(res.data ?? {}) };
        yield* call(storeQuietly, () => setI18nCache(target, merged));
        // The flag is handed to storage together with the language; the setUseDeviceLang reducer
        // changes the state only.
        yield* call(storeQuietly, () => storeCurrentLang(target, useDeviceLang));
        yield* put({ type: 'setCurrentLang', payload: { currentLang: target, map: merged } });
        // callers tell a failed download from an applied language by this
        return true;
      },

      watchLangChange: [
        function* watchLangChange(_action, { take, put, call }) {
          // Lives outside the loop to remember the last language announced to the country model.
          let named: string | undefined;
          for (;;) {
            const { payload } = yield* take<SetCurrentLangPayload>('setCurrentLang');
            const lang = payload?.currentLang;
            if (!lang) continue;
            // country names follow the language (the country model may not be there);
            // the same language applied again with fuller words is no change, and
            // must not put back the sign-in country a buyer has just chosen
            if (lang !== named) {
              named = lang;
              yield* put(countryActions.changeNameLang({ currentLang: lang }));
            }
            // Runs for a repeated language too: a start with cached "fr" texts applies "fr" twice,
            // which renames the countries once but calls this twice.
            yield* call(onLangApplied, lang);
          }
        },
        { type: 'watcher' },
      ],
    },
    subscriptions: {},
  };
}

/**
 * Takes a function rather than a promise, so that a write that throws at once is caught as well as
 * one that rejects.
 */
async function storeQuietly(write: () => Promise<void>): Promise<void> {
  try {
    // The await is needed: a promise returned without it would reject outside this try.
    await write();
  } catch (error) {
    if (__DEV__) console.warn('i18n: storage write failed', error);
  }
}

/**
 * Created while the module loads, so the device language must be readable by then.
 */
export const i18nModel = createI18nModel();
