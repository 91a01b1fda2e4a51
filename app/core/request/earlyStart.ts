// The start-up's first calls, sent by the page itself while the script is
// still on its way: `startEarlyRequests` runs inline in the page (the build
// writes this file into index.html; it imports nothing), reads what the start-up will read from
// storage, and sends the same GET calls with the same URLs. The request layer
// then takes each answer once, for the first call with exactly that URL.
// Nothing here is required: a URL the start-up does not send is never taken.

/** What the page needs to build the URLs the way the request layer does; written by the build. */
export interface EarlyStartSettings {
  /** The API host setting of each environment, trimmed: a whole URL, or a path on the page's origin. */
  apiHosts: { test: string; prod: string };
  /** The terminal parameters every call ends with. */
  terminal: string;
  /** The store of a private edition, else null. */
  privateCompanyId: number | null;
  /** The languages a buyer may choose, without and with the ones in translation. */
  offered: string[];
  offeredMore: string[];
  /** The languages the built-in dictionary holds, and when its words were taken. */
  builtInLangs: string[];
  builtInTimes: Record<string, number>;
  defaultLang: string;
  keyLang: string;
  /** The addresses of the pictures the first screen shows first, signed out and signed in. */
  pictures: { signedOut: string[]; signedIn: string[] };
  /** The addresses of the code files only a signed-in first screen draws (Home's content). */
  modules: { signedIn: string[] };
}

/** Where the page leaves its calls: URL to the answer, or null when the call failed. */
export const EARLY_ANSWERS = '__earlyAnswers';

/** An answer older than this is not taken: the start-up is long over, the data may have changed. */
export const EARLY_ANSWER_LIFETIME_MS = 30000;

type Headers = Record<string, string>;

interface EarlyAnswers {
  /** performance.now() when the calls left. */
  at: number;
  /** By URL: the headers the call went with, and its answer (null when it failed). */
  answers: Record<string, { headers: Headers | null; answer: Promise<Response | null> }>;
}

/**
 * Runs in the page before any module: the build writes this file's code into
 * the page, so it names nothing but this file's own and the browser's globals.
 * Never throws.
 */
export function startEarlyRequests(settings: EarlyStartSettings): void {
  try {
    const storage = window.localStorage;
    const raw = (key: string) => storage.getItem(key);
    const read = (key: string): unknown => {
      try {
        const text = raw(key);
        return text === null ? null : JSON.parse(text);
      } catch {
        return undefined;
      }
    };
    const isRecord = (v: unknown): v is Record<string, unknown> =>
      typeof v === 'object' && v !== null && !Array.isArray(v);
    const enc = (v: string) =>
      encodeURIComponent(v).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

    const envName = read('appEnv') === 'test' ? 'test' : 'prod';
    const hostSetting = settings.apiHosts[envName];
    const api = `${/^https?:\/\//i.test(hostSetting) ? hostSetting : location.origin + hostSetting}/api`;

    const storedLang = read('i18nCurrentLang');
    const requestLang = typeof storedLang === 'string' && storedLang !== '' ? storedLang : undefined;
    const login = read('loginInfo');
    let token: string | undefined;
    let loginId: unknown;
    if (isRecord(login) && typeof login.loginToken === 'string' && login.loginToken !== '') {
      const id = login.loginId;
      if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) {
        token = login.loginToken;
        loginId = id;
      }
    }

    // the request layer's common parameters, in its order
    const withCommon = (url: string, signedIn: boolean) => {
      let out = url;
      const add = (pair: string) => (out += (out.includes('?') ? '&' : '?') + pair);
      const has = (name: string) => new RegExp(`[?&]${name}=`).test(out);
      if (signedIn && token && !has('loginToken')) add(`loginToken=${enc(token)}`);
      if (requestLang && !has('lang')) add(`lang=${enc(requestLang)}&defaultLang=en`);
      if (!has('defaultLang')) add('defaultLang=en');
      add(settings.terminal);
      return out;
    };

    // the language the start applies, as the language model chooses it
    const tag = (navigator.languages?.length ? navigator.languages : [navigator.language])[0];
    const code = tag ? tag.split(/[-_]/)[0].toLowerCase() : '';
    const deviceLang = code === 'zh' ? 'zh_hans' : code || undefined;
    const storedFlag = read('i18nUseDeviceLang');
    const followDevice = typeof storedFlag === 'boolean' ? storedFlag : true;
    const startLang = requestLang && !followDevice ? requestLang : deviceLang || settings.defaultLang;
    const offered = read('showMoreLang') ? settings.offeredMore : settings.offered;
    const target = offered.includes(startLang) ? startLang : settings.defaultLang;

    const calls: [string, Headers | null][] = [
      [withCommon(`${api}/system/configurations`, false), null],
      // the key is text, and its call says so
      [withCommon(`${api}/system/security/key`, false), { 'Content-Type': 'text/plain' }],
    ];
    if (target !== settings.keyLang) {
      const stored = read('Last_Get_I18n_Time');
      const times = isRecord(stored) ? stored : settings.builtInTimes;
      const cache = raw('i18nCache');
      // a stored cache's entries are text maps: `"fr":{"` only opens one that holds texts
      const hasTexts =
        cache !== null && /^\s*\{/.test(cache)
          ? cache.includes(`${JSON.stringify(target)}:{"`)
          : settings.builtInLangs.includes(target);
      const since = hasTexts ? times[target] : undefined;
      let words = `${api}/words/listAll?lang=${enc(target)}`;
      if (since !== undefined && since !== null && since !== '')
        words += `&lastModifiedTime=${enc(String(since))}`;
      calls.push([withCommon(words, true), null]);
    }
    if (token) {
      calls.push([withCommon(`${api}/accounts/${encodeURIComponent(String(loginId))}`, true), null]);
      const store = settings.privateCompanyId ?? read('lastCurrentCompanyId');
      if (typeof store === 'number' || (typeof store === 'string' && store !== '')) {
        calls.push([withCommon(`${api}/companies/${encodeURIComponent(String(store))}`, true), null]);
      }
    }

    const early: EarlyAnswers = { at: performance.now(), answers: {} };
    for (const [url, headers] of calls) {
      const answer = fetch(url, headers ? { method: 'GET', headers } : { method: 'GET' }).then(
        (response) => response,
        () => null,
      );
      early.answers[url] = { headers, answer };
    }
    (window as unknown as Record<string, unknown>)[EARLY_ANSWERS] = early;

    for (const href of token ? settings.pictures.signedIn : settings.pictures.signedOut) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.href = href;
      document.head.appendChild(link);
    }
    for (const href of token ? settings.modules.signedIn : []) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    }
  } catch {
    // the start-up sends its calls itself
  }
}

/**
 * The page's answer to a GET call of exactly this URL and these headers, once:
 * the entry is forgotten when looked at. None when the page sent no such call,
 * or too long ago.
 */
export function takeEarlyAnswer(
  url: string,
  headers: Headers | undefined,
): Promise<Response | null> | undefined {
  const early = (globalThis as Record<string, unknown>)[EARLY_ANSWERS] as EarlyAnswers | undefined;
  if (!early || !Object.prototype.hasOwnProperty.call(early.answers, url)) return undefined;
  const entry = early.answers[url];
  delete early.answers[url];
  if (performance.now() - early.at > EARLY_ANSWER_LIFETIME_MS) return undefined;
  return sameHeaders(entry.headers ?? {}, headers ?? {}) ? entry.answer : undefined;
}

function sameHeaders(a: Headers, b: Headers): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k]);
}
