// @vitest-environment node
import { encryptWithPublicKey } from '../../app/account/crypto/payloadProtection';
import { signRequest } from '../../app/platform/objectStore/signing';
import { demoSuite } from '../../app/testing/demoSuite';

const server = demoSuite();
let loginToken: string;
// A fresh sign-in for each test, since one of them ends its own. The password travels encrypted
// with the key the server has just handed out.
beforeEach(async () => {
  const publicKey = await (await fetch(`${server.url}/api/system/security/key`)).text();
  const res = await fetch(`${server.url}/api/logins`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      data: encryptWithPublicKey(JSON.stringify({ password: 'Demo1234' }), publicKey),
      roleTypeCode: 'buyer',
      loginSource: 'BuyerApp',
      username: '7700900123',
      countryCode: '44',
    }),
  });
  loginToken = ((await res.json()) as { loginToken: string }).loginToken;
});

interface Token {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  ossBucket: string;
  ossHost: string;
}

/**
 * Each call issues a new set of credentials; earlier sets stay usable until they expire or the
 * sign-in ends.
 */
async function token(): Promise<Token> {
  const res = await fetch(`${server.url}/api/ossToken?loginToken=${loginToken}`);
  expect(res.status).toBe(200);
  return (await res.json()) as Token;
}

/**
 * Each field replaces one part of an otherwise correct upload, so a test can break a single thing.
 */
interface PutOptions {
  secret?: string;
  securityToken?: string;
  date?: string;
  bucket?: string;
  type?: string;
}

/** A PUT signed the way the app's client signs it. */
async function put(t: Token, object: string, body: Buffer, opts: PutOptions = {}) {
  const bucket = opts.bucket ?? t.ossBucket;
  const date = opts.date ?? new Date().toUTCString();
  const contentType = opts.type ?? 'image/png';
  const ossHeaders = { 'x-oss-date': date, 'x-oss-security-token': opts.securityToken ?? t.securityToken };
  // Token, date and bucket overrides are signed exactly as they are sent. The signature stays
  // right for them, so the refusal has to come from the check of that part; only another secret
  // spoils the signature itself.
  const signature = await signRequest(opts.secret ?? t.accessKeySecret, {
    method: 'PUT',
    contentType,
    date,
    ossHeaders,
    resource: `/${bucket}/${object}`,
  });
  return fetch(`${server.url}/oss/${bucket}/${object}`, {
    method: 'PUT',
    headers: {
      ...ossHeaders,
      'content-type': contentType,
      authorization: `OSS ${t.accessKeyId}:${signature}`,
    },
    body: new Uint8Array(body),
  });
}

const BYTES = Buffer.from('picture bytes');

