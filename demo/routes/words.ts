// The word endpoints. The demo's texts are the app's built-in dictionary, as
// of the dictionary's time, with the changes kept in the `wordChanges`
// collection laid over them; a language without texts of its own answers with
// the default language's (the app asks with defaultLang=en).
import { loadDictionary } from '../../app/core/i18n/dictionary';
import { builtInTimes, langOptions, TRANSLATE_TYPE } from '../../app/core/i18n/langOptions';
import type { Db } from '../db';
import { fail, json } from '../http';
import type { RouteModule } from './index';

/** A changed text: one language of one key, changed at `lastModifiedTime` (ms). */
export interface WordChange {
  key: string;
  lang: string;
  value: string;
  lastModifiedTime: number;
}

interface Word {
  key: string;
  values: { lang: string; value: string }[];
  lastModifiedTime: number;
}

const DEFAULT_LANG = 'en';
const dictionary = await loadDictionary();
const dictionaryTime = Math.max(...Object.values(builtInTimes));

interface Text {
  value: string;
  time: number;
}

/** Key to language to text, as the back end holds it now. */
function currentTexts(db: Db): Map<string, Map<string, Text>> {
  const texts = new Map<string, Map<string, Text>>();
  const put = (key: string, lang: string, text: Text) => {
    let byLang = texts.get(key);
    if (!byLang) texts.set(key, (byLang = new Map()));
    byLang.set(lang, text);
  };
  for (const [lang, map] of Object.entries(dictionary)) {
    for (const [key, value] of Object.entries(map)) put(key, lang, { value, time: dictionaryTime });
  }
  for (const c of db.collection<WordChange>('wordChanges')) {
    put(c.key, c.lang, { value: c.value, time: Number(c.lastModifiedTime) || 0 });
  }
  return texts;
}

/** The word in `lang`, falling back to the default language; none when neither has it. */
function word(key: string, byLang: Map<string, Text>, lang: string, defaultLang: string): Word | null {
  const own = byLang.get(lang);
  const fallback = lang === defaultLang ? undefined : byLang.get(defaultLang);
  const values = [
    own && { lang, value: own.value },
    fallback && { lang: defaultLang, value: fallback.value },
  ];
  const present = values.filter((v): v is { lang: string; value: string } => Boolean(v));
  if (!present.length) return null;
  return { key, values: present, lastModifiedTime: Math.max(own?.time ?? 0, fallback?.time ?? 0) };
}

const wordRoutes: RouteModule = (r) => {
  r.get('/words/listAll', ({ db, query }) => {
    const lang = query.lang;
    if (!lang) return fail(400, 'words.lang.required', 'lang is required');
    const since = Number(query.lastModifiedTime) || 0;
    const defaultLang = query.defaultLang || DEFAULT_LANG;
    const words: Word[] = [];
    for (const [key, byLang] of currentTexts(db)) {
      const w = word(key, byLang, lang, defaultLang);
      if (w && w.lastModifiedTime > since) words.push(w);
    }
    return json(words);
  });

  r.get('/words/queries', ({ db, query }) => {
    let keys: unknown;
    try {
      keys = JSON.parse(query.keys ?? '[]');
    } catch {
      return fail(400, 'words.keys.invalid', 'keys must be a JSON list');
    }
    if (!Array.isArray(keys) || !query.lang)
      return fail(400, 'words.keys.invalid', 'keys and lang are required');
    const texts = currentTexts(db);
    const defaultLang = query.defaultLang || DEFAULT_LANG;
    const words = keys
      .filter((k): k is string => typeof k === 'string')
      .map((k) => {
        const byLang = texts.get(k);
        return (byLang && word(k, byLang, query.lang, defaultLang)) ?? { key: k, values: [] };
      });
    return json(words);
  });

  r.get('/languages', () =>
    json(langOptions.filter((o) => o.type !== TRANSLATE_TYPE).map((o) => ({ name: o.name, lag: o.value }))),
  );
};
export default wordRoutes;
