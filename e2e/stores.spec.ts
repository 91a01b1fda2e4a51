/*
 * Checks which store a buyer stands in after signing in, in either edition, and what a switch
 * leaves in the container. Requests logged by the demo back end show that each load ran once, and
 * the company slice shows the data that arrived. Signing in with store null returns right after
 * the login, so the tests poll for the store themselves.
 */
import type { AppDriver } from './support/driver';
import { test, expect } from './support/fixtures';

// the signed-in loads: the home's update check reads the edition's own store record before sign-in
const signedIn = (r: { query: Record<string, string> }) => Boolean(r.query.loginToken);
/**
 * Gives four counts in the order of the paths, so [1, 1, 1, 1] means that each was loaded exactly
 * once, and a 2 in third place would be a repeated load of the contact ways.
 */
const storeLoads = (app: AppDriver, id: number) =>
  [
    `/companies/${id}`,
    `/companies/${id}/configurations`,
    `/companies/${id}/contact-ways`,
    `/companies/${id}/freightPlans`,
  ].map((path) => app.calls('GET', path).filter(signedIn).length);
/**
 * Left as unknown because toBe compares strictly: the string '58' would not pass for the number
 * 58.
 */
const currentId = async (app: AppDriver) =>
  (await app.slice<{ currentCompanyId: unknown }>('company')).currentCompanyId;

test("in the private edition the buyer lands on Home of the edition's store, its data loaded once", async ({
  page,
  app,
  demo,
}) => {
  // Init scripts run before the page's own, so the app finds store 58 remembered at its start. The
  // private edition has to enter 57 all the same.
  await page.addInitScript(() => localStorage.setItem('lastCurrentCompanyId', '58'));
  await app.open();
  await app.signIn({ store: null });

  await expect(page.getByTestId('home.title')).toBeVisible();
  await expect.poll(() => currentId(app)).toBe(57);
  await expect.poll(() => storeLoads(app, 57)).toEqual([1, 1, 1, 1]);
  // no count of the buyer's stores, nothing of another store
  expect(demo.db.requests.filter((r) => r.path.endsWith('/newGoodsCount'))).toEqual([]);
  // The word boundary keeps longer numbers such as 580 out, while paths below a store, such as
  // /companies/58/configurations, still count.
  expect(demo.db.requests.filter((r) => /^\/companies\/(58|59|60)\b/.test(r.path))).toEqual([]);
  expect(app.consoleErrors).toEqual([]);
});

test('after sign-in the buyer lands on Home of his last store, its data loaded once', async ({
  page,
  app,
  demo,
}) => {
  // a buyer of other stores than the build's own, his pinned one not his last
  await app.seed('publicBuyer');
  // The same remembered store as in the private edition's test, but here it decides which store is
  // entered.
  await page.addInitScript(() => localStorage.setItem('lastCurrentCompanyId', '58'));
  await app.open();
  await app.publicEdition();
  await app.signIn({ store: null });

  await expect(page.getByTestId('home.title')).toBeVisible();
  await expect.poll(() => currentId(app)).toBe(58);
  const store = await app.slice<{ currentCompany: { companyName: string }; initDataList: unknown[] }>(
    'company',
  );
  expect(store.currentCompany.companyName).toBe('Brightline Home Goods');
  expect(store.initDataList).toHaveLength(3);
  await expect.poll(() => storeLoads(app, 58)).toEqual([1, 1, 1, 1]);
  // Only signed-in requests count, as store 57 may be read before the sign-in.
  expect(demo.db.requests.filter((r) => signedIn(r) && /^\/companies\/(57|59|60)\b/.test(r.path))).toEqual(
    [],
  );
  expect(await page.evaluate(() => localStorage.getItem('lastCurrentCompanyId'))).toBe('58');
  expect(app.consoleErrors).toEqual([]);
});

test("switching stores is real: the next store's data replaces the last's", async ({ app }) => {
  await app.open();
  await app.signIn({ store: null });
  await expect.poll(() => currentId(app)).toBe(57);
  // Waits for the first store's contact ways to arrive, so that there is old data for the switch
  // to replace.
  await expect
    .poll(async () => (await app.slice<{ contactInfo: object }>('company')).contactInfo)
    .toMatchObject({
      contactWays: [{ whatsAppCountryCode: '39', whatsAppPhoneNumber: '3401234567' }],
    });

  const entered = await app.dispatch<{ success: boolean }>('company/enterOrRefresh', 60);
  expect(entered.success).toBe(true);
  // Read once without polling: the dispatch has resolved with the effect's result, so the new
  // store must already be in place.
  expect(await currentId(app)).toBe(60);
  await expect.poll(() => storeLoads(app, 60)).toEqual([1, 1, 1, 1]);
  // the requests are logged before their answers reach the app
  await expect
    .poll(async () => (await app.slice<{ freightPlanList: { id: number }[] }>('company')).freightPlanList)
    .toEqual([expect.objectContaining({ id: 601 })]);
  // no ways of its own; the store's chat is its contact action
  expect((await app.slice<{ contactInfo: object }>('company')).contactInfo).toEqual({
    showContactWay: 'IM',
  });
  expect(app.consoleErrors).toEqual([]);
});
