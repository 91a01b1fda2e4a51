// @vitest-environment node
import { encryptWithPublicKey, signFields } from '../../app/account/crypto/payloadProtection';
import { signWords } from '../../app/account/crypto/signWords';
import { demoSuite } from '../../app/testing/demoSuite';
import { SENDS_PER_WINDOW, WRONG_CODES_PER_WINDOW, WRONG_TRIES_PER_CODE } from '../codes';
import { startDemoServer } from '../server';
import { widgetToken as widgetTokenOf } from '../testCalls';
import {
  ERR,
  HUMAN_CHECK_MIN_ANSWER_MS,
  PASSWORD_TRIES_BEFORE_CHECK,
  WRONG_PASSWORDS_PER_WINDOW,
  readSignWords,
} from './authority';

/**
 * Exercises the sign-in area over HTTP against a running demo server, from code requests through
 * code, password and social sign-in to password changes and sign-out. The helpers build on each
 * other: codeRequest signs and encrypts a request, lastCode reads the code from a demo-only route,
 * and codeSignIn joins both into a session. Passwords travel encrypted under the key fetched
 * before each test. The server counts sends and wrong tries, so the tests rely on starting without
 * counts or codes left by another, and the order of calls inside a test matters.
 */
const server = demoSuite();
let publicKey: string;
// The key belongs to the server that is running, and a ciphertext made under another server's key
// is refused, so it is fetched again for each test instead of being kept.
beforeEach(async () => {
  publicKey = await (await fetch(`${server.url}/api/system/security/key`)).text();
});

/**
 * The seeded buyer, known to the tests as loginId 1001. Several tests spread this record into a
 * body, so a key added here would be sent along with those requests.
 */
const DEMO = { phoneNumber: '7700900123', countryCode: '44', password: 'Demo1234' };
type Json = Record<string, unknown>;

/**
 * Reads the answer as text first because some replies have no body; those come back as null
 * instead of failing in JSON.parse. The status is returned and not checked, so refusals can be
 * tested too.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Json };
}

/** A code request built the way the app builds it. */
function codeRequest(fields: Json, opts: { timestamp?: number; key?: string; sign?: string } = {}) {
  // One string serves both the signature and the query. Reading the clock twice could give two
  // values and make a good signature fail.
  const timestamp = String(opts.timestamp ?? Date.now());
  // The signature covers the plain fields and the encryption follows separately. Each option
  // replaces one ingredient, so a test can spoil the signature, the time or the key and leave the
  // others valid.
  const sign = opts.sign ?? signFields(fields, timestamp, signWords());
  const data = encryptWithPublicKey(JSON.stringify(fields), opts.key ?? publicKey);
  return call('POST', `/v2/sms?sign=${sign}&timestamp=${timestamp}&terminal=pch`, { data });
}

/**
 * Gives undefined for any status but 200, which lets a test state that no code was sent.
 */
async function lastCode(phone: string) {
  const res = await fetch(`${server.url}/__demo__/lastCode?phone=${phone}`);
  return res.status === 200 ? ((await res.json()) as { code: string; way: string }) : undefined;
}

/**
 * Goes through the full code road: request, read back, sign in. If the request was refused there
 * is no code to read and the helper throws, so it suits only numbers that still have sends left.
 * The extra fields come last and can override the defaults.
 */
async function codeSignIn(phoneNumber: string, countryCode: string, extra: Json = {}) {
  await codeRequest({ phoneNumber, countryCode, type: 'text' });
  const code = (await lastCode(phoneNumber))!.code;
  return call('POST', '/logins', {
    roleTypeCode: 'buyer',
    loginSource: 'BuyerApp',
    phoneNumber,
    countryCode,
    captchaCode: code,
    isoCode: 'GB',
    ...extra,
  });
}

/**
 * Only the password is encrypted; the number goes in the clear as `username`, whereas the code
 * sign-in calls it `phoneNumber`.
 */
