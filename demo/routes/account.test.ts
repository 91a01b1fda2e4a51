// @vitest-environment node
import { demoSuite } from '../../app/testing/demoSuite';
import { SESSION_IDLE_MS } from '../access';
import { WRONG_TRIES_PER_CODE } from '../codes';

/**
 * Drives the demo server over HTTP as buyer 1001 and checks both the answers and the records left
 * in the store. Requests go through one helper that puts the session token in the query, while
 * fixtures are written straight into the store's collections, so a test can set up a state and
 * then look for unwanted writes. The tests count on starting from the same seeded data: one
 * renames the buyer to Kim, and a later one expects Alex Morgan again. The first group covers
 * access, field checks, one-time codes and sign-in identities; the second covers when sessions
 * end.
 */
type Json = Record<string, unknown>;

const demo = demoSuite({
  // The session's time must be the present, because a session idle for longer than SESSION_IDLE_MS
  // is refused with 401.
  seeded: (db) => db.collection('logins').push({ loginToken: 'tok', buyerId: 1001, at: Date.now() }),
});

/**
 * A path passed with a token must have no query of its own, since the token is added after a new
 * question mark. An undefined body sends none, while an empty object is still sent as JSON.
 */
const call = (method: string, path: string, token?: string, body?: unknown) =>
  fetch(`${demo.url}/api${path}${token ? `?loginToken=${token}` : ''}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('the account area', () => {
  // No token and an unknown token both answer 401; a valid token used on another buyer's account
  // answers 403.
  it.each([
    ['GET', '/accounts/1001', undefined, 401],
    ['GET', '/accounts/1001', 'stale', 401],
    ['GET', '/accounts/1002', 'tok', 403],
    ['PATCH', '/accounts/1002', 'tok', 403],
    ['DELETE', '/accounts/1002/accountDeletingTasks', 'tok', 403],
    ['GET', '/accounts/1001', 'tok', 200],
  ])('%s %s with token %s answers %i', async (method, path, token, status) => {
    const res = await call(method, path, token, method === 'PATCH' ? { name: 'X' } : undefined);
    expect(res.status).toBe(status);
  });

  // The last path segment stands where an account id would, and no token is sent, so an account
  // route that caught this path would refuse it.
  it('leaves the fixed paths under /accounts to their own area', async () => {
    const res = await fetch(
      `${demo.url}/api/accounts/registration_info?phoneNumber=7700900123&countryCode=44`,
    );
    expect(await res.json()).toEqual({ hasPassword: true });
  });

  it('changes only the fields an account PATCH may change, all or nothing', async () => {
    // The id, phone number and password flag are ignored rather than refused, so the name sent
    // beside them is still saved.
    await call('PATCH', '/accounts/1001', 'tok', {
      id: 1,
      phoneNumber: '1',
      hasPassword: false,
      name: 'Kim',
    });
    const account = await (await call('GET', '/accounts/1001', 'tok')).json();
    expect(account).toMatchObject({ id: 1001, phoneNumber: '7700900123', hasPassword: true, name: 'Kim' });

    // The name is valid and only the licence list is bad. Finding Kim afterwards shows that the
    // whole body is checked before anything is written.
    const refused = await call('PATCH', '/accounts/1001', 'tok', {
      name: 'Lee',
      companyInformation: { businessLicenses: Array(10).fill('x') },
    });
    expect(refused.status).toBe(400);
    expect((await (await call('GET', '/accounts/1001', 'tok')).json()).name).toBe('Kim');
  });

  it("deletes only the buyer's own invitations", async () => {
    demo.db.collection('invitations').push({ id: 5, buyerId: 2002, vatNumber: 'X', createdAt: 0 });
    // Another buyer's invitation answers 404, not 403, so the caller cannot tell that it exists.
    expect((await call('DELETE', '/supplier/invitations/5', 'tok')).status).toBe(404);
    expect(demo.db.collection('invitations')).toHaveLength(1);
  });

  it.each([
    ['a phone change', 'PATCH', '/accounts/1001/phoneNumber', '612345678', '33'],
    ['an account deletion', 'DELETE', '/accounts/1001', '7700900123', '44'],
  ])('kills the code of %s at its fifth wrong try', async (_what, method, path, phone, countryCode) => {
    // A phone change looks for the code under the new number, a deletion under the account's own
    // number, hence the different numbers in the table.
    demo.db.codes.push({ phone, countryCode, code: '1234', way: 'text', at: Date.now() } as never);
    const body = (captchaCode: string) =>
      method === 'PATCH' ? { newPhoneNumber: phone, countryCode, captchaCode } : { captchaCode };
    for (let i = 0; i < WRONG_TRIES_PER_CODE; i++) {
      expect(((await (await call(method, path, 'tok', body('0000'))).json()) as Json).errorCode).toBe(
        '010002',
      );
    }
    // The right code now gets the same error as a wrong one. The session tests below succeed with
    // a code of the same form, so it is the wrong tries that spent this one.
    const right = await call(method, path, 'tok', body('1234'));
    expect(((await right.json()) as Json).errorCode).toBe('010002');
  });

  describe('the sign-in identities', () => {
    // Returns the live record in the store, so assigning to its fields changes what the server
    // sees.
    const buyer = () => demo.db.collection<Json>('buyers').find((b) => b.id === 1001)!;
    const patch = async (body: Json) => {
      const res = await call('PATCH', '/accounts/1001', 'tok', body);
      return { status: res.status, body: (await res.json()) as Json };
    };
    // Only the middle part carries data, the JSON payload with the subject in base64url; x and y
    // just fill the places of header and signature.
    const appleToken = (sub: string) => `x.${Buffer.from(JSON.stringify({ sub })).toString('base64url')}.y`;
    const other = (fields: Json) =>
      demo.db
        .collection<Json>('buyers')
        .push({ id: 1009, loginId: 1009, phone: '1', countryCode: '1', ...fields });

    it('binds a Facebook result and an Apple token, and unbinds the bound ids', async () => {
      const fb = await patch({ accessToken: 'fb-token', userID: 'fb-42', type: 'success' });
      expect(fb).toMatchObject({ status: 200, body: { facebookUserId: 'fb-42' } });
      // Binding the second identity must leave the first in place, so both ids are expected in the
      // answer.
      const apple = await patch({ appleIdToken: appleToken('apple-7'), accountId: 1001 });
      expect(apple.body).toMatchObject({ facebookUserId: 'fb-42', appleUserId: 'apple-7' });

      const offFb = await patch({ companyId: 57, facebookUserId: 'fb-42', unbindFacebook: true });
      expect(offFb.body).not.toHaveProperty('facebookUserId');
      const offApple = await patch({ companyId: 57, appleUserId: 'apple-7', unbindApple: true });
      expect(offApple.body).not.toHaveProperty('appleUserId');
    });

    it.each([
      [
        'a Facebook identity of another account',
        { facebookUserId: 'fb-42' },
        { accessToken: 't', userID: 'fb-42' },
      ],
      [
        'an Apple identity of another account',
        { appleUserId: 'apple-7' },
        { appleIdToken: appleToken('apple-7') },
      ],
      ['an unbind of an id not bound', {}, { facebookUserId: 'fb-9', unbindFacebook: true }],
      ['an unbind of Apple when none is bound', {}, { appleUserId: '', unbindApple: true }],
    ])('refuses %s with a message and changes nothing', async (_what, others, body) => {
      if (Object.keys(others).length) other(others);
      // With fb-1 already bound, a wrongly accepted bind would overwrite it, and the unbind of
      // fb-9 names an id that differs from the bound one.
      buyer().facebookUserId = 'fb-1';
      const res = await patch({ ...body, name: 'Changed' });
      expect(res.status).toBe(400);
      expect(res.body.errorMessage).toEqual(expect.any(String));
      expect(buyer()).toMatchObject({ facebookUserId: 'fb-1', name: 'Alex Morgan' });
    });

    it("refuses a body naming another buyer's account", async () => {
      // The path names the caller's own account; only accountId in the body points elsewhere, and
      // that alone must refuse the request.
      expect((await patch({ appleIdToken: appleToken('a'), accountId: 1002 })).status).toBe(403);
      expect(buyer()).not.toHaveProperty('appleUserId');
    });
  });

  it.each([
    ['a name that is a number', { name: 123 }],
    ['a name of 100,000 characters', { name: 'x'.repeat(100_000) }],
    ['a language code that is a record', { lastLanguageCode: { x: 1 } }],
    ['a language code that is no code', { lastLanguageCode: 'en"><script>' }],
    ['a javascript: avatar', { avatar: 'javascript:alert(1)' }],
    ['a data: avatar', { avatar: 'data:image/png;base64,AAAA' }],
    ['an avatar that is a record', { avatar: { url: 'https://cdn.example/a.png' } }],
    ['a company name that is a number', { companyInformation: { companyName: 5 } }],
    ['a company city of 1,000 characters', { companyInformation: { city: 'x'.repeat(1000) } }],
    [
      'a licence that is a javascript: address',
      { companyInformation: { businessLicenses: ['javascript:x'] } },
    ],
    ['a country that is a number', { companyInformation: { country: 7 } }],
    ['a company record that is a list', { companyInformation: ['x'] }],
  ])('refuses %s and stores nothing of the body', async (_what, bad) => {
    // The copy is needed because find returns the live record, which would otherwise be compared
    // with itself and match after any change.
    const before = structuredClone(demo.db.collection<Json>('buyers').find((b) => b.id === 1001));
    const res = await call('PATCH', '/accounts/1001', 'tok', { name: 'Changed', ...bad });
    expect(res.status).toBe(400);
    expect(((await res.json()) as Json).errorMessage).toEqual(expect.any(String));
    expect(demo.db.collection<Json>('buyers').find((b) => b.id === 1001)).toEqual(before);
  });

  it('takes a web address as avatar, a language code and a short name', async () => {
    const res = await call('PATCH', '/accounts/1001', 'tok', {
      name: 'Kim',
      avatar: 'https://cdn.example/kim.png',
      lastLanguageCode: 'zh-CN',
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ name: 'Kim', avatar: 'https://cdn.example/kim.png' });
  });
});

describe('sessions', () => {
  const sessions = () => demo.db.collection<{ loginToken: string; buyerId: number; at: number }>('logins');
  /** A second device of the demo buyer. */
  const otherDevice = () => sessions().push({ loginToken: 'tok-2', buyerId: 1001, at: Date.now() });
  // This check is itself a use of the session, so a live one has its idle time renewed by it.
  const live = async (token: string) => (await call('GET', '/accounts/1001', token)).status;

  it('ends one unused past its idle time, and a call keeps one alive', async () => {
    otherDevice();
    // The seeded session comes first and the pushed one second. Both references are held so the
    // records can still be reached after the server has dropped one.
    const [own, other] = [sessions()[0], sessions()[1]];
    own.at = Date.now() - SESSION_IDLE_MS - 1000;
    other.at = Date.now() - SESSION_IDLE_MS + 60_000;
    expect(await live('tok')).toBe(401);
    expect(await live('tok-2')).toBe(200);
    // The time was almost a full idle period old, so a recent value can only come from the call
    // just made.
    expect(Date.now() - other.at).toBeLessThan(5000);
    // once ended it stays ended
    own.at = Date.now();
    // The held record now has a fresh time, so a check of the time alone would let the token in
    // again.
    expect(await live('tok')).toBe(401);
  });

  it.each([
    [
      'a password change',
      'PATCH',
      '/accounts/1001/password',
      { newPassword: 'Newpass12', confirmedNewPassword: 'Newpass12' },
    ],
    [
      'a phone change',
      'PATCH',
      '/accounts/1001/phoneNumber',
      { newPhoneNumber: '612345678', countryCode: '33' },
    ],
    ['an account deletion', 'DELETE', '/accounts/1001', {}],
  ])(
    "ends the buyer's other sessions on %s and keeps the one that made it",
    async (_what, method, path, body) => {
      otherDevice();
      sessions().push({ loginToken: 'tok-other-buyer', buyerId: 1002, at: Date.now() });
      const phone = method === 'DELETE' ? '7700900123' : '612345678';
      const countryCode = method === 'DELETE' ? '44' : '33';
      demo.db.codes.push({ phone, countryCode, code: '1234', way: 'text', at: Date.now() } as never);
      const res = await call(method, path, 'tok', { ...body, captchaCode: '1234' });
      expect(res.status).toBeLessThan(300);
      expect(await live('tok-2')).toBe(401);
      // This holds for the deletion row too: the session that asked for it can still read the
      // account afterwards.
      expect(await live('tok')).toBe(200);
      // Buyer 1002's session must survive, which shows that sessions are ended by buyer and not by
      // clearing the whole list.
      expect(sessions().map((s) => s.loginToken)).toContain('tok-other-buyer');
    },
  );
});
