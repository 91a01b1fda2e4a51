/*
 * Covers a buyer who is linked to no store and is held on the Intercept screen. Each test removes
 * his links before signing in, then lets him out one way: a store adds him while the app is away,
 * or he enters a store's number himself. Both end in onHomeOf, which checks the store and the
 * navigation.
 */
import { test, expect } from '../support/fixtures';
import type { AppDriver } from '../support/driver';
import type { DemoServer } from '../../demo/server';

type Nav = { routes: { routeName: string; routes?: { routeName: string }[] }[]; index: number };
type Client = { buyerId: number; companyId: number; [field: string]: unknown };

/** The demo buyer loses every store link of the base fixtures. */
function unlinkAll(demo: DemoServer) {
  // Empties and refills the same array, so the database keeps its reference to it. The links of
  // other buyers are put back; only those of buyer 1001 go.
  const clients = demo.db.collection<Client>('clients');
  const others = clients.filter((c) => c.buyerId !== 1001);
  clients.splice(0, clients.length, ...others);
}

/**
 * The store id is polled because it may settle after the title shows. The stack must then be Home
 * alone, so no way back to Intercept is left beneath it.
 */
async function onHomeOf(app: AppDriver, store: number) {
  await expect(app.page.getByTestId('home.title')).toBeVisible();
  await expect
    .poll(async () => (await app.slice<{ currentCompanyId: unknown }>('company')).currentCompanyId)
    .toBe(store);
  const nav = await app.slice<Nav>('router');
  expect(nav.routes[nav.index].routes?.map((r) => r.routeName)).toEqual(['Home']);
}

test('a buyer without stores waits on Intercept and is on the store that took him when he comes back', async ({
  page,
  app,
  demo,
}) => {
  unlinkAll(demo);
  await app.open();
  await app.signIn({ store: null });
  await expect(page.getByTestId('intercept.body')).toBeVisible();

  await page.getByTestId('intercept.refresh').click();
  await expect(page.getByTestId('overlay.toast.text')).toHaveText('The store has not added you yet');
  await expect(page.getByTestId('intercept.body')).toBeVisible();

  // Brightline Home Goods takes him while the app is away
  demo.db
    .collection<Client>('clients')
    .push({ buyerId: 1001, companyId: 58, status: 'client', pinned: false, followed: true });
  // The link is added before this, so that the return to the front is what finds it, with no tap
  // on refresh.
  await app.backToFront();
  await onHomeOf(app, 58);
  expect(app.consoleErrors).toEqual([]);
});

test('a buyer without stores enters one by its number from Intercept', async ({ page, app, demo }) => {
  unlinkAll(demo);
  await app.open();
  await app.signIn({ store: null });
  await page.getByTestId('intercept.mchId').click();
  const input = page.getByTestId('enterStore.mchId.input');
  await expect(input).toBeFocused();
  await input.pressSequentially('100059');
  await expect(page.getByTestId('enterStore.confirm.name')).toHaveText('Nordwind Shoes');
  await page.getByTestId('enterStore.confirm.enter').click();
  await onHomeOf(app, 59);
  // An exact match on the whole list: a second request for the same number would fail it. The
  // number arrives as the text typed.
  expect(demo.db.received.association).toEqual([{ buyerId: 1001, tradivoNumber: '100059' }]);
  expect(app.consoleErrors).toEqual([]);
});
