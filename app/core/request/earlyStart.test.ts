// @vitest-environment node
import { setLoginSession } from '../session';
import { setCurrentLang } from '../i18n/currentLang';
import { resetI18nMemory } from '../i18n/i18nStorage';
import { dictionaryLanguages } from '../i18n/dictionary';
import { Storage } from '../storage';
import { resetAuthorityProcessState } from '../../account/models/authority';
import { modelSuite } from '../../testing/modelSuite';
import { settle } from '../../testing/settle';
import { makeKit } from '../../testing/testKit';
import { startTestServer, type TestServer } from '../../testing/testServer';
import { setEnvOrigin } from './env';
import { EARLY_ANSWERS, EARLY_ANSWER_LIFETIME_MS, startEarlyRequests } from './earlyStart';
import { earlyStartSettings, firstPictureNames } from './earlyStartSettings';
import { imageFiles } from '../../kit/images/files';
import { request } from './request';

/**
 * Captured at load, before a test replaces fetch, so pageStart can put it back and the last test's
 * spy can pass calls on without calling itself.
 */
const realFetch = globalThis.fetch;
/**
 * The links the early start appended to the fake head, in order; pageStart starts a new list on
 * each run.
 */
let preloaded: { rel: string; as: string; href: string }[] = [];

/** Runs the page's early start over this storage (key to stored value), as the page would at `origin`. */
function pageStart(
  origin: string,
  stored: Record<string, unknown>,
  fetchImpl: typeof fetch = realFetch,
  signedInModules: string[] = [],
) {
  // Stored values are JSON text, as the early start parses them. The compact form matters for
  // i18nCache, which is searched as raw text: { de: { 'cmn.ok': 'OK' } } contains "de":{" and
  // counts as holding texts, while { de: {} } does not.
  const items = new Map(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]));
  // The early start leaves its answers on window and takeEarlyAnswer looks on globalThis, so both
  // have to be the same object here.
  vi.stubGlobal('window', globalThis);
  vi.stubGlobal('localStorage', { getItem: (k: string) => items.get(k) ?? null });
  vi.stubGlobal('location', { origin });
  vi.stubGlobal('navigator', { languages: ['en-GB'], language: 'en-GB' });
  vi.stubGlobal('fetch', fetchImpl);
  preloaded = [];
  // Plain objects stand in for link elements, so what was set on them can be compared field by
  // field.
  vi.stubGlobal('document', {
    createElement: () => ({}),
    head: { appendChild: (link: (typeof preloaded)[number]) => preloaded.push(link) },
  });
  try {
    // The calls leave synchronously inside this line, so fetchImpl is needed no longer than that.
    // The real fetch is back before the test goes on, and a later request reaches the server even
    // when the early calls were made to fail. The other stubs stay until afterEach.
    startEarlyRequests(earlyStartSettings(undefined, signedInModules));
  } finally {
    vi.stubGlobal('fetch', realFetch);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The early start assigns this global itself, so removing the stubs does not clear it, and an
  // answer left over could be taken by the next test.
  delete (globalThis as Record<string, unknown>)[EARLY_ANSWERS];
  setLoginSession(null);
  setCurrentLang(undefined);
});

describe('adopting the page’s early answers', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.calls.length = 0;
    // An early answer is found only under exactly the same URL, so the request layer has to build
    // its URLs on the origin that pageStart gives as the page's location.
    setEnvOrigin(server.origin);
  });
  // Counts early calls and the request layer's own alike: after one early call and one request, 1
  // means the early answer was taken and 2 means the request went out itself.
  const sent = (path: string) => server.calls.filter((c) => c.path === `/api${path}`).length;

  it('takes an early answer once; the next identical call goes to the network', async () => {
    server.answer('/api/system/configurations', { body: '{"smsWhatsAppPhoneNumber":"1"}' });
    pageStart(server.origin, {});
    await server.waitFor('/api/system/configurations');
    const first = await request('/system/configurations');
    expect(first).toMatchObject({ success: true, data: { smsWhatsAppPhoneNumber: '1' }, status: 200 });
    expect(sent('/system/configurations')).toBe(1);
    const second = await request('/system/configurations');
    expect(second.success).toBe(true);
    expect(sent('/system/configurations')).toBe(2);
  });

  // The rejected early call never reaches the server, so the first request accounts for call 1. In
  // the second half the refused early call is number 2, which is why waitFor is given 2 before the
  // answer is changed, and the request's own retry is number 3.
  it('sends the call itself when the early one failed or was refused', async () => {
    pageStart(server.origin, {}, () => Promise.reject(new TypeError('offline')));
    const res = await request('/system/configurations');
    expect(res.success).toBe(true);
    expect(sent('/system/configurations')).toBe(1);

    server.answer('/api/system/configurations', { status: 502, body: 'down' });
    pageStart(server.origin, {});
    await server.waitFor('/api/system/configurations', 2);
    server.answer('/api/system/configurations', { body: '{"a":1}' });
    expect(await request('/system/configurations')).toMatchObject({ success: true, data: { a: 1 } });
    expect(sent('/system/configurations')).toBe(3);
  });

  // Each row changes the language or the sign-in after the early calls have left. The path stays
  // the same, but the query then differs (lang=fr against lang=en, loginToken=old against
  // loginToken=new), so the lookup by URL finds nothing and the server sees two calls.
  it.each([
    ['another language', { i18nCurrentLang: 'fr' }, () => setCurrentLang('en'), '/system/configurations'],
    [
      'another sign-in',
      { loginInfo: { loginToken: 'old', loginId: 7 } },
      () => setLoginSession({ loginToken: 'new', loginId: 7 }),
      '/accounts/7',
    ],
  ])('does not take an early call made for %s', async (_name, stored, now, path) => {
    pageStart(server.origin, stored);
    await server.waitFor(`/api${path}`);
    now();
    await request(path);
    expect(sent(path)).toBe(2);
  });

  it('does not take an answer the start-up did not ask for in time', async () => {
    pageStart(server.origin, {});
    await server.waitFor('/api/system/configurations');
    const early = (globalThis as unknown as Record<string, { at: number }>)[EARLY_ANSWERS];
    // Moves the time of sending back by 30001 ms instead of waiting; an answer is refused once its
    // age is above 30000 ms.
    early.at -= EARLY_ANSWER_LIFETIME_MS + 1;
    await request('/system/configurations');
    expect(sent('/system/configurations')).toBe(2);
  });
});

