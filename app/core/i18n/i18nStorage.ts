// Language storage helpers: the language of requests, the stored choice and
// the text cache. The cache is read from storage once per process and then
// kept in memory; merges change it in place before they are written.
import { Storage } from '../storage';
import { getCurrentLang as getRequestLang, setCurrentLang as setRequestLang } from './currentLang';
import { dictionaryLanguages, loadDictionaryLanguages } from './dictionary';
import { getDeviceLang } from './deviceLang';
import { DEFAULT_LANG } from './langOptions';
import type { Dictionary, TextMap } from './types';

export const I18N_CACHE_STORE_KEY = 'i18nCache';
export const I18N_CURRLANG_STORE_KEY = 'i18nCurrentLang';
export const I18N_USEDEVICE_STORE_KEY = 'i18nUseDeviceLang';
/** Language code to the device time (ms) taken just before its last successful word download. */
export const LAST_GET_I18N_TIME_STORE_KEY = 'Last_Get_I18n_Time';

export type DownloadTimes = Record<string, number>;

let cache: Dictionary | undefined;

/*
 * A cache started from the built-in dictionary holds at first only the
 * languages a start can apply (English, the stored and the device language);
 * the other modules load once the first screen is drawn, and the cache is
 * written only when it holds them all, so the stored cache is still the whole
 * dictionary.
 */
let partial = false;
let rest: Promise<void> | undefined;
let writing: Promise<void> | undefined;
let writeLang: string | undefined;
let allowRest!: () => void;
let restAllowed = new Promise<void>((ok) => (allowRest = ok));

function startLanguages(): string[] {
  return [DEFAULT_LANG, getRequestLang(), getDeviceLang()].filter((l): l is string => Boolean(l));
}

/** Adds the built-in texts of the languages the cache lacks; entries it holds stay as they are. */
async function addBuiltIn(target: Dictionary, langs: readonly string[]): Promise<void> {
  const texts = await loadDictionaryLanguages(langs.filter((l) => !(l in target)));
  for (const [lang, map] of Object.entries(texts)) if (!(lang in target)) target[lang] = map;
}