describe('the demo object store', () => {
  it('hands credentials only to a signed-in buyer, with the bucket address the app serves pictures from', async () => {
    expect((await fetch(`${server.url}/api/ossToken`)).status).toBe(401);
    const t = await token();
    expect(t.ossHost).toBe(`${server.url}/oss/tradivo-prod`);
    // A second call must not hand out the same secret again.
    expect(t.accessKeySecret).not.toBe((await token()).accessKeySecret);
  });

  it('stores a signed upload and serves it back under the bucket address', async () => {
    const t = await token();
    expect((await put(t, 'TD_x.png', BYTES)).status).toBe(200);
    // The resize query does not alter the answer: the bytes must equal what was uploaded.
    const back = await fetch(`${t.ossHost}/TD_x.png?x-oss-process=image/resize,w_200`);
    expect(back.status).toBe(200);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await back.arrayBuffer()).equals(BYTES)).toBe(true);
    expect((await fetch(`${t.ossHost}/TD_missing.png`)).status).toBe(404);
  });

  // All four answer 403, so the code is what shows which check refused. The stale date is an hour
  // old, against the 15 minutes the store allows.
  it.each([
    ['another secret', { secret: 'not-the-secret' }, 'SignatureDoesNotMatch'],
    ['another security token', { securityToken: 'forged' }, 'InvalidSecurityToken'],
    ['a stale date', { date: new Date(Date.now() - 60 * 60 * 1000).toUTCString() }, 'RequestTimeTooSkewed'],
    ['another bucket', { bucket: 'tradivo-other' }, 'AccessDenied'],
  ])('refuses an upload signed with %s', async (_case, opts: PutOptions, code) => {
    const t = await token();
    const res = await put(t, 'TD_y.png', BYTES, opts);
    expect(res.status).toBe(403);
    expect(((await res.json()) as { errorCode: string }).errorCode).toBe(code);
    // Only an accepted upload is recorded, so nothing at all must have been received.
    expect(server.db.received.ossUploads).toBeUndefined();
  });

  it('refuses credentials past their lifetime', async () => {
    // Set before the credentials are requested, as their expiry is fixed when they are issued.
    await fetch(`${server.url}/__demo__/data/ossSettings`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ bucket: 'tradivo-prod', ttlSeconds: 1 }),
    });
    const t = await token();
    // Only Date is faked; real timers keep the requests running. The server runs in this process
    // and sees the same clock: 2 seconds ahead is past the 1-second lifetime but well within the
    // allowed clock difference.
    vi.useFakeTimers({ now: Date.now() + 2000, toFake: ['Date'] });
    try {
      const res = await put(t, 'TD_z.png', BYTES, { date: new Date().toUTCString() });
      expect(res.status).toBe(403);
      // Unknown, expired and signed-out credentials share one error code, so the message has to
      // tell them apart.
      expect(((await res.json()) as { errorMessage: string }).errorMessage).toMatch(/expired/);
    } finally {
      // Restored even when an expectation fails, or the later tests would run on the shifted
      // clock.
      vi.useRealTimers();
    }
  });

  it('serves what is not a picture or a video as plain bytes', async () => {
    const t = await token();
    expect(
      (await put(t, 'TD_page.html', Buffer.from('<script>1</script>'), { type: 'text/html' })).status,
    ).toBe(200);
    // The upload itself succeeds; only the type is replaced, so a browser does not run the markup
    // as a page of the app's origin.
    const back = await fetch(`${t.ossHost}/TD_page.html`);
    expect(back.headers.get('content-type')).toBe('application/octet-stream');
    expect(back.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it("refuses an overwrite of another buyer's object, and credentials after their sign-in ended", async () => {
    const mine = await token();
    expect((await put(mine, 'TD_shared.png', BYTES)).status).toBe(200);
    // the same buyer may replace his own
    expect((await put(mine, 'TD_shared.png', Buffer.from('again'))).status).toBe(200);

    // A second buyer and his login are put straight into the data, which gives him a usable token
    // without the sign-in call.
    server.db.collection('buyers').push({ id: 2002, loginId: 2002, phone: '612345678', countryCode: '33' });
    server.db.collection('logins').push({ loginToken: 'other', buyerId: 2002, at: Date.now() });
    const theirs = (await (await fetch(`${server.url}/api/ossToken?loginToken=other`)).json()) as Token;
    const overwrite = await put(theirs, 'TD_shared.png', Buffer.from('replaced'));
    expect(overwrite.status).toBe(403);
    // The refused upload must also have left the stored bytes alone.
    expect((await (await fetch(`${mine.ossHost}/TD_shared.png`)).text()).toString()).toBe('again');

    // Signing out ends the credentials at once, although their lifetime is not over. The new
    // object name rules out ownership as the reason for the 403.
    await fetch(`${server.url}/api/logins?loginToken=${loginToken}`, { method: 'DELETE' });
    expect((await put(mine, 'TD_after.png', BYTES)).status).toBe(403);
  });

  it('takes uploads far larger than a JSON body', async () => {
    const t = await token();
    // 3 MB, against the 50 MB this route accepts through a body limit of its own.
    expect((await put(t, 'TD_big.png', Buffer.alloc(3 * 1024 * 1024, 1))).status).toBe(200);
  });
});