function passwordSignIn(password: string, extra: Json = {}) {
  return call('POST', '/logins', {
    data: encryptWithPublicKey(JSON.stringify({ password }), publicKey),
    roleTypeCode: 'buyer',
    loginSource: 'BuyerApp',
    username: DEMO.phoneNumber,
    countryCode: DEMO.countryCode,
    ...extra,
  });
}

describe('verification code requests', () => {
  // The country code is a number here and text in the other tests, so both forms have to verify
  // and decrypt alike.
  it.each(['text', 'voice'])('decrypts and verifies a %s code request and logs the code', async (type) => {
    const res = await codeRequest({ phoneNumber: DEMO.phoneNumber, countryCode: 44, type });
    expect(res.status).toBe(200);
    const sent = await lastCode(DEMO.phoneNumber);
    expect(sent?.code).toMatch(/^\d{4}$/);
    expect(sent?.way).toBe(type);
  });

  // Each row spoils one part of an otherwise good request and names the error expected for it. Ten
  // minutes back lies outside the accepted window, and the short time between building this table
  // and running the row only makes it older.
  it.each([
    ['a wrong signature', { sign: '0'.repeat(32) }, ERR.badSign],
    ['a timestamp outside the window', { timestamp: Date.now() - 10 * 60 * 1000 }, ERR.staleTimestamp],
    ['an old security key', { key: 'not a key' }, ERR.staleKey],
  ])('refuses %s and sends no code', async (_name, opts, errorCode) => {
    const res = await codeRequest({ phoneNumber: DEMO.phoneNumber, countryCode: '44', type: 'text' }, opts);
    expect(res.body.errorCode).toBe(errorCode);
    expect(await lastCode(DEMO.phoneNumber)).toBeUndefined();
  });

  // The second server has its own key pair. Its public key is well formed, so the refusal comes
  // from failing to decrypt and not from a malformed key.
  it('answers a stale key when the ciphertext was made under another key pair', async () => {
    const other = await startDemoServer({ quiet: true, mode: 'test' });
    try {
      const res = await codeRequest(
        { phoneNumber: DEMO.phoneNumber, countryCode: '44', type: 'text' },
        { key: other.db.keys.publicKey },
      );
      expect(res.body.errorCode).toBe(ERR.staleKey);
    } finally {
      // Closed even when the expectation fails, so that the second server does not outlive the
      // test.
      await other.close();
    }
  });

  it('refuses a number that cannot be one with the code the phone screen stops on', async () => {
    const res = await codeRequest({ phoneNumber: '12ab', countryCode: '44', type: 'text' });
    expect(res.body.errorCode).toBe(ERR.badNumber);
  });

  it('checks the signature with the framing words of the build settings', () => {
    // With no settings the server must arrive at the same words as the app, or every signature
    // would fail. The next line shows that a setting replaces its own word.
    expect(readSignWords({})).toEqual(signWords());
    expect(readSignWords({ TRADIVO_SMS_SIGN_MIDDLE: 'othermiddlewords' }).middle).toBe('othermiddlewords');
  });
});