describe('the early calls are the start-up’s own', () => {
  const demo = modelSuite();

  // Both language lists are copied and sorted because only their members have to agree. The
  // picture check expects an empty list, so a failure shows the names that have no image file.
  it('knows the built-in dictionary’s languages and the first screens’ pictures', () => {
    expect([...earlyStartSettings().builtInLangs].sort()).toEqual([...dictionaryLanguages].sort());
    const { signedOut, signedIn } = firstPictureNames();
    expect([...signedOut, ...signedIn].filter((name) => !(name in imageFiles))).toEqual([]);
  });

  // The fetch here never settles, which shows that the preloads do not wait for an answer. Without
  // a picture mapping the settings use the names themselves as addresses, so the links can be
  // compared with the names directly.
  it.each([
    ['signed out', {}, firstPictureNames().signedOut],
    ['signed in', { loginInfo: { loginToken: 't', loginId: 7 } }, firstPictureNames().signedIn],
  ])('preloads the first screen’s pictures, %s', (_name, stored, names) => {
    pageStart(demo.url, stored, () => new Promise(() => {}));
    expect(preloaded).toEqual(names.map((href) => ({ rel: 'preload', as: 'image', href })));
  });

  // Both rows hand the same module file to the settings, so only the stored sign-in decides
  // whether it is preloaded. The filter leaves out the picture links, which are in the same list.
  it.each([
    ['signed out', {}, []],
    ['signed in', { loginInfo: { loginToken: 't', loginId: 7 } }, ['/assets/content.js']],
  ])('preloads the code of Home’s content for a stored sign-in only, %s', (_name, stored, files) => {
    pageStart(demo.url, stored, () => new Promise(() => {}), ['/assets/content.js']);
    expect(preloaded.filter((link) => link.rel === 'modulepreload').map((link) => link.href)).toEqual(files);
  });

  const login = { loginToken: 'token-1001', loginId: 1001, countryCode: '44', phoneNumber: '7700900123' };
  // The rows lead the early start through its different URLs. i18nUseDeviceLang: false makes the
  // stored language count; without it the device's en-GB, cut to en, is used. The two cache rows
  // differ in the words call: an empty de entry gives no lastModifiedTime although a time of 5 is
  // stored, while an entry with texts adds lastModifiedTime=5.
  it.each([
    ['a first visit', {}],
    ['a stored language', { i18nCurrentLang: 'fr', i18nUseDeviceLang: false }],
    ['a stored sign-in', { loginInfo: login, i18nCurrentLang: 'en', lastCurrentCompanyId: 57 }],
    [
      'a language in translation offered',
      { i18nCurrentLang: 'hr', i18nUseDeviceLang: false, showMoreLang: true, loginInfo: login },
    ],
    [
      'a stored cache without the language',
      {
        i18nCurrentLang: 'de',
        i18nUseDeviceLang: false,
        i18nCache: { en: { 'cmn.ok': 'OK' }, de: {} },
        Last_Get_I18n_Time: { de: 5, en: 6 },
      },
    ],
    [
      'a stored cache with it',
      {
        i18nCurrentLang: 'de',
        i18nUseDeviceLang: false,
        i18nCache: { de: { 'cmn.ok': 'OK' } },
        Last_Get_I18n_Time: { de: 5 },
      },
    ],
  ])('%s: every early call is one the start-up sends', async (_name, stored) => {
    // The demo back end gets a login with the token of the stored sign-in. The same stored values
    // then go to the app's Storage and to the page's fake localStorage, since the start-up reads
    // the one and the early start the other; if they differed, the URLs would too.
    demo.db.collection('logins').push({ loginToken: 'token-1001', buyerId: 1001, at: Date.now() });
    resetI18nMemory();
    resetAuthorityProcessState();
    for (const [key, value] of Object.entries(stored)) await Storage.set(key, value);
    const early: string[] = [];
    // the early calls fail, so the start-up sends each of them itself
    pageStart(demo.url, stored, (url) => {
      early.push(String(url));
      return Promise.reject(new TypeError('offline'));
    });
    const sentUrls: string[] = [];
    // Has to come after pageStart, which sets fetch anew when it ends and would replace the spy.
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      sentUrls.push(String(input));
      return realFetch(input, init);
    });
    makeKit({ startup: true });
    await settle();
    // Keeps the comparison below from passing on an empty or short list: the configuration, key
    // and words calls are expected even when signed out.
    expect(early.length).toBeGreaterThanOrEqual(3);
    // Checked in one direction only: the start-up may send more calls, but an early call it does
    // not send would be wasted.
    expect(early.filter((url) => !sentUrls.includes(url))).toEqual([]);
  });
});
