// @vitest-environment node
import { setLoginSession } from '../session';
import { perfTrace } from '../../platform/perfTrace';
import { setCurrentLang } from '../i18n/currentLang';
import { request, requestsInFlight } from './request';
import { getLocalTimeRegulateStamp, updateDiffTime } from './serverTime';
import { edition } from '../../testing/mockEdition';
import { startTestServer, testServerSuite } from '../../testing/testServer';
import { setEnvOrigin } from './env';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using the static one below the header.
vi.mock('../build', async (real) => (await import('../../testing/mockEdition')).mockEdition(real));

/**
 * The tail of a call made signed out and without a language in the private edition, which is the
 * state beforeEach sets up. The order is the one withCommonParams appends in, and the URLs are
 * compared as whole strings, so a change of order there breaks these tests.
 */
const COMMON_PRIVATE =
  'defaultLang=en&terminal=pch&terminalVersion=2.22.10&isPrivate=true&privateCompanyId=57';

const server = testServerSuite();
// Session, language, edition and clock offset are module state that outlives a test. Without the
// reset, the one-hour offset learnt in the time-out test would leak into later time checks.
beforeEach(() => {
  setLoginSession(null);
  setCurrentLang(undefined);
  edition.isPrivateEditionActive = true;
  updateDiffTime(0);
});

/**
 * Holds the call under test as long as no failure log was sent after it, since a log is a call to
 * the same server.
 */
const lastCall = () => server.calls.at(-1)!;
const kvLogs = () => server.calls.filter((c) => c.path === '/api/kvlogs').map((c) => JSON.parse(c.body));

