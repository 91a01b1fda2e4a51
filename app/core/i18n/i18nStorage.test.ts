/*
 * Runs the language storage helpers against the fake key-value store, which tests seed and inspect
 * as raw JSON text. The helpers keep the cache in module memory, so that memory is reset before
 * each test and the first cache read goes to storage again. A test must therefore seed the store
 * before its first read; text put there later is not seen.
 */
import { keyValueStore } from '../../platform/storage';
import { getCurrentLang as getRequestLang } from './currentLang';
import {
  getCurrentLangCache,
  getI18nCache,
  getUseDeviceLangCache,
  I18N_CACHE_BUDGET_CHARS,
  I18N_CACHE_STORE_KEY,
  I18N_CURRLANG_STORE_KEY,
  I18N_USEDEVICE_STORE_KEY,
  resetI18nMemory,
  setCurrentLang,
  setI18nCache,
} from './i18nStorage';
import type { TextMap } from './types';

const data = () => keyValueStore.fake().data;
/**
 * An absent entry is parsed as the text `null`, so it comes back as null instead of a parse error.
 */
const storedCache = () => JSON.parse(data().get(I18N_CACHE_STORE_KEY) ?? 'null');

beforeEach(() => resetI18nMemory());

describe('language storage helpers', () => {
  it('sets the request language at once and stores the choice', async () => {
    const pending = setCurrentLang('fr', false);
    // Checked before the await: the request language is set synchronously, ahead of the first
    // storage write.
    expect(getRequestLang()).toBe('fr');
    await pending;
    // The flag's write is started but not awaited by `setCurrentLang`, so it gets one more
    // microtask turn.
    await Promise.resolve();
    expect(data().get(I18N_CURRLANG_STORE_KEY)).toBe('"fr"');
    expect(data().get(I18N_USEDEVICE_STORE_KEY)).toBe('false');
    // Without a flag argument only the language is written, so the earlier `false` stays.
    await setCurrentLang('de');
    expect(data().get(I18N_USEDEVICE_STORE_KEY)).toBe('false');
  });

  it.each([
    ['absent', undefined, undefined, undefined],
    ['stored', ['"it"', 'true'], 'it', true],
    ['not JSON', ['{oops', 'nope'], undefined, undefined],
  ])('reads the stored language and flag when %s', async (_name, texts, lang, flag) => {
    if (texts) {
      data().set(I18N_CURRLANG_STORE_KEY, texts[0]);
      data().set(I18N_USEDEVICE_STORE_KEY, texts[1]);
    }
    expect(await getCurrentLangCache()).toBe(lang);
    expect(await getUseDeviceLangCache()).toBe(flag);
  });

  it('takes a stored cache whole and reads storage only once per process', async () => {
    data().set(I18N_CACHE_STORE_KEY, JSON.stringify({ fr: { 'cmn.btn.ok': "D'accord" } }));
    const spy = vi.spyOn(keyValueStore.fake(), 'getItem');
    const cache = await getI18nCache();
    expect(cache).toEqual({ fr: { 'cmn.btn.ok': "D'accord" } });
    // `toBe` asks for the same object, since later merges change it in place.
    expect(await getI18nCache()).toBe(cache);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['absent', undefined],
    ['not a record', '["en"]'],
  ])('starts from the built-in dictionary when the stored cache is %s', async (_name, text) => {
    // `["en"]` parses, but an array is not a record, so it leads to the dictionary just as an
    // absent entry does.
    if (text) data().set(I18N_CACHE_STORE_KEY, text);
    const cache = await getI18nCache();
    expect(cache?.en['cmn.btn.ok']).toBe('OK');
  });

  it('keeps no cache when storage cannot be read, and a later download starts a new one', async () => {
    data().set(I18N_CACHE_STORE_KEY, '{broken');
    // A failed read returns before the dictionary is tried, so nothing is kept in memory and the
    // next write starts from an empty cache.
    expect(await getI18nCache()).toBeUndefined();
    await setI18nCache('fr', { 'cmn.btn.ok': "D'accord" });
    expect(storedCache()).toEqual({ fr: { 'cmn.btn.ok': "D'accord" } });
  });

  it('stores the whole cache, every language, on each change', async () => {
    data().set(I18N_CACHE_STORE_KEY, JSON.stringify({ en: { a: 'A' }, fr: { a: 'Á' } }));
    const cache = await getI18nCache();
    await setI18nCache('de', { a: 'Ä' });
    expect(storedCache()).toEqual({ en: { a: 'A' }, fr: { a: 'Á' }, de: { a: 'Ä' } });
    // `cache` was taken before the merge, so seeing `de` here proves the merge was made in place.
    expect(cache?.de).toEqual({ a: 'Ä' });
  });

  it('keeps the stored cache within its budget, the language just downloaded first', async () => {
    // nineteen languages of the whole vocabulary, about 320 thousand characters each
    const big = (tag: string): TextMap =>
      Object.fromEntries(
        Array.from({ length: 3918 }, (_, i) => [`cmn.key.number_${i}`, `${tag} text `.repeat(5)]),
      );
    const langs = [
      'en',
      'fr',
      'it',
      'es',
      'pt',
      'tr',
      'ru',
      'de',
      'pl',
      'nl',
      'ro',
      'zh_hans',
      'ar',
      'hr',
      'hu',
    ];
    for (const lang of langs) await setI18nCache(lang, big(lang));
    const text = data().get(I18N_CACHE_STORE_KEY) ?? '';
    expect(text.length).toBeLessThanOrEqual(I18N_CACHE_BUDGET_CHARS);
    const kept = Object.keys(JSON.parse(text));
    // `hu` comes last in cache order, so it is kept only because the language just set is placed
    // first.
    expect(kept).toContain('hu');
    // A two-letter tag gives about 254 thousand characters, so nine languages fit in 2.5 million:
    // `hu` and the first eight in cache order.
    expect(kept.length).toBeGreaterThan(3);
    expect(kept.length).toBeLessThan(langs.length);
    // the rest is still at hand for this run
    expect(Object.keys((await getI18nCache()) ?? {})).toHaveLength(langs.length);
  });
});