describe('code sign-in', () => {
  it('signs in the demo buyer with the code sent to him, once', async () => {
    await codeRequest({ phoneNumber: DEMO.phoneNumber, countryCode: '44', type: 'text' });
    const code = (await lastCode(DEMO.phoneNumber))!.code;
    // DEMO brings a password along; setting it to undefined makes JSON.stringify drop the key, so
    // the body carries the code alone.
    const body = {
      roleTypeCode: 'buyer',
      loginSource: 'BuyerApp',
      ...DEMO,
      password: undefined,
      captchaCode: code,
      isoCode: 'GB',
    };
    const first = await call('POST', '/logins', body);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ loginId: 1001, phoneNumber: DEMO.phoneNumber, hasPassword: true });
    expect(first.body.loginToken).toMatch(/^[0-9a-f]{32}$/);
    expect(first.body).not.toHaveProperty('password');
    // The same body is sent a second time, so the only thing that has changed is that the code is
    // already spent.
    const again = await call('POST', '/logins', body);
    expect(again.body.errorCode).toBe(ERR.badCode);
  });

  it('refuses a wrong code', async () => {
    await codeRequest({ phoneNumber: DEMO.phoneNumber, countryCode: '44', type: 'text' });
    const code = (await lastCode(DEMO.phoneNumber))!.code;
    // Always a different code of the same four-digit form: 0041 gives 0042, and 9999 wraps round
    // to 0000. The padding restores the leading zeros lost in the number.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    const res = await call('POST', '/logins', {
      roleTypeCode: 'buyer',
      ...DEMO,
      password: undefined,
      captchaCode: wrong,
    });
    expect(res.body.errorCode).toBe(ERR.badCode);
  });

  it('registers a new number as an account without a password', async () => {
    const res = await codeSignIn('612345678', '33');
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ phoneNumber: '612345678', countryCode: '33', hasPassword: false });
    const info = await call('GET', '/accounts/registration_info?phoneNumber=612345678&countryCode=33');
    expect(info.body).toEqual({ hasPassword: false });
  });

  it("gives a new account an id that no record names, so it starts with nobody's data", async () => {
    // a record left by an account that no longer exists keeps its id taken
    server.db.collection('addresses').push({ id: 99, buyerId: 1500, name: 'Gone', city: 'Lyon' });
    const res = await codeSignIn('612345678', '33');
    const id = Number(res.body.loginId);
    // The planted address names buyer 1500, though no such account exists. An id chosen from the
    // accounts alone could hand out 1500 and with it that address; 1501 shows that ids in other
    // records count too.
    expect(id).toBe(1501);
    const token = `loginToken=${String(res.body.loginToken)}`;
    for (const path of ['/shipping/addresses', '/invoices']) {
      const own = await call('GET', `${path}?${token}`);
      expect(own.status, path).toBe(200);
      // An answer without a resultSet is read as an empty list, and the path is passed as the
      // message so that a failure names its route.
      expect((own.body as { resultSet?: unknown[] }).resultSet ?? [], path).toEqual([]);
    }
  });
});