describe('request outcomes', () => {
  // Rows are matched with toMatchObject, so a row names the fields that matter and leaves the
  // others unchecked.
  it.each([
    [
      'JSON 200',
      { status: 200, body: '{"a":1}' },
      {
        success: true,
        errorType: null,
        data: { a: 1 },
        errorMessage: '',
        errorItems: null,
        errorCode: null,
        errorDebugInfo: null,
        status: 200,
      },
    ],
    ['204 empty', { status: 204, body: '' }, { success: true, errorType: null, data: '', status: 204 }],
    [
      '200 empty',
      { status: 200, body: '' },
      {
        success: false,
        errorType: 'no_content',
        data: null,
        errorMessage: '',
        errorItems: '',
        errorCode: '',
        errorDebugInfo: '',
        status: 200,
      },
    ],
    [
      '200 null',
      { status: 200, body: 'null' },
      { success: false, errorType: 'no_content', errorMessage: null, errorCode: null, status: 200 },
    ],
    [
      '200 false',
      { status: 200, body: 'false' },
      { errorType: 'no_content', errorMessage: false, status: 200 },
    ],
    ['401 empty', { status: 401, body: '' }, { errorType: 'no_content', status: 401 }],
    [
      '400 with server fields',
      {
        status: 400,
        body: '{"errorCode":"260001","errorMessage":"old","errorItems":[{"f":"x"}],"errorDebugInfo":"trace"}',
      },
      {
        success: false,
        errorType: 'biz_error',
        data: null,
        errorCode: '260001',
        errorMessage: 'old',
        errorItems: [{ f: 'x' }],
        errorDebugInfo: 'trace',
        status: 400,
      },
    ],
    [
      '200 with errorCode',
      { status: 200, body: '{"errorCode":"40014","errorMessage":"confirm"}' },
      { success: false, errorType: 'biz_error', errorCode: '40014', status: 200 },
    ],
    [
      '200 with an empty errorCode',
      { status: 200, body: '{"errorCode":"","x":1}' },
      { success: true, data: { errorCode: '', x: 1 } },
    ],
    [
      'HTML 502',
      { status: 502, body: '<html>Bad gateway</html>', headers: { 'content-type': 'text/html' } },
      {
        success: false,
        errorType: 'json_parse_error',
        data: null,
        errorMessage: '',
        errorCode: null,
        status: 502,
      },
    ],
  ])('%s', async (_name, reply, expected) => {
    // An empty body skips JSON.parse and reaches answerOutcome as "", where the status decides:
    // 204 is a success, 200 and 401 end as no_content. The HTML row fails inside JSON.parse and
    // still keeps its 502.
    server.answer('/api/outcome', reply);
    const result = await request('/outcome');
    expect(result).toMatchObject(expected);
    expect(result.response?.status).toBe(reply.status);
  });

  it('leaves out the server fields a failure body lacks', async () => {
    server.answer('/api/partial', { status: 500, body: '{"errorMessage":"down"}' });
    const result = await request('/partial');
    expect(result).toMatchObject({ errorType: 'biz_error', errorMessage: 'down', status: 500 });
    // toMatchObject tolerates extra keys, so the absence of the key itself has to be asserted
    // separately.
    expect(result).not.toHaveProperty('errorCode');
    expect(result).not.toHaveProperty('errorItems');
  });

  it('carries the parse error of an unreadable answer', async () => {
    server.answer('/api/html', { status: 502, body: '<html></html>' });
    const result = await request('/html');
    expect(result.errorDebugInfo).toBeInstanceOf(SyntaxError);
  });

  it('turns a body broken off halfway into a parse error with the status', async () => {
    // The headers have arrived by the time reading the body fails, so exchange's outer catch still
    // has a response to take the 200 from.
    server.answer('/api/cut', { status: 200, body: '{"list":[1,2,', cut: true });
    const result = await request('/cut');
    expect(result).toMatchObject({ success: false, errorType: 'json_parse_error', status: 200 });
    expect(result.errorDebugInfo).toBeInstanceOf(Error);
  });

  it('hands back the text when asked not to parse', async () => {
    // "abc" is not valid JSON; with parsing left on, this answer would end as json_parse_error.
    server.answer('/api/key', { status: 200, body: 'abc', headers: { 'content-type': 'text/plain' } });
    expect(await request('/key', { json: false })).toMatchObject({ success: true, data: 'abc' });
  });

  it('resolves a refused connection as a network error and logs it', async () => {
    // Starting a server and closing it yields a local port where nobody listens, so the connection
    // is refused at once.
    const closed = await startTestServer();
    await closed.close();
    // A URL beginning with "http" bypasses the API base. The call therefore hits the closed port,
    // while its log, sent to the path /kvlogs, still reaches the running test server.
    const result = await request(`${closed.origin}/api/goods?code=1234`, {
      method: 'POST',
      data: { password: 'x' },
    });
    expect(result).toMatchObject({
      success: false,
      errorType: 'network_error',
      data: null,
      errorMessage: null,
      errorCode: null,
    });
    expect(result.errorDebugInfo).toBeInstanceOf(Error);
    // fetch rejected before there was a response, so these keys are missing altogether; a time-out
    // result carries them as null instead.
    expect(result).not.toHaveProperty('status');
    expect(result).not.toHaveProperty('response');
    // logFailure runs after the result is resolved and nobody awaits it, so the log may arrive
    // later than the result.
    await server.waitFor('/api/kvlogs');
    expect(kvLogs()[0]).toMatchObject({
      key: 'requestNetworkError',
      requestUrl: `${closed.origin}/api/goods?code=***&${COMMON_PRIVATE}`,
      requestOption: { method: 'POST', body: { password: '***' } },
      errorType: 'network_error',
      terminal: 'MerchantApp',
    });
  });

  it('logs a failed call whose body carries credentials by its path and outcome only', async () => {
    const closed = await startTestServer();
    await closed.close();
    await request(`${closed.origin}/api/logins`, {
      method: 'POST',
      data: { data: 'ciphertext-that-signs-in', username: '7700900123' },
      secretBody: true,
    });
    await server.waitFor('/api/kvlogs');
    const [log] = kvLogs();
    expect(log).toMatchObject({
      requestUrl: `${closed.origin}/api/logins?${COMMON_PRIVATE}`,
      errorType: 'network_error',
    });
    // toEqual is needed here: it fails if a body key is present, even a masked one. With
    // secretBody, logFailure takes the body out before masking, because masking goes by field name
    // and would let a field called "data" through.
    expect(log.requestOption).toEqual({
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
    });
    // Searches the whole serialised record, so the text cannot hide in a field the checks above do
    // not name.
    expect(JSON.stringify(log)).not.toContain('ciphertext');
  });

  it('never logs a failure of the key-value log endpoint itself', async () => {
    const closed = await startTestServer();
    await closed.close();
    const trace = perfTrace.fake();
    // Points the API base itself at the closed port, so the log call is the one that fails.
    // Without the path check in logFailure, each failed log would send another.
    setEnvOrigin(closed.origin);
    try {
      expect((await request('/kvlogs', { method: 'POST', data: { key: 'k' } })).errorType).toBe(
        'network_error',
      );
      // Leaves time for a wrongly sent second log to show up. startTrace creates a metric before
      // the call goes out, so the metric list counts failed calls too, and one entry means no
      // repeat.
      await new Promise((ok) => setTimeout(ok, 50));
      expect(trace.metrics.map((m) => m.url)).toEqual([`${closed.origin}/api/kvlogs?${COMMON_PRIVATE}`]);
    } finally {
      setEnvOrigin(server.origin);
    }
  });
});

