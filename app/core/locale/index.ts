// The number form of amounts and the language of date texts, following the
// buyer's country and the applied language. The languages model sets the
// defaults after every change of language; `toLocaleNumStr` serves every
// amount the screens show.
import Decimal from 'decimal.js';
import type dayjsType from 'dayjs';

export interface LocaleOptions {
  /** The device's country code as the device reports it ("GB", "fr"...). */
  locale?: string | null;
  /** The code of the applied language ("fr", "zh_hans", "sr-Latn"...). */
  lang?: string | null;
}

type DateLibrary = typeof dayjsType;

export { dayjs } from './dayjs';

const DEFAULT_LANG = 'en';

let options: { locale: string; lang: string } = { locale: '', lang: DEFAULT_LANG };
const formatters = new Map<string, Intl.NumberFormat>();

// App language codes that are no BCP 47 language as they stand.
const LANGUAGE_TAGS: Record<string, string> = {
  zh_hans: 'zh-Hans',
  en_draft: 'en',
  key: 'en',
};

function languageTag(lang: string): string {
  return LANGUAGE_TAGS[lang] ?? lang.replace(/_/g, '-');
}

export function setDefaultOptions({ locale, lang }: LocaleOptions) {
  options = { locale: (locale ?? '').trim(), lang: (lang ?? '').trim() || DEFAULT_LANG };
}

/** The locale tag the defaults give: the language with the country as its region ("fr-BE"). */
export function getFinalLocale(): string {
  const language = languageTag(options.lang);
  return options.locale ? `${language}-${options.locale.toUpperCase()}` : language;
}

// a tag's answer never changes, and asking the locale data is slow the first time
const checked = new Map<string, string | null>();

function checkLocale(tag: string): string | null {
  let known = checked.get(tag);
  if (known === undefined) {
    known = lookUpLocale(tag);
    checked.set(tag, known);
  }
  return known;
}

function lookUpLocale(tag: string): string | null {
  try {
    const [canonical] = Intl.getCanonicalLocales(tag);
    if (!canonical) return null;
    return Intl.NumberFormat.supportedLocalesOf(canonical).length ? canonical : null;
  } catch {
    return null;
  }
}

/** Whether the defaults give a locale the number form knows; with `throwError`, an invalid one throws. */
export function isFinalLocaleValid({ throwError = false }: { throwError?: boolean } = {}): boolean {
  const tag = getFinalLocale();
  const valid = checkLocale(tag) !== null;
  if (!valid && throwError) throw new RangeError(`invalid locale: ${tag}`);
  return valid;
}

// An invalid country falls back to the language alone, then to English.
function formatter(): Intl.NumberFormat {
  const wanted = getFinalLocale();
  let nf = formatters.get(wanted);
  if (!nf) {
    const tag = checkLocale(wanted) ?? checkLocale(languageTag(options.lang)) ?? DEFAULT_LANG;
    nf = new Intl.NumberFormat(tag, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    formatters.set(wanted, nf);
  }
  return nf;
}

/**
 * The amount (a number or numeric text) in the number form of the defaults,
 * with two decimals, rounded half up in decimal arithmetic. Something that is
 * not an amount comes back as its text.
 */
export function toLocaleNumStr(amount: number | string | null | undefined): string {
  if (amount === null || amount === undefined) return '';
  // a long list writes the same few prices over and over, each draw again
  const locale = getFinalLocale();
  let texts = amountTexts.get(locale);
  if (!texts) amountTexts.set(locale, (texts = new Map()));
  let text = texts.get(amount);
  if (text === undefined) {
    if (texts.size >= AMOUNT_TEXTS_KEPT) texts.clear();
    text = amountText(amount);
    texts.set(amount, text);
  }
  return text;
}

const AMOUNT_TEXTS_KEPT = 2000;
const amountTexts = new Map<string, Map<number | string, string>>();

function amountText(amount: number | string): string {
  let value: Decimal;
  try {
    value = new Decimal(typeof amount === 'string' ? amount.trim() : amount);
  } catch {
    return String(amount);
  }
  if (!value.isFinite()) return String(amount);
  const rounded = value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  const text = rounded.isZero() ? '0.00' : rounded.toFixed(2);
  // Intl writes a decimal text exactly, without going through a float
  return formatter().format(text as unknown as number);
}

// dayjs names for the app's languages; a language without one keeps English dates.
const DATE_LOCALES: Record<string, () => Promise<{ default: ILocale }>> = {
  fr: () => import('dayjs/locale/fr'),
  it: () => import('dayjs/locale/it'),
  es: () => import('dayjs/locale/es'),
  pt: () => import('dayjs/locale/pt'),
  tr: () => import('dayjs/locale/tr'),
  ru: () => import('dayjs/locale/ru'),
  de: () => import('dayjs/locale/de'),
  pl: () => import('dayjs/locale/pl'),
  nl: () => import('dayjs/locale/nl'),
  ro: () => import('dayjs/locale/ro'),
  zh_hans: () => import('dayjs/locale/zh-cn'),
  ar: () => import('dayjs/locale/ar'),
  hr: () => import('dayjs/locale/hr'),
  hu: () => import('dayjs/locale/hu'),
  sl: () => import('dayjs/locale/sl'),
  'sr-Latn': () => import('dayjs/locale/sr'),
  el: () => import('dayjs/locale/el'),
};

let dateLibrary: DateLibrary | undefined;
let dateRequest = 0;

/**
 * Hands over the time-zone-aware date library: its global locale follows the
 * applied language from now on. Settles once the language's date texts are loaded.
 */
export async function setDateLibrary(lib: DateLibrary): Promise<void> {
  dateLibrary = lib;
  const request = ++dateRequest;
  const load = DATE_LOCALES[options.lang];
  if (!load) {
    lib.locale('en');
    return;
  }
  const locale = (await load()).default;
  // a later language change wins over a slow load
  if (request === dateRequest) lib.locale(locale);
}

/** The date library handed over last, if any. */
export function getDateLibrary(): DateLibrary | undefined {
  return dateLibrary;
}
