// What a newly applied language brings with it, beside the texts: the layout
// direction (a change needs a restart), the locale defaults of the number and
// date helper, and on the web the root element's `lang` and `dir`.
import { deviceInfo } from '../../platform/deviceInfo';
import { restart } from '../../platform/restart';
import { dayjs, isFinalLocaleValid, setDateLibrary, setDefaultOptions } from '../locale';
import { ReStartManeger } from '../utils/reStartManeger';
import { applyDocumentLang } from './documentLang';
import { findLangOption } from './langOptions';

export const RESTART_TO_RTL = 'NextLang_toRTL';
export const RESTART_TO_LTR = 'NextLang_toUNRTL';

function switchLayoutDirection(rtl: boolean) {
  const layoutRTL = restart.api.isRTL();
  if (rtl === layoutRTL) return;
  restart.api.allowRTL(rtl);
  restart.api.forceRTL(rtl);
  // not awaited; the restart manager refuses the same reason twice within a minute
  ReStartManeger.reStart(rtl ? RESTART_TO_RTL : RESTART_TO_LTR).catch(() => undefined);
}

// The check only reports, and its first look at the locale data is slow: it
// waits until the first screen is drawn.
let allowCheck!: () => void;
const checkAllowed = new Promise<void>((ok) => (allowCheck = ok));

/** The first screen is drawn: locale checks run from now on. */
export function allowLocaleCheck(): void {
  allowCheck();
}

async function applyLocaleDefaults(lang: string) {
  try {
    setDefaultOptions({ locale: deviceInfo.api.getCountry(), lang });
    await setDateLibrary(dayjs);
    await checkAllowed;
    isFinalLocaleValid({ throwError: true });
  } catch (error) {
    // the language stays applied; amounts keep the helper's fallback form
    if (__DEV__) console.debug('i18n: locale defaults not applied', error);
  }
}

/** Runs without blocking its caller, so the watcher never misses the next change. */
export function onLangApplied(lang: string): void {
  const rtl = Boolean(findLangOption(lang)?.isRTL);
  applyDocumentLang(lang, rtl);
  switchLayoutDirection(rtl);
  void applyLocaleDefaults(lang);
}
