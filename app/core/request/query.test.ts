/*
 * Fixes the exact text of encoded queries and what a log may show of a URL or a record. Records go
 * through encodeQuery first, then whole URLs through the helpers that find, remove and mask a
 * parameter. maskParams is handed isSecretName as its test, so URLs and the records masked by
 * maskSecrets follow the same rule for names.
 */
import { encodeQuery, hasParam, maskParams, withoutParam } from './query';
import { isSecretName, maskSecrets } from './mask';

describe('query encoding', () => {
  // Nested names are built with brackets and then encoded, so ids[0] is sent as ids%5B0%5D. The
  // date is made with Date.UTC, where month 0 is January, so the expected text does not depend on
  // the time zone.
  it.each([
    ['numbers, texts and booleans', { a: 1, b: 'x', c: true, d: false }, 'a=1&b=x&c=true&d=false'],
    ['RFC 3986 reserved characters', { q: "a b!*'()~-._" }, 'q=a%20b%21%2A%27%28%29~-._'],
    ['UTF-8 bytes in upper-case hex', { name: 'é€' }, 'name=%C3%A9%E2%82%AC'],
    ['a list with encoded indices', { ids: [5, 6] }, 'ids%5B0%5D=5&ids%5B1%5D=6'],
    ['a nested record', { filter: { min: 1, tag: 'new' } }, 'filter%5Bmin%5D=1&filter%5Btag%5D=new'],
    ['records in a list', { lines: [{ id: 1 }] }, 'lines%5B0%5D%5Bid%5D=1'],
    ['dates as ISO text', { at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)) }, 'at=2024-01-02T03%3A04%3A05.000Z'],
    ['no pair for empty lists and records', { a: [], b: {}, c: 1 }, 'c=1'],
    ['encoded keys', { 'a&b': '=' }, 'a%26b=%3D'],
  ])('%s', (_name, record, expected) => {
    expect(encodeQuery(record)).toBe(expected);
  });
});

describe('query parameters of a URL', () => {
  it('finds a parameter by its exact name', () => {
    expect(hasParam('/w?defaultLang=en', 'lang')).toBe(false);
    expect(hasParam('/w?x=1&lang=fr', 'lang')).toBe(true);
    expect(hasParam('/w', 'lang')).toBe(false);
  });

  // The rows cover where the parameter can stand: the next one takes over the "?", a lone one
  // takes the "?" with it, and a fragment stays.
  it.each([
    ['/a?loginToken=t&b=1', '/a?b=1'],
    ['/a?b=1&loginToken=t', '/a?b=1'],
    ['/a?loginToken=t', '/a'],
    ['/a?b=1&loginToken=t&c=2#h', '/a?b=1&c=2#h'],
  ])('removes the token from %s', (url, expected) => {
    expect(withoutParam(url, 'loginToken')).toBe(expected);
  });

  it('masks secret parameters, plain and nested', () => {
    // form%5Bpassword%5D is form[password], so the name is judged decoded yet written back as it
    // was. keyword stays, since "key" counts only as a whole word.
    expect(maskParams('/s?phone=1&code=12&form%5Bpassword%5D=x&keyword=k', isSecretName, '***')).toBe(
      '/s?phone=1&code=***&form%5Bpassword%5D=***&keyword=k',
    );
  });
});

describe('secret masking', () => {
  it.each([
    'password',
    'newPassword',
    'smsCode',
    'code',
    'captchaToken',
    'recaptcha',
    'loginToken',
    'api_key',
    'sign',
    'Authorization',
  ])('%s is a secret', (name) => expect(isSecretName(name)).toBe(true));
  it.each(['phone', 'keyword', 'companyId', 'name', 'remark'])('%s is not', (name) =>
    expect(isSecretName(name)).toBe(false),
  );

  it('masks at any depth and keeps the rest', () => {
    // A secret field that is null stays null, so a log still shows that no value was there.
    expect(
      maskSecrets({
        phone: '1',
        password: 'p',
        list: [{ code: '9', id: 2 }],
        none: null,
        empty: { token: null },
      }),
    ).toEqual({
      phone: '1',
      password: '***',
      list: [{ code: '***', id: 2 }],
      none: null,
      empty: { token: null },
    });
  });
});
