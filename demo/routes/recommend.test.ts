// @vitest-environment node
import { demoSuite } from '../../app/testing/demoSuite';
import { apiCaller, seedTwoBuyers } from '../testCalls';

const demo = demoSuite({ seeded: seedTwoBuyers });
const api = () => apiCaller(demo);

/**
 * Plays the store's side of an application. It uses plain fetch rather than the buyer's caller, so
 * no buyer token goes along, and it gives back the raw Response whose status the tests read.
 */
const decide = (body: Record<string, unknown>) =>
  fetch(`${demo.url}/__demo__/applications/decide`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

type Entry = { companyId: number; accessStatus: string; featuredGoodsList: unknown[] };
/**
 * Leaving the token out calls as the caller's default buyer, who is 1001 here. The five seeded
 * stores fit on one page of 8, so no entry is missed.
 */
const entries = async (token?: string) =>
  (await api()('GET', '/v2/high-quality/companies?pageSize=8', { token })).body.resultSet as Entry[];
/**
 * A store missing from the list gives undefined, so it fails the comparison instead of passing for
 * "inaccessible".
 */
const accessOf = async (id: number, token?: string) =>
  (await entries(token)).find((e) => e.companyId === id)?.accessStatus;

describe('recommended stores and client applications', () => {
  it('answers only a signed-in buyer, each with his own access', async () => {
    expect((await api()('GET', '/v2/high-quality/companies', { token: null })).status).toBe(401);
    const mine = await entries();
    // The order of the rows is checked along with their values. Store 63 shows that a
    // recommendation with no featured goods is still listed.
    expect(mine.map((e) => [e.companyId, e.accessStatus, e.featuredGoodsList.length])).toEqual([
      [61, 'inaccessible', 9],
      [57, 'accessible', 3],
      [62, 'inaccessible', 20],
      [59, 'inaccessible', 2],
      [63, 'inaccessible', 0],
    ]);
    // Store 57 is open to the first buyer and closed to the second, so access cannot come from the
    // store's record alone.
    expect(await accessOf(57, 'token-1002')).toBe('inaccessible');
  });

  it('pages by 8 with the list record, and leaves it out when there is none', async () => {
    // Five stores at two a page make ceil(5 / 2) = 3 pages, so page 3 is the last one and holds a
    // single store.
    const first = await api()('GET', '/v2/high-quality/companies?pageSize=2&pageNumber=3');
    expect(first.body).toMatchObject({
      currentPage: 3,
      totalPages: 3,
      statistics: { highQualityList: { id: 'hq-2027' } },
    });
    // A record with neither id nor name counts as no list at all. It is changed in the database
    // directly, and the next request reads it from there.
    demo.db.data.highQualityList = {};
    expect((await api()('GET', '/v2/high-quality/companies')).body.statistics).toEqual({});
  });

  it('an application makes the store "applying"; an authorized one a client, who may not apply again', async () => {
    // A function, because the same application is sent twice: the first becomes pending, the
    // second is refused once the store has authorized the buyer.
    const put = () => api()('PUT', '/accounts/1001/applications', { body: { companyId: 61, shopName: 'M' } });
    expect((await put()).body).toMatchObject({ status: 'pending', companyId: 61 });
    expect(await accessOf(61)).toBe('applying');
    // An application counts for its own buyer only, so the second buyer's view of store 61 stays
    // as it was.
    expect(await accessOf(61, 'token-1002')).toBe('inaccessible');
    expect((await decide({ companyId: 61, status: 'authorized' })).status).toBe(200);
    expect(await accessOf(61)).toBe('accessible');
    const again = await put();
    // The error code is accepted under either name, and it is compared together with the status so
    // that a failure shows both.
    expect([again.status, again.body.code ?? again.body.errorCode]).toEqual([400, '130004']);
    expect((await api()('GET', '/accounts/1001/companies/61/applies')).body).toMatchObject({
      status: 'authorized',
      isAssociated: true,
    });
  });

  // Each row holds the decision, the HTTP status it gets and the application's status afterwards.
  // The last two are refused, one for an unknown status and one because nobody applied to store
  // 63, so both leave the application pending.
  it.each([
    [{ companyId: 62, status: 'rejected', rejectRemark: 'No shop address' }, 200, 'rejected'],
    [{ companyId: 62, status: 'ignored' }, 200, 'ignored'],
    [{ companyId: 62, status: 'maybe' }, 400, 'pending'],
    [{ companyId: 63, status: 'rejected' }, 404, 'pending'],
  ])('the store decides %o', async (decision, status, after) => {
    // Every row applies to store 62 first, also the one that then decides on 63, which is why
    // there is an application to read back afterwards.
    await api()('PUT', '/accounts/1001/applications', { body: { companyId: 62 } });
    expect((await decide(decision)).status).toBe(status);
    const application = (await api()('GET', '/accounts/1001/companies/62/applies')).body;
    expect(application.status).toBe(after);
    // The remark is expected only after an accepted rejection. The 404 row also says "rejected",
    // so the status has to be checked too.
    expect(application.rejectRemark).toBe(
      decision.status === 'rejected' && status === 200 ? 'No shop address' : '',
    );
  });
});
