// @vitest-environment node
import { publicEncrypt, constants } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import forge from 'node-forge';
import { demoSuite } from '../app/testing/demoSuite';
import { BODY_PREVIEW_CHARS, REQUEST_LOG_SIZE } from './db';
import { startDemoServer } from './server';
import { HUMAN_CHECK_MIN_ANSWER_MS } from './routes/authority';

/**
 * Drives the demo back end over real HTTP and compares its answers with the state held in
 * `server.db`. Most tests share one server that has the test routes, so they can reseed it or read
 * its request log; the test of the other modes starts servers of its own. Several tests first
 * damage or empty `server.db.data` by hand, then look at whether a request put the data back, left
 * it alone or failed on it. Calls go through `fetch`, except where a test must choose Host or
 * Origin itself and uses `raw`.
 */
const server = demoSuite();

describe('demo back end', () => {
  it('serves the system configurations with a date header', async () => {
    const res = await fetch(`${server.url}/api/system/configurations`);
    expect(res.status).toBe(200);
    expect(res.headers.get('date')).toBeTruthy();
    expect(await res.json()).toHaveProperty('goodsVideoSizeLimit');
  });

  it('hands out a public key whose private half it holds', async () => {
    const pem = await (await fetch(`${server.url}/api/system/security/key`)).text();
    expect(pem).toMatch(/^-----BEGIN PUBLIC KEY-----/);
    const secret = publicEncrypt({ key: pem, padding: constants.RSA_PKCS1_PADDING }, Buffer.from('hello'));
    // node refuses PKCS#1 v1.5 decryption, so the back end decrypts with forge
    const key = forge.pki.privateKeyFromPem(server.db.keys.privateKey);
    // forge takes the ciphertext as a string with one character per byte, hence 'binary'; decoding
    // it as UTF-8 would damage bytes above 127.
    expect(key.decrypt(secret.toString('binary'), 'RSAES-PKCS1-V1_5')).toBe('hello');
  });

  it('answers unknown endpoints with a failure body and logs API calls', async () => {
    const res = await fetch(`${server.url}/api/nowhere?x=1`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ errorCode: 'not_found' });
    const log = await (await fetch(`${server.url}/__demo__/requests`)).json();
    // The log keeps the path without its `/api` prefix, and query values as strings. Reading the
    // log is not an API call and leaves no entry, so the last one is still the call made above.
    expect(log.at(-1)).toMatchObject({ method: 'GET', path: '/nowhere', query: { x: '1' }, status: 404 });
  });

  it('reseeds from the named fixtures over the base, refusing names it has no fixture of', async () => {
    const reset = (body: unknown) =>
      fetch(`${server.url}/__demo__/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const res = await reset({ fixtures: ['storeNotLinked'] });
    // `base` comes first although the request did not name it.
    expect(await res.json()).toEqual({ fixtures: ['base', 'storeNotLinked'] });
    const linked = (server.db.data.clients as { companyId: number }[]).map((c) => c.companyId);
    expect(linked).toEqual([57, 58, 60]);
    expect((server.db.data.stores as unknown[]).length).toBeGreaterThan(0);
    // The first two are lists with a name missing from `fixtureNames()`; the last is a bare
    // string, stopped earlier by the list check.
    for (const fixtures of [['nowhere'], ['../base'], 'noStores']) {
      const refused = await reset({ fixtures });
      expect(refused.status).toBe(400);
      // The refusal may list the known names, but must not carry a file system error or a server
      // path.
      expect(await refused.text()).not.toMatch(/ENOENT|\/work\//);
    }
    // Names are checked before `db.reset` runs, so the three refusals leave the earlier seed in
    // place.
    expect(server.db.fixtures).toEqual(['base', 'storeNotLinked']);
  });

  it('reseeds on reset; the demo mode keeps only the code route, serving for real none', async () => {
    // Emptied by hand, so stores found after the call can have come only from the reset.
    server.db.data.stores = [];
    await fetch(`${server.url}/__demo__/reset`, { method: 'POST', headers: JSON_TYPE, body: '{}' });
    expect((server.db.data.stores as unknown[]).length).toBeGreaterThan(0);
    for (const mode of ['demo', 'serve'] as const) {
      // With no port given the system picks a free one, so this server can run beside the shared
      // one.
      const other = await startDemoServer({ quiet: true, mode });
      try {
        expect((await fetch(`${other.url}/__demo__/requests`)).status).toBe(404);
        const reset = await fetch(`${other.url}/__demo__/reset`, {
          method: 'POST',
          headers: JSON_TYPE,
          body: '{}',
        });
        expect(reset.status).toBe(404);
        // 404 rather than 405: no router knows the path under another method either.
        expect((await fetch(`${other.url}/__demo__/data/stores`, { method: 'PATCH' })).status).toBe(404);
        expect((await fetch(`${other.url}/__demo__/seed/goods`, { method: 'POST' })).status).toBe(404);
        // no code sent yet: in the demo mode the route is there and says so
        const code = await fetch(`${other.url}/__demo__/lastCode`);
        expect(code.status).toBe(404);
        // Both modes answer 404, so the content type tells them apart: JSON comes from the route's
        // own `fail`, plain text from the fallback for unmatched paths.
        expect(code.headers.get('content-type')).toContain(mode === 'demo' ? 'json' : 'text/plain');
      } finally {
        // Closed even when an expectation throws, or the server would go on listening.
        await other.close();
      }
    }
  });
});

/**
 * Used by tests further up as well; that works because test bodies run after the whole module has
 * been evaluated.
 */
const JSON_TYPE = { 'content-type': 'application/json' };

/** A raw call, for the headers fetch will not let a caller set. */
function raw(path: string, headers: Record<string, string>, method = 'GET', body?: string) {
  return new Promise<{ status: number; body: string; headers: Record<string, unknown> }>((ok, ko) => {
    const req = httpRequest(`${server.url}${path}`, { method, headers }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () => ok({ status: res.statusCode ?? 0, body: text, headers: res.headers }));
    });
    // A connection error rejects the promise, so the test fails at once instead of waiting for its
    // timeout.
    req.on('error', ko);
    req.end(body);
  });
}

describe('who may reach the demo back end, and with what', () => {
  it('answers only loopback host names and pages of its own origin', async () => {
    const own = new URL(server.url).host;
    const port = new URL(server.url).port;
    const reset = (headers: Record<string, string>) =>
      raw('/__demo__/reset', { ...JSON_TYPE, ...headers }, 'POST', '{}');
    expect((await reset({ host: own })).status).toBe(200);
    // The port is cut off before the name is looked up, so `localhost:5000` is compared as
    // `localhost`.
    expect((await reset({ host: `localhost:${port}` })).status).toBe(200);
    expect((await reset({ host: `demo.attacker.example:${port}` })).status).toBe(403);
    expect((await reset({ host: own, origin: 'http://attacker.example' })).status).toBe(403);
    // `null` is what a sandboxed page sends as its origin; it passes for a few listed paths, and
    // reset is not among them.
    expect((await reset({ host: own, origin: 'null' })).status).toBe(403);
    expect((await reset({ host: own, origin: `http://${own}` })).status).toBe(200);
    expect((await raw('/api/system/configurations', { host: 'attacker.example' })).status).toBe(403);
  });

  it('lets a page of no origin (the sandboxed human check) ask for a widget token, and nothing else', async () => {
    const own = new URL(server.url).host;
    const framed = { host: own, origin: 'null' };
    // A POST without a body needs no content type: `parseBody` returns before checking it when
    // there are no bytes.
    const asked = await raw('/api/recaptcha/challenges', framed, 'POST');
    expect(asked.status).toBe(200);
    expect(asked.headers['access-control-allow-origin']).toBe('*');
    const { challenge } = JSON.parse(asked.body) as { challenge: string };
    // Waits slightly longer than the minimum answer time, so the token request does not hang on
    // timer rounding.
    await new Promise((done) => setTimeout(done, HUMAN_CHECK_MIN_ANSWER_MS + 20));
    const token = await raw(`/api/recaptcha/tokens?challenge=${challenge}`, framed, 'POST');
    expect(token.status).toBe(200);
    expect(token.headers['access-control-allow-origin']).toBe('*');
    const widget = await raw('/recaptcha/enterprise.js', { host: own, origin: 'null' });
    expect(widget.status).toBe(200);
    expect(widget.body).toContain('6LdTradivoDemoHumanCheckSiteKey000000000');
    // The listed paths are open to the origin `null`, not to a named foreign origin.
    expect(
      (await raw('/api/recaptcha/tokens', { host: own, origin: 'http://attacker.example' }, 'POST')).status,
    ).toBe(403);
    // Refused by origin before the body is read or a route is looked up.
    expect((await raw('/api/logins', { ...JSON_TYPE, host: own, origin: 'null' }, 'POST', '{}')).status).toBe(
      403,
    );
  });

  it('parses JSON only from a JSON content type', async () => {
    server.db.data.stores = [];
    // the body of a plain form post from another page
    const res = await fetch(`${server.url}/__demo__/reset`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: '{"fixtures":[]}',
    });
    expect(res.status).toBe(415);
    // Still empty, which shows the reset handler did not run.
    expect(server.db.data.stores).toEqual([]);
    // For a string body without a content type, `fetch` sends `text/plain;charset=UTF-8`, so this
    // is refused like the form post.
    const login = await fetch(`${server.url}/api/logins`, {
      method: 'POST',
      body: '{"roleTypeCode":"buyer"}',
    });
    expect(login.status).toBe(415);
  });

  it('keeps a bounded request log with body previews, and refuses JSON bodies over 1 MB', async () => {
    // About 900 KB, just under the 1 MB limit, so these calls are accepted.
    const big = JSON.stringify({ blob: 'x'.repeat(900 * 1024) });
    for (let i = 0; i < 3; i++) {
      const res = await fetch(`${server.url}/api/kvlogs`, { method: 'POST', headers: JSON_TYPE, body: big });
      expect(res.status).toBe(200);
    }
    const tooBig = JSON.stringify({ blob: 'x'.repeat(2 * 1024 * 1024) });
    const refused = await fetch(`${server.url}/api/dataAnalyses`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: tooBig,
    });
    expect(refused.status).toBe(413);
    // The body is refused before the handler runs, so nothing is recorded as received.
    expect(server.db.received.dataAnalyses).toBeUndefined();
    // Twenty calls more than the log holds, so its length shows whether it is capped.
    for (let i = 0; i < REQUEST_LOG_SIZE + 20; i++) await fetch(`${server.url}/api/nowhere`);

    const log = (await (await fetch(`${server.url}/__demo__/requests`)).json()) as unknown[];
    expect(log).toHaveLength(REQUEST_LOG_SIZE);
    expect(JSON.stringify(log).length).toBeLessThan(REQUEST_LOG_SIZE * (BODY_PREVIEW_CHARS + 500));
  });

  it('answers bad paths 400, wrong methods 405 with Allow, and failures with a fixed message', async () => {
    // The last escape, `%A`, has one hex digit instead of two, so the path cannot be decoded.
    expect((await fetch(`${server.url}/api/companies/%E0%A4%A`)).status).toBe(400);

    const wrong = await fetch(`${server.url}/api/system/configurations`, { method: 'DELETE' });
    expect(wrong.status).toBe(405);
    // HEAD is matched as GET, so it is listed beside it.
    expect(wrong.headers.get('allow')).toBe('GET, HEAD');

    const unknown = await fetch(`${server.url}/__demo__/reset`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify({ fixtures: ['../../etc/passwd'] }),
    });
    expect(unknown.status).toBe(400);
    expect(await unknown.text()).not.toContain('/etc');

    // A string where the handler expects a list makes it throw an ordinary error, not an
    // `HttpError`; `handle` answers that with its fixed text.
    server.db.data.buyers = 'not a list';
    const broken = await fetch(`${server.url}/api/accounts/registration_info?phoneNumber=1&countryCode=1`);
    expect(broken.status).toBe(500);
    // `toEqual` also refuses extra fields, so no error detail can slip into the body.
    expect(await broken.json()).toEqual({
      errorCode: 'server_error',
      errorMessage: 'Something went wrong on the server',
    });
  });
});
