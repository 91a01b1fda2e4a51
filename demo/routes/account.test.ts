// @vitest-environment node
import { demoSuite } from '../../app/testing/demoSuite';
import { WRONG_TRIES_PER_CODE } from '../codes';

type Json = Record<string, unknown>;

const demo = demoSuite({
  seeded: (db) => db.collection('logins').push({ loginToken: 'tok', buyerId: 1001, at: Date.now() }),
});

const call = (method: string, path: string, token?: string, body?: unknown) =>
  fetch(`${demo.url}/api${path}${token ? `?loginToken=${token}` : ''}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('the account area', () => {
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

  it('leaves the fixed paths under /accounts to their own area', async () => {
    const res = await fetch(
      `${demo.url}/api/accounts/registration_info?phoneNumber=7700900123&countryCode=44`,
    );
    expect(await res.json()).toEqual({ hasPassword: true });
  });

  it('changes only the fields an account PATCH may change, all or nothing', async () => {
    await call('PATCH', '/accounts/1001', 'tok', {
      id: 1,
      phoneNumber: '1',
      hasPassword: false,
      name: 'Kim',
    });
    const account = await (await call('GET', '/accounts/1001', 'tok')).json();
    expect(account).toMatchObject({ id: 1001, phoneNumber: '7700900123', hasPassword: true, name: 'Kim' });

    const refused = await call('PATCH', '/accounts/1001', 'tok', {
      name: 'Lee',
      companyInformation: { businessLicenses: Array(10).fill('x') },
    });
    expect(refused.status).toBe(400);
    expect((await (await call('GET', '/accounts/1001', 'tok')).json()).name).toBe('Kim');
  });

  it("deletes only the buyer's own invitations", async () => {
    demo.db.collection('invitations').push({ id: 5, buyerId: 2002, vatNumber: 'X', createdAt: 0 });
    expect((await call('DELETE', '/supplier/invitations/5', 'tok')).status).toBe(404);
    expect(demo.db.collection('invitations')).toHaveLength(1);
  });

  it.each([
    ['a phone change', 'PATCH', '/accounts/1001/phoneNumber', '612345678', '33'],
    ['an account deletion', 'DELETE', '/accounts/1001', '7700900123', '44'],
  ])('kills the code of %s at its fifth wrong try', async (_what, method, path, phone, countryCode) => {
    demo.db.codes.push({ phone, countryCode, code: '1234', way: 'text', at: Date.now() } as never);
    const body = (captchaCode: string) =>
      method === 'PATCH' ? { newPhoneNumber: phone, countryCode, captchaCode } : { captchaCode };
    for (let i = 0; i < WRONG_TRIES_PER_CODE; i++) {
      expect(((await (await call(method, path, 'tok', body('0000'))).json()) as Json).errorCode).toBe(
        '010002',
      );
    }
    const right = await call(method, path, 'tok', body('1234'));
    expect(((await right.json()) as Json).errorCode).toBe('010002');
  });
});