function completeBuiltIn(): Promise<void> {
  const target = cache;
  if (!partial || !target) return Promise.resolve();
  rest ??= addBuiltIn(target, dictionaryLanguages).then(
    () => {
      if (cache === target) partial = false;
    },
    (error: unknown) => {
      // a module that failed to load may load next time
      rest = undefined;
      throw error;
    },
  );
  return rest;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Sets the request language at once, then stores the choice. */
export async function setCurrentLang(lang: string, useDeviceLang?: boolean): Promise<void> {
  setRequestLang(lang);
  await Storage.set(I18N_CURRLANG_STORE_KEY, lang);
  if (useDeviceLang !== undefined) {
    Storage.set(I18N_USEDEVICE_STORE_KEY, useDeviceLang).catch(() => {
      // kept in the state; the next successful switch stores it again
    });
  }
}

export async function getCurrentLang(): Promise<string | undefined> {
  return getRequestLang();
}

/** The stored language; none when it is absent or cannot be read. */
export async function getCurrentLangCache(): Promise<string | undefined> {
  try {
    const value = await Storage.get<unknown>(I18N_CURRLANG_STORE_KEY);
    return typeof value === 'string' && value !== '' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The stored follow-the-device flag; none when it is absent or cannot be read. */
export async function getUseDeviceLangCache(): Promise<boolean | undefined> {
  try {
    const value = await Storage.get<unknown>(I18N_USEDEVICE_STORE_KEY);
    return typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The text cache: the one in memory, else the stored one, else the built-in
 * dictionary. None when storage cannot be read; the next call tries again.
 */
export async function getI18nCache(): Promise<Dictionary | undefined> {
  if (cache) return cache;
  let stored: unknown;
  try {
    stored = await Storage.get<unknown>(I18N_CACHE_STORE_KEY);
  } catch {
    return undefined;
  }
  if (isRecord(stored)) {
    // a language whose entry is not a text map is as good as absent
    cache = Object.fromEntries(Object.entries(stored).filter(([, map]) => isRecord(map))) as Dictionary;
    return cache;
  }
  try {
    cache = await loadDictionaryLanguages(startLanguages());
  } catch {
    return undefined;
  }
  partial = true;
  return cache;
}

/**
 * The first screen is drawn: the rest of the built-in dictionary loads now,
 * and a cache write that waited for it is made.
 */
export function loadRemainingTexts(): void {
  allowRest();
  completeBuiltIn().catch(() => {
    // the languages missing are downloaded whole when chosen
  });
}

/**
 * A switch to a language the built-in cache has not loaded yet waits for its
 * texts, so it starts from them as from the rest of the dictionary.
 */
export async function ensureBuiltInTexts(lang: string): Promise<void> {
  const target = cache;
  if (!partial || !target || lang in target) return;
  try {
    await addBuiltIn(target, [lang]);
  } catch {
    // without them the language is downloaded whole
  }
}

/**
 * Room the stored cache may take, in characters of its JSON text. Browser
 * storage holds about 5.2 million characters per app, shared with the login,
 * the chat caches and the rest; a cache of every language of the whole
 * vocabulary would not fit beside them.
 */
export const I18N_CACHE_BUDGET_CHARS = 2_500_000;

/** The languages to store: `lang` first, then the others in cache order while they fit. */
function withinBudget(all: Dictionary, lang: string): Dictionary {
  const whole = JSON.stringify(all);
  if (whole.length <= I18N_CACHE_BUDGET_CHARS) return all;
  const kept: Dictionary = { [lang]: all[lang] };
  let size = JSON.stringify(kept).length;
  for (const [code, map] of Object.entries(all)) {
    if (code === lang) continue;
    const extra = JSON.stringify(code).length + JSON.stringify(map).length + 2;
    if (size + extra > I18N_CACHE_BUDGET_CHARS) continue;
    kept[code] = map;
    size += extra;
  }
  return kept;
}

/**
 * Makes `map` the cache's entry for `lang` and stores the cache. Languages that
 * do not fit in the storage budget stay in memory for this run only and are
 * downloaded whole when next chosen; the applied one is always stored.
 */
export async function setI18nCache(lang: string, map: TextMap): Promise<void> {
  cache ??= {};
  cache[lang] = map;
  if (partial) {
    queueWrite(lang);
    return;
  }
  await Storage.set(I18N_CACHE_STORE_KEY, withinBudget(cache, lang));
}

/** One write, once the whole built-in dictionary is in the cache, of the cache as it is then. */
function queueWrite(lang: string) {
  writeLang = lang;
  const target = cache;
  if (writing) return;
  const queued: Promise<void> = restAllowed
    .then(completeBuiltIn)
    .catch(() => undefined)
    .then(() => {
      if (writing === queued) writing = undefined;
      if (cache !== target || !target || !writeLang) return;
      return Storage.set(I18N_CACHE_STORE_KEY, withinBudget(target, writeLang));
    })
    .catch((error: unknown) => {
      // the texts stay in memory; the next download writes them again
      if (__DEV__) console.warn('i18n: cache write failed', error);
    });
  writing = queued;
}

/** Settles once a cache write waiting for the built-in dictionary is made (tests). */
export function cacheWritten(): Promise<void> {
  return writing ?? Promise.resolve();
}

/**
 * Drops the stored texts, which can be downloaded again, to make room; with
 * them go the download times, so the next start downloads whole lists.
 * The texts in memory stay for this run.
 */
export function forgetStoredTexts(): Promise<void> {
  return Storage.multiRemove(I18N_CACHE_STORE_KEY, LAST_GET_I18N_TIME_STORE_KEY);
}

/** The stored download times; none when absent, not a record, or unreadable. */
export async function getDownloadTimes(): Promise<DownloadTimes | undefined> {
  try {
    const value = await Storage.get<unknown>(LAST_GET_I18N_TIME_STORE_KEY);
    return isRecord(value) ? (value as DownloadTimes) : undefined;
  } catch {
    return undefined;
  }
}

export function setDownloadTimes(times: DownloadTimes): Promise<void> {
  return Storage.set(LAST_GET_I18N_TIME_STORE_KEY, times);
}

/** Forgets the in-memory cache and request language, as a new process would (tests). */
export function resetI18nMemory() {
  cache = undefined;
  partial = false;
  rest = undefined;
  writing = undefined;
  writeLang = undefined;
  restAllowed = new Promise<void>((ok) => (allowRest = ok));
  setRequestLang(undefined);
}

/** The helpers as the utilities barrel hands them out (`utils.i18n`). */
export const i18nStorage = {
  I18N_CACHE_STORE_KEY,
  I18N_CURRLANG_STORE_KEY,
  I18N_USEDEVICE_STORE_KEY,
  setCurrentLang,
  getCurrentLang,
  getCurrentLangCache,
  getUseDeviceLangCache,
  getI18nCache,
  setI18nCache,
};
