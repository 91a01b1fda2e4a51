// @vitest-environment node
import type { RequestOptions, RequestResult } from '../../core/request/types';
import { modelSuite } from '../../testing/modelSuite';
import { createAuthorityCalls } from './authorityCalls';
import { decryptPayload } from '../../../demo/routes/authority';

// Stands in for the request layer: records each call and sends it to the demo
// back end as plain JSON over HTTP.
interface Sent {
  url: string;
  options: RequestOptions;
}
/**
 * Gives the base URL that `request` posts to and, as `server.db`, the back end's own records, so a
 * test can check what arrived as well as what was sent.
 */
const server = modelSuite();
let sent: Sent[];
/**
 * Milliseconds added to the local clock in `serverNow`. A large value tells a timestamp taken from
 * the transport apart from one taken straight from `Date.now()`.
 */
let clockSkew = 0;
let loginId: number | undefined;

function query(data: Record<string, unknown>) {
  const q = new URLSearchParams();
  // Undefined, null and empty values get no query parameter, while 0 and false do: `{ a: 0, b: ''
  // }` becomes `a=0`.
  for (const [k, v] of Object.entries(data))
    if (v !== undefined && v !== null && v !== '') q.set(k, String(v));
  return q.toString();
}

/**
 * The call is recorded before anything is fetched, so `sent` also holds calls the back end
 * refuses. Entries keep the options object as passed, before any JSON conversion drops undefined
 * fields.
 */
async function request(url: string, options: RequestOptions = {}): Promise<RequestResult> {
  sent.push({ url, options });
  const method = (options.method ?? 'GET').toUpperCase();
  const data = options.data ?? undefined;
  const write = method !== 'GET';
  let full = `${server.url}/api${url}`;
  // A GET, or a write with `joinDataToUrl`, carries its data in the query. A URL that already has
  // a "?" is extended with "&". Without data nothing is appended, not even a bare "?".
  if (data && (!write || options.joinDataToUrl)) full += (full.includes('?') ? '&' : '?') + query(data);
  const body = write && data && !options.joinDataToUrl ? JSON.stringify(data) : undefined;
  const res = await fetch(full, {
    method,
    headers: { ...(body ? { 'content-type': 'application/json' } : {}), ...options.headers },
    body,
  });
  const text = await res.text();
  // The public key is PEM text, which JSON.parse would throw on, so `json: false` returns the raw
  // text. An empty answer stays an empty string for the same reason.
  const value = options.json === false || !text ? text : JSON.parse(text);
  // A 2xx answer still counts as failed when its object body carries an `errorCode`.
  const ok = res.ok && !(value && typeof value === 'object' && value.errorCode);
  return {
    success: ok,
    data: ok ? value : null,
    errorType: ok ? null : 'biz_error',
    errorCode: ok ? null : value?.errorCode,
    status: res.status,
  };
}

/**
 * `calls` is built once for the whole suite. The arrow functions read `clockSkew` and `loginId` at
 * call time, so a test can set them afterwards.
 */
const calls = createAuthorityCalls({
  request,
  serverNow: () => Date.now() + clockSkew,
  loginId: () => loginId,
});

beforeEach(() => {
  sent = [];
  clockSkew = 0;
  loginId = undefined;
});

/**
 * Fetching the key makes the first entry in `sent`, so tests that start with it find their own
 * call at `sent[1]`.
 */
async function securityKey() {
  const res = await calls.getSecurityKey();
  expect(res.success).toBe(true);
  return res.data as string;
}

