// The languages the app offers, in the order the Language screen lists them.

export interface LangOption {
  /** The language code sent to the back end. */
  value: string;
  /** The display name, shown as it stands. */
  name: string;
  isRTL?: true;
  /** "translate" while the language is still being translated. */
  type?: 'translate';
}

export const TRANSLATE_TYPE = 'translate';

export const langOptions: readonly LangOption[] = [
  { value: 'en', name: 'English' },
  { value: 'fr', name: 'Français' },
  { value: 'it', name: 'Italiano' },
  { value: 'es', name: 'Español' },
  { value: 'pt', name: 'Português' },
  { value: 'tr', name: 'Türkçe' },
  { value: 'ru', name: 'Русский' },
  { value: 'de', name: 'Deutsch' },
  { value: 'pl', name: 'Polski' },
  { value: 'nl', name: 'Nederlands' },
  { value: 'ro', name: 'Română' },
  { value: 'zh_hans', name: '中文' },
  // two spellings: the first ends in U+064A, the second in U+0649
  { value: 'ar', name: 'عربي/عربى', isRTL: true },
  // `key` is no language: every text shows its text key
  { value: 'key', name: 'key', type: 'translate' },
  { value: 'en_draft', name: 'English (Draft)', type: 'translate' },
  { value: 'hr', name: 'Hrvatski', type: 'translate' },
  { value: 'hu', name: 'Magyarország', type: 'translate' },
  { value: 'sl', name: 'Slovenija', type: 'translate' },
  { value: 'sr-Latn', name: 'Srpski (latinica)', type: 'translate' },
];

/** Language code to display name. */
export const langMap: Readonly<Record<string, string>> = Object.fromEntries(
  langOptions.map((o) => [o.value, o.name]),
);

export function findLangOption(lang: string | undefined): LangOption | undefined {
  return langOptions.find((o) => o.value === lang);
}

/** The languages a buyer may choose: the ones in translation only while `showMoreLang` is on. */
export function offeredLangOptions(showMoreLang: boolean | null | undefined): readonly LangOption[] {
  return showMoreLang ? langOptions : langOptions.filter((o) => o.type !== TRANSLATE_TYPE);
}

/** The pseudo-language that shows text keys. */
export const KEY_LANG = 'key';
export const DEFAULT_LANG = 'en';

// When the built-in dictionary's words were taken (2022-08-12 12:32:59.012 UTC):
// the first download of a language asks only for words changed since then.
// It names `el`, which is not offered, and not `key`.
const BUILT_IN_WORDS_TIME = 1660307579012;
export const builtInTimes: Readonly<Record<string, number>> = Object.fromEntries(
  [
    'pl',
    'nl',
    'hr',
    'sl',
    'en',
    'it',
    'fr',
    'sr-Latn',
    'en_draft',
    'ru',
    'pt',
    'ar',
    'tr',
    'el',
    'es',
    'de',
    'ro',
    'zh_hans',
    'hu',
  ].map((code) => [code, BUILT_IN_WORDS_TIME]),
);
