// the browser expects BCP 47 tags; `key` is no language
const BCP47: Record<string, string> = { zh_hans: 'zh-Hans', en_draft: 'en', key: '' };

/** On the web the root element carries the applied language and its writing direction. */
export function applyDocumentLang(lang: string, rtl: boolean) {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = BCP47[lang] ?? lang;
  root.dir = rtl ? 'rtl' : 'ltr';
}