describe('AuthorityService calls', () => {
  it('fetches the key as plain text', async () => {
    expect(await securityKey()).toMatch(/^-----BEGIN PUBLIC KEY-----/);
    expect(sent[0]).toEqual({
      url: '/system/security/key',
      options: { headers: { 'Content-Type': 'text/plain' }, json: false },
    });
  });

  it('sends a code request only as signed ciphertext, signed with its own timestamp', async () => {
    clockSkew = 90_000;
    const key = await securityKey();
    const res = await calls.sendCode({
      securityKey: key,
      phoneNumber: '612345678',
      countryCode: 33,
      type: 'voice',
    });
    expect(res.success).toBe(true);
    const { url, options } = sent[1];
    const [path, search] = url.split('?');
    expect(path).toBe('/v2/sms');
    const q = new URLSearchParams(search);
    expect([...q.keys()]).toEqual(['sign', 'timestamp']);
    expect(q.get('sign')).toMatch(/^[0-9a-f]{32}$/);
    // With a skew of 90,000 ms and a tolerance of 5,000, an uncorrected local timestamp would miss
    // by about 90 seconds and fail.
    expect(Math.abs(Number(q.get('timestamp')) - (Date.now() + 90_000))).toBeLessThan(5000);
    expect(options.method).toBe('POST');
    expect(Object.keys(options.data!)).toEqual(['data']);
    expect(JSON.stringify(options.data)).not.toContain('612345678');
    // The phone number and channel reached the back end through the ciphertext alone, so this also
    // shows that it could decrypt the fields and accept the signature.
    expect(server.db.codes.at(-1)).toMatchObject({ phone: '612345678', way: 'voice' });
  });

  it('still sends a code request without a key, and the back end refuses it as a stale key', async () => {
    const res = await calls.sendCode({
      securityKey: undefined,
      phoneNumber: '612345678',
      countryCode: 33,
      type: 'text',
    });
    // Without a key there is no ciphertext and no fallback to plain fields. JSON.stringify drops
    // the undefined value, so the body on the wire is `{}`.
    expect(sent[0].options.data).toEqual({ data: undefined });
    expect(res.errorCode).toBe('140001');
  });

  it('encrypts the password of a password sign-in and sends neither it nor the key', async () => {
    const key = await securityKey();
    const res = await calls.login({
      securityKey: key,
      roleTypeCode: 'buyer',
      loginSource: 'BuyerApp',
      needEncrypt: true,
      username: '7700900123',
      countryCode: '44',
      password: 'Demo1234',
      reCaptchaKey: undefined,
    });
    expect(res.success).toBe(true);
    expect(res.data).toMatchObject({ loginId: 1001, hasPassword: true });
    const body = sent[1].options.data!;
    // `reCaptchaKey` is listed although undefined, because `login` passes the remaining fields on
    // unfiltered. `securityKey`, `needEncrypt` and `password` are taken out before the body is
    // built.
    expect(Object.keys(body)).toEqual([
      'data',
      'roleTypeCode',
      'loginSource',
      'username',
      'countryCode',
      'reCaptchaKey',
    ]);
    expect(JSON.stringify(body)).not.toContain('Demo1234');
    // the back end finds a record of the password alone under its key
    expect(decryptPayload(server.db, body.data)).toEqual({ password: 'Demo1234' });
  });

  it('never sends a password passed without needEncrypt', async () => {
    await calls.login({
      securityKey: 'k',
      roleTypeCode: 'buyer',
      authKey: 'a',
      authType: 'apple',
      password: 'x',
    });
    expect(sent[0].options.data).toEqual({ roleTypeCode: 'buyer', authKey: 'a', authType: 'apple' });
  });

  it('signs out with no body and no query of its own', async () => {
    await calls.logout();
    expect(sent[0]).toEqual({ url: '/logins', options: { method: 'DELETE', joinDataToUrl: true } });
  });

  it('puts the login id into the password path', async () => {
    // Set after `calls` was built: `setPassword` asks the transport for the id at each call.
    loginId = 1001;
    await calls.setPassword({ newPassword: 'Abcdefg1', confirmedNewPassword: 'Abcdefg1' });
    expect(sent[0].url).toBe('/accounts/1001/password');
    expect(sent[0].options.method).toBe('PATCH');
  });
});
