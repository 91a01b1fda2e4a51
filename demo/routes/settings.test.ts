// @vitest-environment node
import { demoSuite } from '../../app/testing/demoSuite';
import { apiCaller, seedTwoBuyers } from '../testCalls';
import type { StoredFeedback, StoredSatisfaction } from './settings';

const demo = demoSuite({ seeded: seedTwoBuyers });
const call = apiCaller(demo);

/**
 * A form that passes every check. Each row below changes only what it is about, so a refusal can
 * be traced to that change.
 */
const feedback = {
  description: 'The cart forgets my notes',
  images: ['http://127.0.0.1/oss/tradivo-prod/TD_1.png'],
  terminal: 'privateBuyerApp',
  companyId: 57,
  version: '2.22.10',
};

describe('feedback and the survey', () => {
  // Each row holds its name, the change to the form, the token and the expected status. An
  // undefined token means the default buyer and null means nobody is signed in. The limits are
  // tried from both sides for the description: 500 characters pass and 501 do not.
  it.each([
    ['a buyer who is not signed in', {}, null, 401],
    ['an empty description', { description: '' }, undefined, 400],
    ['a 501-character description', { description: 'x'.repeat(501) }, undefined, 400],
    ['ten pictures', { images: Array(10).fill(feedback.images[0]) }, undefined, 400],
    ['a picture that is no address', { images: ['javascript:alert(1)'] }, undefined, 400],
    ['an unknown terminal', { terminal: 'sellerApp' }, undefined, 400],
    ['a store that is not his', { companyId: 61 }, undefined, 400],
    ["another buyer's store", {}, 'token-1002', 400],
    ['500 characters outside a store', { description: 'x'.repeat(500), companyId: null }, undefined, 200],
    ['the whole form', {}, undefined, 200],
  ])('POST /feedbacks with %s', async (_, change, token, status) => {
    const res = await call('POST', '/feedbacks', { body: { ...feedback, ...change }, token });
    expect(res.status).toBe(status);
    const kept = demo.db.collection<StoredFeedback>('feedbacks');
    // A refused form must leave nothing behind. The exact count relies on the collection being
    // empty when each row starts.
    expect(kept).toHaveLength(status === 200 ? 1 : 0);
    // The expected record is merged in the same order as the request, so a changed field is
    // checked with its new value.
    if (status === 200) expect(kept[0]).toMatchObject({ buyerId: 1001, ...feedback, ...change });
  });

  it('asks by default and answers what a test set', async () => {
    const asked = () => call('GET', '/purchaser/app/satisfactions/checking?scene=placeOrder');
    expect((await asked()).body).toEqual({ result: true });
    // Set straight in the database, this overrides the default of asking from the next request on.
    demo.db.data.satisfactionChecking = { result: false };
    expect((await asked()).body).toEqual({ result: false });
    // The scene is checked even while a fixed answer is set, so an unknown one still gets 400.
    expect((await call('GET', '/purchaser/app/satisfactions/checking?scene=x')).status).toBe(400);
    expect(
      (await call('GET', '/purchaser/app/satisfactions/checking?scene=viewGoods', { token: null })).status,
    ).toBe(401);
  });

  // "ignored" is a valid score and needs no advice. The refused rows each have one fault: an
  // unknown score, an unknown scene, and advice that is not text.
  it.each([
    [{ scoreEnum: 'bad', advice: 'Faster search', scene: 'placeOrder' }, 200],
    [{ scoreEnum: 'ignored', scene: 'viewGoods' }, 200],
    [{ scoreEnum: 'excellent', scene: 'viewGoods' }, 400],
    [{ scoreEnum: 'good', scene: 'checkout' }, 400],
    [{ scoreEnum: 'good', scene: 'viewGoods', advice: 7 }, 400],
  ])('POST /purchaser/app/satisfactions %j answers %i', async (body, status) => {
    const res = await call('POST', '/purchaser/app/satisfactions', { body });
    expect(res.status).toBe(status);
    const kept = demo.db.collection<StoredSatisfaction>('satisfactions');
    // The whole array is compared, so an extra record fails too. objectContaining leaves the time
    // of the answer open, as it differs on each run.
    expect(kept).toEqual(status === 200 ? [expect.objectContaining({ buyerId: 1001, ...body })] : []);
  });
});