describe('time-outs', () => {
  it('ends a slow call with a time-out; the late answer only moves the server time', async () => {
    const serverAhead = 3600_000;
    // The answer is held back until release(), well past the 80 ms limit. Its Date header lies one
    // hour ahead, so the moment it is read shows up as a jump of the offset.
    server.answer('/api/slow', {
      status: 200,
      body: '{"late":true}',
      hold: true,
      headers: { date: new Date(Date.now() + serverAhead).toUTCString() },
    });
    setLoginSession({ loginToken: 'tok-1', loginId: 7 });
    const result = await request('/slow?code=99', {
      method: 'POST',
      data: { phone: '7700900123', smsCode: '4321', nested: { captchaToken: 'c' } },
      timeoutTime: 80,
    });
    expect(result).toEqual({
      success: false,
      data: null,
      errorType: 'timeout_error',
      errorMessage: null,
      errorItems: null,
      errorCode: null,
      errorDebugInfo: null,
      status: null,
      response: null,
    });
    const [log] = await server.waitFor('/api/kvlogs');
    const record = JSON.parse(log.body);
    // Masking goes by name and reaches nested records: smsCode and captchaToken are hidden, the
    // phone number stays. The code in the URL is masked separately by maskParams.
    expect(record).toMatchObject({
      key: 'requestTimeout',
      requestUrl: `${server.origin}/api/slow?code=***&${COMMON_PRIVATE}`,
      requestOption: {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
        body: { phone: '7700900123', smsCode: '***', nested: { captchaToken: '***' } },
      },
      errorType: 'timeout_error',
      response: { errorType: 'timeout_error', status: null },
    });
    // The login token is cut from the URL before logging, not masked, so its parameter does not
    // appear in the expected URL either.
    expect(log.body).not.toContain('tok-1');
    expect(log.body).not.toContain('4321');

    expect(Math.abs(getLocalTimeRegulateStamp() - Date.now())).toBeLessThan(100);
    server.release();
    // The time-out does not abort the fetch, so exchange goes on and reads the header after
    // release(). The 2000 ms of slack cover the fraction of a second toUTCString drops and the
    // time the answer was held.
    await vi.waitFor(() =>
      expect(getLocalTimeRegulateStamp() - Date.now()).toBeGreaterThan(serverAhead - 2000),
    );
    expect(result.errorType).toBe('timeout_error');
    // The late outcome reaches end() a second time and stops at its ended flag, so there is no
    // second result and no second log.
    expect(kvLogs()).toHaveLength(1);
  });

  it('counts a call as on its way until its result, a timed-out one (and its log) no longer', async () => {
    requestsInFlight.forget();
    server.answer('/api/held', { hold: true, body: '{}' });
    const answered = request('/held');
    const timedOut = request('/held', { timeoutTime: 30 });
    // request() counts itself before its first await, so both calls show up right after they are
    // made.
    expect(requestsInFlight.running).toBe(2);
    await timedOut;
    await vi.waitFor(() => expect(kvLogs()).toHaveLength(1));
    // The log of the timed-out call is a request of its own and counts until it is answered; what
    // remains is the held call.
    await vi.waitFor(() => expect(requestsInFlight.running).toBe(1));
    server.release();
    await answered;
    expect(requestsInFlight.running).toBe(0);
  });

  it('waits 15000 ms unless the call names its own time', async () => {
    server.answer('/api/held', { hold: true, body: '{}' });
    // Just the two timer functions are faked, and before the call is made, because send() sets its
    // time-out with whatever setTimeout is then in place. Network work goes on in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let settled: unknown;
      void request('/held', { timeoutTime: 0 }).then((r) => (settled = r.errorType));
      // send() sets its timer before it starts the exchange, so once the call has reached the
      // server the timer is sure to exist.
      await server.waitFor('/api/held');
      await vi.advanceTimersByTimeAsync(14_999);
      expect(settled).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe('timeout_error');
    } finally {
      vi.useRealTimers();
      server.release();
    }
  });
});

