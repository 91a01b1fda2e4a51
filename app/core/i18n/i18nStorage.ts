// Language storage helpers: the language of requests, the stored choice and
// the text cache. The cache is read from storage once per process and then
// kept in memory; merges change it in place before they are written.
import { Storage } from '../storage';
import { getCurrentLang as getRequestLang, setCurrentLang as setRequestLang } from './currentLang';
import { loadDictionary } from './dictionary';
import type { Dictionary, TextMap } from './types';

export const I18N_CACHE_STORE_KEY = 'i18nCache';
export const I18N_CURRLANG_STORE_KEY = 'i18nCurrentLang';
export const I18N_USEDEVICE_STORE_KEY = 'i18nUseDeviceLang';
/** Language code to the device time (ms) taken just before its last successful word download. */
export const LAST_GET_I18N_TIME_STORE_KEY = 'Last_Get_I18n_Time';

export type DownloadTimes = Record<string, number>;

let cache: Dictionary | undefined;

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
    cache = await loadDictionary();
  } catch {
    return undefined;
  }
  return cache;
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
  await Storage.set(I18N_CACHE_STORE_KEY, withinBudget(cache, lang));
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
