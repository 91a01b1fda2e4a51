// @vitest-environment node
import { demoSuite } from '../app/testing/demoSuite';

// buyer 1001 signed in as "own", another buyer as "other"; an intention of 1001
const demo = demoSuite({
  // Buyer 2002 needs both ids: a session finds its buyer by `id`, while the own-account check
  // compares `loginId` with the path.
  seeded: (db) => {
    db.collection('buyers').push({ id: 2002, loginId: 2002, phone: '612345678', countryCode: '33' });
    // Both sessions start as just used, because `liveSession` drops one idle for more than 30 days
    // and every call would then answer 401.
    db.collection('logins').push(
      { loginToken: 'own', buyerId: 1001, at: Date.now() },
      { loginToken: 'other', buyerId: 2002, at: Date.now() },
    );
    // Starts unused so that a forbidden change would show. The check further down reads index 0,
    // so this record has to come first in its collection.
    db.collection('intentions').push({
      id: 7,
      accountId: 1001,
      intention: '57.1....',
      used: false,
      createdTime: 1,
    });
  },
});

/**
 * The token joins the query with `&` when the path already has one:
 * `/supplier/invitations?accountId=1001` gets `&loginToken=own`, the others `?loginToken=own`.
 * Without a body no content type is sent either, and `fetch` would reject a GET that had one.
 */
const call = (method: string, path: string, token: string | undefined, body?: unknown) =>
  fetch(`${demo.url}/api${path}${token ? `${path.includes('?') ? '&' : '?'}loginToken=${token}` : ''}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

// [method, path, body, status for another buyer's token, status for the own token]
const buyerRoutes: [string, string, unknown, number, number][] = [
  ['GET', '/accounts/1001', undefined, 403, 200],
  ['PATCH', '/accounts/1001', { name: 'Kim' }, 403, 200],
  [
    'PATCH',
    '/accounts/1001/password',
    { newPassword: 'Newpass12', confirmedNewPassword: 'Newpass12' },
    403,
    200,
  ],
  ['DELETE', '/accounts/1001/accountDeletingTasks', undefined, 403, 204],
  ['GET', '/v4/accounts/1001/companies', undefined, 403, 200],
  ['POST', '/accounts/1001/companies/newGoodsCount', { lastVisitedTimes: [] }, 403, 200],
  ['PUT', '/accounts/1001/companies/57/top_followed', { isFollowed: true, isTop: true }, 403, 204],
  ['GET', '/accounts/1001/companies/57/applies', undefined, 403, 200],
  ['PUT', '/accounts/1001/applications', { companyId: 59 }, 403, 200],
  ['GET', '/accounts/1001/lastIntentions', undefined, 403, 200],
  ['PATCH', '/intentions/7', { used: true }, 403, 200],
  ['GET', '/supplier/invitations?accountId=1001', undefined, 403, 200],
  // the store's clients only: another buyer is no client of store 57
  ['GET', '/companies/57/contacts', undefined, 403, 200],
  ['GET', '/companies/57/freightPlans', undefined, 403, 200],
  ['GET', '/companies/57/payment/methods/remittance', undefined, 403, 200],
  // his own registration and credentials, whoever asks; a device the other buyer registered stays his
  ['PUT', '/v2/notification/tokens', { token: 't1', platform: 'BuyerApp', channel: 'firebase' }, 200, 403],
  ['GET', '/ossToken', undefined, 200, 200],
];

describe('who may call what', () => {
  // The first call leaves the parameter out; the second names a token that no seeded session has,
  // which `liveSession` treats like an expired one.
  it.each(buyerRoutes)('%s %s: 401 without a valid token', async (method, path, body) => {
    expect((await call(method, path, undefined, body)).status).toBe(401);
    expect((await call(method, path, 'ended', body)).status).toBe(401);
  });

  // The order within a test matters for the push token route: the other buyer registers `t1` first
  // and gets 200, so the own call meets a device already held and gets 403. Swapping the calls
  // would swap the results.
  it.each(buyerRoutes)(
    "%s %s: another buyer's token, then the own",
    async (method, path, body, other, own) => {
      expect((await call(method, path, 'other', body)).status).toBe(other);
      expect((await call(method, path, 'own', body)).status).toBe(own);
    },
  );

  // Looks at the records instead of the statuses: a route that wrote first and refused afterwards
  // would pass the table above but fail here.
  it("changes nothing of the buyer's data for another buyer", async () => {
    await call('PATCH', '/accounts/1001', 'other', { name: 'Mallory' });
    await call('PUT', '/accounts/1001/companies/57/top_followed', 'other', {
      isFollowed: false,
      isTop: false,
    });
    await call('PATCH', '/intentions/7', 'other', { used: true });
    const buyer = demo.db.collection<{ id: number; name?: string }>('buyers').find((b) => b.id === 1001);
    expect(buyer?.name).not.toBe('Mallory');
    // The call sent `isFollowed: false`, so true means the link was left alone. This relies on the
    // first client record being the link under test.
    expect(demo.db.collection<{ companyId: number; followed: boolean }>('clients')[0].followed).toBe(true);
    expect(demo.db.collection<{ used: boolean }>('intentions')[0].used).toBe(false);
  });
});

describe('a device registered for pushes', () => {
  // The parameter is the sign-in token; the `token` in the body is the device, the same for both
  // buyers, so they compete for one record.
  const register = (token: string) =>
    call('PUT', '/v2/notification/tokens', token, {
      token: 'device-1',
      platform: 'BuyerApp',
      channel: 'firebase',
    });
  const holder = () =>
    demo.db
      .collection<{ token: string; buyerId: number }>('notificationTokens')
      .find((t) => t.token === 'device-1')?.buyerId;

  // Registering is refused while the holder's session lives, so the steps must run in this order:
  // 2002 takes the device, 1001 is refused, 2002 signs out, 1001 succeeds.
  it('stays with the buyer signed in on it, and moves once that sign-in has ended', async () => {
    expect((await register('other')).status).toBe(200);
    expect((await register('own')).status).toBe(403);
    expect(holder()).toBe(2002);
    // the other buyer signs out on that device
    expect((await call('DELETE', '/logins', 'other')).status).toBe(204);
    // The same request as the one refused above; just the ended session of 2002 lies between them.
    expect((await register('own')).status).toBe(200);
    expect(holder()).toBe(1001);
  });

  // Each row breaks one field and keeps the others valid, so the 400 is due to that field; the
  // valid sign-in keeps a 401 from hiding it.
  it.each([
    ['a token of 5,000 characters', { token: 'x'.repeat(5000), platform: 'BuyerApp', channel: 'firebase' }],
    ['a platform that is a record', { token: 't', platform: { x: 1 }, channel: 'firebase' }],
    ['another channel', { token: 't', platform: 'BuyerApp', channel: 'apns' }],
  ])('refuses %s', async (_, body) => {
    expect((await call('PUT', '/v2/notification/tokens', 'own', body)).status).toBe(400);
    // Nothing may be stored before the checks pass. It also needs data seeded afresh for each
    // test, since the test above leaves `device-1` registered.
    expect(demo.db.collection('notificationTokens')).toEqual([]);
  });
});