describe('what a call sends', () => {
  it('puts GET data into the query, leaving out nulls, empty texts and "[]"', async () => {
    // dropEmptyParams removes a, b, c and d before encoding; the list then becomes list[0]=1 and
    // list[1]=2 with the brackets percent-encoded.
    await request('/goods', { data: { n: 1, a: null, b: '', c: '[]', list: [1, 2], d: undefined } });
    expect(lastCall()).toMatchObject({
      method: 'GET',
      body: '',
      url: `/api/goods?n=1&list%5B0%5D=1&list%5B1%5D=2&${COMMON_PRIVATE}`,
    });
  });

  it('sends write calls as JSON, data winning over body and the caller`s headers winning', async () => {
    // data replaces body as a whole, so b is not sent. A JSON body loses undefined fields but
    // keeps null, unlike a query, which drops both.
    await request('/orders', {
      method: 'post',
      data: { a: 1, gone: undefined, kept: null },
      body: { b: 2 },
      headers: { 'Content-Type': 'application/json' },
    });
    const call = lastCall();
    expect(call).toMatchObject({
      method: 'POST',
      url: `/api/orders?${COMMON_PRIVATE}`,
      body: '{"a":1,"kept":null}',
    });
    expect(call.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
  });

  it('joins the data of a write call to the URL when asked', async () => {
    // The empty list passes dropEmptyParams, but addPairs has no item to write for it, so no pair
    // appears.
    await request('/cart/lines', { method: 'DELETE', joinDataToUrl: true, data: { ids: [3, 4], empty: [] } });
    const call = lastCall();
    expect(call).toMatchObject({
      method: 'DELETE',
      body: '',
      url: `/api/cart/lines?ids%5B0%5D=3&ids%5B1%5D=4&${COMMON_PRIVATE}`,
    });
    // The headers of a write call do not depend on there being a body.
    expect(call.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('moves the body of a read call into the query, after the query the URL has', async () => {
    await request('/goods?page=1', { body: { q: 'red shoes' } });
    expect(lastCall()).toMatchObject({ body: '', url: `/api/goods?page=1&q=red%20shoes&${COMMON_PRIVATE}` });
  });

  it('sends whole URLs unchanged', async () => {
    await request(`${server.origin}/elsewhere`);
    expect(lastCall().url).toBe(`/elsewhere?${COMMON_PRIVATE}`);
  });
});

describe('common parameters', () => {
  const TERMINAL = 'terminal=pch&terminalVersion=2.22.10';
  // The language brings defaultLang along in the same step, and the later check then finds it and
  // adds no second one. Without a language that check supplies it.
  it.each([
    [
      'signed out, no language, private',
      null,
      undefined,
      true,
      `defaultLang=en&${TERMINAL}&isPrivate=true&privateCompanyId=57`,
    ],
    ['signed out, no language, public', null, undefined, false, `defaultLang=en&${TERMINAL}&isPrivate=false`],
    [
      'signed in with a language, private',
      'tk1',
      'fr',
      true,
      `loginToken=tk1&lang=fr&defaultLang=en&${TERMINAL}&isPrivate=true&privateCompanyId=57`,
    ],
    [
      'signed in with a language, public',
      'tk1',
      'fr',
      false,
      `loginToken=tk1&lang=fr&defaultLang=en&${TERMINAL}&isPrivate=false`,
    ],
    [
      'signed in, no language yet',
      'tk1',
      undefined,
      false,
      `loginToken=tk1&defaultLang=en&${TERMINAL}&isPrivate=false`,
    ],
    [
      'a token and language that need encoding',
      'a+b/c=&d',
      'zh Hans',
      false,
      `loginToken=a%2Bb%2Fc%3D%26d&lang=zh%20Hans&defaultLang=en&${TERMINAL}&isPrivate=false`,
    ],
  ])('%s', async (_name, token, lang, isPrivate, query) => {
    setLoginSession(token ? { loginToken: token, loginId: 1 } : null);
    setCurrentLang(lang);
    edition.isPrivateEditionActive = isPrivate;
    await request('/p');
    expect(lastCall().url).toBe(`/api/p?${query}`);
  });

  it('keeps the URL`s own token and language', async () => {
    setLoginSession({ loginToken: 'mine', loginId: 1 });
    setCurrentLang('en');
    // Because lang is already there, the step that adds both language parameters is skipped, and
    // defaultLang comes from the separate check after it.
    await request('/words/queries?lang=fr&loginToken=theirs');
    expect(lastCall().url).toBe(`/api/words/queries?lang=fr&loginToken=theirs&${COMMON_PRIVATE}`);
  });
});

describe('trace and server time', () => {
  it('traces the call without its token', async () => {
    server.answer('/api/traced', { status: 200, body: '{"ok":1}' });
    setLoginSession({ loginToken: 'secret-token', loginId: 42 });
    await request('/traced');
    const [metric] = perfTrace.fake().metrics;
    const url = `${server.origin}/api/traced?${COMMON_PRIVATE}`;
    // The payload size is taken from the content-length header: {"ok":1} is 8 bytes.
    expect(metric).toEqual({
      url,
      method: 'GET',
      attributes: { user_id: '42', endpoint: url },
      responseCode: 200,
      contentType: 'application/json',
      payloadSize: 8,
      started: true,
      stopped: true,
    });
  });

  it('names the device guid as user while signed out', async () => {
    await request('/traced');
    await request('/traced');
    const [a, b] = perfTrace.fake().metrics.map((m) => m.attributes.user_id);
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(b).toBe(a);
  });

  it.each(['create', 'start', 'putAttribute'] as const)(
    'sends the call when the trace fails to %s',
    async (step) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // startTrace catches a failure at any of these steps and returns null, and exchange then
      // skips stopTrace.
      perfTrace.fake().failOn = step;
      server.answer('/api/untraced', { status: 200, body: '{"ok":true}' });
      expect(await request('/untraced')).toMatchObject({ success: true, data: { ok: true } });
    },
  );

  it('takes the server time from the Date header and ignores one that is no date', async () => {
    server.answer('/api/dated', {
      body: '{}',
      headers: { date: new Date(Date.now() - 60_000).toUTCString() },
    });
    await request('/dated');
    const offset = getLocalTimeRegulateStamp() - Date.now();
    // The header has whole seconds, so the offset lands up to a second below -60000; the window
    // leaves room for that and for the time the call takes.
    expect(offset).toBeGreaterThan(-62_000);
    expect(offset).toBeLessThan(-58_000);
    server.answer('/api/dated', { body: '{}', headers: { date: 'not a date' } });
    await request('/dated');
    // Date.parse gives NaN here, which leaves the stored offset untouched, so the two readings
    // differ by no more than clock jitter.
    expect(Math.abs(getLocalTimeRegulateStamp() - Date.now() - offset)).toBeLessThan(50);
  });
});
