// Languages: the language table, the text cache helpers, the word service and the model.
export { langOptions, langMap, builtInTimes, offeredLangOptions, findLangOption } from './langOptions';
export type { LangOption } from './langOptions';
export {
  i18nStorage,
  I18N_CACHE_STORE_KEY,
  I18N_CURRLANG_STORE_KEY,
  I18N_USEDEVICE_STORE_KEY,
  LAST_GET_I18N_TIME_STORE_KEY,
} from './i18nStorage';
export { LanguageService } from './languageService';
export type { WordRecord, SupportedLanguage } from './languageService';
export { I18N_NAMESPACE } from './types';
export type { I18nState, SetCurrentLangPayload } from './types';
export type { TextMap, Dictionary } from './types';
