/** Text key to text, for one language. */
export type TextMap = Record<string, string>;

/** Language code to its text map. */
export type Dictionary = Record<string, TextMap>;

/** The `i18n` slice. */
export interface I18nState {
  /** Code of the applied language. */
  currentLang: string;
  /** The app follows the device language. */
  useDeviceLang: boolean;
  langOptions: { name: string; lang: string }[];
  /** The applied language's texts; a screen reads `map[key]`. */
  map: TextMap;
  /** `init` has finished (with or without a download). */
  initFlag: boolean;
}

export interface SetCurrentLangPayload {
  currentLang: string;
  map?: Readonly<Record<string, unknown>>;
}

export const I18N_NAMESPACE = 'i18n';
