/*
 * Checks how the unread count of store 58 follows the buyer's last visit. A visit time is noted on
 * the first sign-in, two goods are shelved after it, and a second sign-in must send that time and
 * count both. Marking the store read moves the time past them, so a third sign-in counts none.
 */
import { test, expect } from './support/fixtures';
import type { AppDriver } from './support/driver';
import type { DemoGoods } from '../demo/goodsRecords';

interface Book {
  lastVisitedTimeManager: Record<string, number>;
  list: { companyId: number; unReadCount?: number }[];
}

const book = (app: AppDriver) => app.slice<Book>('company');
/**
 * Body of the newest count request, or undefined while none has been made.
 */
const lastCount = (app: AppDriver) =>
  app.calls('POST', '/accounts/1001/companies/newGoodsCount').at(-1)?.body as {
    lastVisitedTimes: { companyId: string; lastVisitedTime: number }[];
  };
const unreadOf58 = async (app: AppDriver) =>
  (await book(app)).list.find((entry) => entry.companyId === 58)?.unReadCount;

/** Signs out, forgets the last visits held in memory, and signs in again on the public road. */
async function signInAgain(app: AppDriver) {
  await app.dispatch('authority/logout');
  // With the memory emptied, the visit times sent at the next sign-in have to come from what was
  // kept.
  await app.dispatch('company/setState', { lastVisitedTimeManager: {} });
  await app.dispatch('app/updateState', { isPrivateEditionActive: false, privateCompanyId: null });
  // Counted before signing in, so that the poll below waits for one new request and an earlier one
  // cannot satisfy it.
  const counts = app.calls('POST', '/accounts/1001/companies/newGoodsCount').length;
  await app.signIn({ store: null });
  await expect
    .poll(() => app.calls('POST', '/accounts/1001/companies/newGoodsCount').length)
    .toBe(counts + 1);
  // the store list, which the list screen loads
  await app.dispatch('company/getOrRefreshList');
}

test("a store's new goods count from its last visit, kept across sign-ins, and none once it is marked read", async ({
  app,
  demo,
}) => {
  await app.open();
  await app.publicEdition();
  await app.signIn({ store: null });
  await app.dispatch('company/getOrRefreshList');
  await expect.poll(async () => (await book(app)).lastVisitedTimeManager['58']).toBeGreaterThan(0);
  const visit = (await book(app)).lastVisitedTimeManager['58'];

  // the store shelves two goods after that visit
  const goods = demo.db.collection<DemoGoods>('goods');
  const bowl = goods.find((g) => g.id === 5801)!;
  goods.push(
    { ...bowl, id: 5811, firstShelvesTime: visit + 1 },
    { ...bowl, id: 5812, firstShelvesTime: visit + 2 },
  );

  await signInAgain(app);
  expect(lastCount(app).lastVisitedTimes).toContainEqual({ companyId: '58', lastVisitedTime: visit });
  await expect.poll(() => unreadOf58(app)).toBe(2);

  await app.dispatch('company/updateLastVisitTimeForOne', 58);
  await signInAgain(app);
  const marked = lastCount(app).lastVisitedTimes.find((t) => t.companyId === '58')?.lastVisitedTime;
  // Later than visit + 2 is later than both added goods, which is why the count falls from 2 to 0.
  expect(marked).toBeGreaterThan(visit + 2);
  await expect.poll(() => unreadOf58(app)).toBe(0);
  expect(app.consoleErrors).toEqual([]);
});