describe('password sign-in', () => {
  it('decrypts the password and signs in; the registration check knows the number has one', async () => {
    expect(
      (await call('GET', '/accounts/registration_info?phoneNumber=7700900123&countryCode=44')).body,
    ).toEqual({
      hasPassword: true,
    });
    const res = await passwordSignIn(DEMO.password);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ loginId: 1001, hasPassword: true, companyId: 7001 });
  });

  // A password in the clear fails as a bad request, while data that cannot be decrypted gets the
  // stale key error, which tells the app to fetch a new key.
  it('refuses a plain password and a password under an old key', async () => {
    const plain = await call('POST', '/logins', {
      roleTypeCode: 'buyer',
      username: DEMO.phoneNumber,
      countryCode: '44',
      password: DEMO.password,
    });
    expect(plain.status).toBe(400);
    const stale = await call('POST', '/logins', {
      roleTypeCode: 'buyer',
      username: DEMO.phoneNumber,
      countryCode: '44',
      data: 'AAAA',
    });
    expect(stale.body.errorCode).toBe(ERR.staleKey);
  });

  const widgetToken = () => widgetTokenOf(server.url);

  it('wants a human check after repeated wrong passwords and takes only its own widget token, once', async () => {
    // Uses up exactly the tries that need no check. The next call has the right password and is
    // still stopped, so the check comes before the password is looked at.
    for (let i = 0; i < PASSWORD_TRIES_BEFORE_CHECK; i++) {
      expect((await passwordSignIn('Wrong1234')).body.errorCode).toBe(ERR.badPassword);
    }
    expect((await passwordSignIn(DEMO.password)).body.errorCode).toBe(ERR.humanCheck);
    const made = await passwordSignIn(DEMO.password, { reCaptchaKey: 'token-i-made-up' });
    expect(made.body.errorCode).toBe(ERR.humanCheck);

    const token = await widgetToken();
    // Answering badPassword and not humanCheck proves that the token was accepted. It is spent by
    // this try although the sign-in failed.
    expect((await passwordSignIn('Wrong1234', { reCaptchaKey: token })).body.errorCode).toBe(ERR.badPassword);
    // used up by the wrong try
    expect((await passwordSignIn(DEMO.password, { reCaptchaKey: token })).body.errorCode).toBe(
      ERR.humanCheck,
    );
    const fresh = await widgetToken();
    expect((await passwordSignIn(DEMO.password, { reCaptchaKey: fresh })).body.loginToken).toEqual(
      expect.any(String),
    );
    // No token is sent this time: the successful sign-in before it has cleared the count of wrong
    // passwords.
    expect((await passwordSignIn(DEMO.password)).body.loginToken).toEqual(expect.any(String));
  });

  it('hands a token only for a challenge the widget showed, answered once and not at once', async () => {
    const tokenFor = (challenge: string) => call('POST', `/recaptcha/tokens?challenge=${challenge}`);
    // a script asking the token route straight away
    expect((await call('POST', '/recaptcha/tokens')).status).toBe(403);
    expect((await tokenFor('made-up')).status).toBe(403);
    const { challenge } = (await call('POST', '/recaptcha/challenges')).body as { challenge: string };
    // Asked at once, the challenge is refused but not used up, because the same challenge gives a
    // token after the wait below.
    expect((await tokenFor(challenge)).status).toBe(403);
    // The extra 20 ms keep the second request clear of the minimum even if the timer fires
    // slightly early.
    await new Promise((done) => setTimeout(done, HUMAN_CHECK_MIN_ANSWER_MS + 20));
    const answered = await tokenFor(challenge);
    expect(answered.body.token).toEqual(expect.any(String));
    expect((await tokenFor(challenge)).status).toBe(403);
  });

  it('closes password sign-in for a number after a window of wrong passwords, right one included', async () => {
    for (let i = 0; i < WRONG_PASSWORDS_PER_WINDOW; i++) {
      // The first tries go without a token; later ones need a fresh one each, or they would stop
      // at the human check and never count as wrong passwords.
      const extra = i >= PASSWORD_TRIES_BEFORE_CHECK ? { reCaptchaKey: await widgetToken() } : {};
      expect((await passwordSignIn('Wrong1234', extra)).body.errorCode).toBe(ERR.badPassword);
    }
    // A valid token comes with the right password, so neither can be the cause of the refusal:
    // only the used-up window is left. The message must point to the SMS code, the road that still
    // works.
    const right = await passwordSignIn(DEMO.password, { reCaptchaKey: await widgetToken() });
    expect(right.body).toMatchObject({
      errorCode: ERR.badPassword,
      errorMessage: expect.stringMatching(/SMS code/),
    });
    expect(right.body).not.toHaveProperty('loginToken');
    // the code road stays open
    expect((await codeSignIn(DEMO.phoneNumber, DEMO.countryCode)).body.loginToken).toEqual(
      expect.any(String),
    );
  });

  it('takes a ciphertext of the password record alone, and each ciphertext once', async () => {
    const data = encryptWithPublicKey(JSON.stringify({ password: DEMO.password }), publicKey);
    const body = { data, roleTypeCode: 'buyer', username: DEMO.phoneNumber, countryCode: DEMO.countryCode };
    expect((await call('POST', '/logins', body)).body.loginToken).toEqual(expect.any(String));
    // The identical ciphertext is refused the second time although its password is right, so a
    // recorded request cannot be replayed.
    expect((await call('POST', '/logins', body)).body.errorCode).toBe(ERR.staleKey);
    // Each record is encrypted anew, which rules out the replay check as the cause. One has an
    // extra field and the other a wrong key, so a ciphertext made for another purpose does not
    // pass as a password.
    for (const secret of [{ password: DEMO.password, timestamp: Date.now() }, { pass: DEMO.password }]) {
      const other = encryptWithPublicKey(JSON.stringify(secret), publicKey);
      expect((await call('POST', '/logins', { ...body, data: other })).body.errorCode).toBe(ERR.staleKey);
    }
  });
});

