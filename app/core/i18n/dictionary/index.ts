// The built-in dictionary, one module per language. Each loads on demand, so
// none of it is in the first-load bundle: it is read only when no text cache
// is stored yet, and then the applied language's module comes first.
import type { Dictionary, TextMap } from '../types';

type Loader = () => Promise<{ default: TextMap }>;

const loaders: Readonly<Record<string, Loader>> = {
  en: () => import('./en'),
  fr: () => import('./fr'),
  it: () => import('./it'),
  es: () => import('./es'),
  pt: () => import('./pt'),
  tr: () => import('./tr'),
  ru: () => import('./ru'),
  de: () => import('./de'),
  pl: () => import('./pl'),
  nl: () => import('./nl'),
  ro: () => import('./ro'),
  zh_hans: () => import('./zh_hans'),
  ar: () => import('./ar'),
  en_draft: () => import('./en_draft'),
  hr: () => import('./hr'),
  hu: () => import('./hu'),
  sl: () => import('./sl'),
  'sr-Latn': () => import('./sr-Latn'),
};

/** The languages the built-in dictionary holds. */
export const dictionaryLanguages: readonly string[] = Object.keys(loaders);

/** A fresh copy of the built-in texts of the given languages (codes it lacks are left out). */
export async function loadDictionaryLanguages(langs: readonly string[]): Promise<Dictionary> {
  const known = [...new Set(langs)].filter((lang) => Object.prototype.hasOwnProperty.call(loaders, lang));
  const entries = await Promise.all(
    known.map(async (lang) => [lang, { ...(await loaders[lang]()).default }] as const),
  );
  return Object.fromEntries(entries);
}

/** The whole built-in dictionary: a fresh copy of every language, safe to change. */
export function loadDictionary(): Promise<Dictionary> {
  return loadDictionaryLanguages(dictionaryLanguages);
}
