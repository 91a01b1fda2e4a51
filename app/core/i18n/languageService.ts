// The word service: texts of the translation dictionary as the back end keeps them.
import { request } from '../request';
import type { RequestResult } from '../request/types';
import type { TextMap } from './types';

/** A word as the word endpoints send it: its key and its texts by language. */
export interface WordRecord {
  key: string;
  values?: { lang: string; value: string }[] | null;
}

export interface SupportedLanguage {
  name: string;
  lang: string;
}

/** The text of a word for `lang`: that language's entry, else the first entry. */
export function wordText(word: WordRecord, lang: string): string | undefined {
  const values = Array.isArray(word.values) ? word.values : [];
  return (values.find((v) => v?.lang === lang) ?? values[0])?.value;
}

function toTextMap(words: unknown, lang: string): TextMap {
  const map: TextMap = {};
  if (!Array.isArray(words)) return map;
  for (const word of words as WordRecord[]) {
    // a word without texts is held with the empty text, so its key is shown
    if (word && typeof word.key === 'string') map[word.key] = wordText(word, lang) ?? '';
  }
  return map;
}

export const LanguageService = {
  /** Every word of `lang` changed since `lastModifiedTime` (all of them without one), as a text map. */
  async fetchWordsMap(
    lang: string,
    lastModifiedTime?: number | string | null,
  ): Promise<RequestResult<TextMap>> {
    const data: Record<string, unknown> = { lang };
    if (lastModifiedTime !== undefined && lastModifiedTime !== null && lastModifiedTime !== '') {
      data.lastModifiedTime = lastModifiedTime;
    }
    const res = await request('/words/listAll', { data });
    return res.success ? { ...res, data: toTextMap(res.data, lang) } : res;
  },

  /** A few words in a language other than the applied one; `keys` is the URI-encoded JSON list of keys. */
  getWords({ keys, lang }: { keys: string; lang: string }): Promise<RequestResult<WordRecord[]>> {
    return request(`/words/queries?keys=${keys}&lang=${encodeURIComponent(lang)}`);
  },

  async fetchSupportedLanguages(): Promise<RequestResult<SupportedLanguage[]>> {
    const res = await request('/languages');
    if (!res.success) return res;
    const list = Array.isArray(res.data) ? (res.data as { name: string; lag?: string; lang?: string }[]) : [];
    return { ...res, data: list.map((l) => ({ name: l.name, lang: (l.lag || l.lang) as string })) };
  },
};