describe('code budgets', () => {
  const signInWith = (captchaCode: string) =>
    call('POST', '/logins', {
      roleTypeCode: 'buyer',
      phoneNumber: DEMO.phoneNumber,
      countryCode: DEMO.countryCode,
      captchaCode,
    });

  it('kills a code at its fifth wrong try: the sixth try fails even with the right code', async () => {
    await codeRequest({ phoneNumber: DEMO.phoneNumber, countryCode: DEMO.countryCode, type: 'text' });
    const { code } = (await lastCode(DEMO.phoneNumber))!;
    // Picks a code that differs from the real one whatever that is; a fixed 0000 would now and
    // then be right.
    const wrong = code === '0000' ? '0001' : '0000';
    for (let i = 0; i < WRONG_TRIES_PER_CODE; i++) {
      expect((await signInWith(wrong)).body.errorCode).toBe(ERR.badCode);
    }
    // The right code fails here because the wrong tries have killed it, not because it was spent.
    // The sign-in further down shows that only this code is dead and the number is not yet closed,
    // which needs the window's budget to be larger than the tries made here.
    expect((await signInWith(code)).body.errorCode).toBe(ERR.badCode);

    // a new code works again
    await codeRequest({ phoneNumber: DEMO.phoneNumber, countryCode: DEMO.countryCode, type: 'text' });
    expect((await signInWith((await lastCode(DEMO.phoneNumber))!.code)).body.loginToken).toEqual(
      expect.any(String),
    );
  });

  it('limits the codes a number may ask for and the wrong codes it may try per window', async () => {
    const ask = () => codeRequest({ phoneNumber: '612345678', countryCode: '33', type: 'text' });
    // An accepted request answers with an empty record. The one after the budget gets badNumber,
    // the same error as a malformed number.
    for (let i = 0; i < SENDS_PER_WINDOW; i++) expect((await ask()).body).toEqual({});
    expect((await ask()).body.errorCode).toBe(ERR.badNumber);
    // another number is not held back
    expect(
      (await codeRequest({ phoneNumber: DEMO.phoneNumber, countryCode: '44', type: 'text' })).body,
    ).toEqual({});

    // A single letter can never match a four-digit code, so each of these counts as wrong. The
    // code requested next is new and untried, so its refusal can come only from the number's
    // window budget.
    for (let i = 0; i < WRONG_CODES_PER_WINDOW; i++) await signInWith('x');
    await codeRequest({ phoneNumber: DEMO.phoneNumber, countryCode: DEMO.countryCode, type: 'text' });
    const { code } = (await lastCode(DEMO.phoneNumber))!;
    expect((await signInWith(code)).body.errorCode).toBe(ERR.badCode);
  });
});

describe('social identities', () => {
  // The first key exchange reports the identity as unregistered but still hands out an authKey.
  // Sending that key with a code sign-in binds the identity to the account the code proved.
  it('binds an unknown Facebook identity at a code sign-in and then signs in with it alone', async () => {
    const first = await call('POST', '/oauth2/keys', {
      authType: 'facebook',
      accessToken: 'fb-token',
      userID: 'fb-42',
    });
    expect(first.body).toMatchObject({ registered: false });
    await codeSignIn(DEMO.phoneNumber, DEMO.countryCode, {
      authKey: first.body.authKey,
      authType: 'facebook',
    });

    // A different access token with the same userID: the account is found by the user and not by
    // the token. The sign-in that follows sends no number and no code.
    const again = await call('POST', '/oauth2/keys', {
      authType: 'facebook',
      accessToken: 'fb-token-2',
      userID: 'fb-42',
    });
    expect(again.body.registered).toBe(true);
    const res = await call('POST', '/logins', {
      roleTypeCode: 'buyer',
      authKey: again.body.authKey,
      authType: 'facebook',
    });
    expect(res.body).toMatchObject({ loginId: 1001 });
  });

  // An authKey alone creates no account. Without a code sign-in to bind it, the identity is
  // refused as unknown.
  it('refuses a sign-in with an identity that no account holds', async () => {
    const key = await call('POST', '/oauth2/keys', { authType: 'apple', authCode: 'header.e30.sig' });
    expect(key.body.registered).toBe(false);
    const res = await call('POST', '/logins', {
      roleTypeCode: 'buyer',
      authKey: key.body.authKey,
      authType: 'apple',
    });
    expect(res.body.errorCode).toBe(ERR.unknownIdentity);
  });
});

