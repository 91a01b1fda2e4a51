// The language in use, held in memory for the request layer; the i18n model
// sets it whenever the language changes. Undefined until a language is chosen.
let currentLang: string | undefined;

export function getCurrentLang(): string | undefined {
  return currentLang;
}

export function setCurrentLang(lang: string | undefined) {
  currentLang = lang || undefined;
}