describe('passwords and sign-out', () => {
  it('sets a password for the signed-in buyer only', async () => {
    const login = (await codeSignIn('612345678', '33')).body;
    const path = `/accounts/${login.loginId}/password`;
    const pw = { newPassword: 'Newpass12', confirmedNewPassword: 'Newpass12' };
    // The right path and a good password but no loginToken: knowing the account's id is not
    // enough.
    expect((await call('PATCH', path, pw)).status).toBe(401);
    const res = await call('PATCH', `${path}?loginToken=${login.loginToken}`, pw);
    expect(res.body).toMatchObject({ hasPassword: true, phoneNumber: '612345678' });
    // Both entries are equal, so only the weakness can be refused; the next pair is strong but
    // unequal and tests the other rule.
    const weak = { newPassword: 'short', confirmedNewPassword: 'short' };
    expect((await call('PATCH', `${path}?loginToken=${login.loginToken}`, weak)).body.errorCode).toBe(
      ERR.weakPassword,
    );
    const differ = { ...pw, confirmedNewPassword: 'Newpass13' };
    expect((await call('PATCH', `${path}?loginToken=${login.loginToken}`, differ)).status).toBe(400);
  });

  it('resets a password with a code, ends the old sessions and takes the new password', async () => {
    // Opened before the reset, so that its token can be shown to be dead at the end of the test.
    const old = (await passwordSignIn(DEMO.password)).body;
    await codeRequest({ phoneNumber: DEMO.phoneNumber, countryCode: '44', type: 'text' });
    const code = (await lastCode(DEMO.phoneNumber))!.code;
    const reset = {
      newPassword: 'Fresh5678',
      confirmedNewPassword: 'Fresh5678',
      countryCode: '44',
      phoneNumber: DEMO.phoneNumber,
    };
    // Five digits can never equal a four-digit code. This wrong try must not use up the real code,
    // which succeeds on the next call.
    expect(
      (await call('PUT', '/accounts/resetPassword', { ...reset, captchaCode: '99999' })).body.errorCode,
    ).toBe(ERR.badCode);
    expect((await call('PUT', '/accounts/resetPassword', { ...reset, captchaCode: code })).status).toBe(200);
    expect((await passwordSignIn(DEMO.password)).body.errorCode).toBe(ERR.badPassword);
    expect((await passwordSignIn('Fresh5678')).status).toBe(200);
    // Sends an acceptable password with the old token, so the 401 can only mean that the reset
    // ended that session.
    const stale = await call('PATCH', `/accounts/1001/password?loginToken=${old.loginToken}`, {
      newPassword: 'Other1234',
      confirmedNewPassword: 'Other1234',
    });
    expect(stale.status).toBe(401);
  });

  it('ends the session of the token on sign-out', async () => {
    const login = (await passwordSignIn(DEMO.password)).body;
    // Calls fetch directly, as only the status matters: 204 carries no body.
    const out = await fetch(`${server.url}/api/logins?loginToken=${login.loginToken}`, { method: 'DELETE' });
    expect(out.status).toBe(204);
    // The same token is tried on a call that needs a login; a 401 shows that the session is gone
    // on the server and not merely forgotten by the client.
    const res = await call('PATCH', `/accounts/1001/password?loginToken=${login.loginToken}`, {
      newPassword: 'Other1234',
      confirmedNewPassword: 'Other1234',
    });
    expect(res.status).toBe(401);
  });
});
