import { test, expect, type Page } from './support/fixtures';
import { slice } from './support/startup';

interface StoreDriver {
  getState(): Record<string, unknown>;
  dispatch(action: { type: string; payload?: unknown }): Promise<{ success?: boolean }>;
}

function dispatch(page: Page, type: string, payload?: unknown) {
  return page.evaluate(
    ([t, p]) =>
      (window as unknown as { __driver: { store: StoreDriver } }).__driver.store.dispatch({
        type: t as string,
        payload: p,
      }),
    [type, payload] as const,
  );
}

async function signInByPassword(page: Page) {
  await page.waitForFunction(() => {
    const d = (window as unknown as { __driver?: { store?: StoreDriver } }).__driver;
    return Boolean((d?.store?.getState().authority as { securityKey?: string } | undefined)?.securityKey);
  });
  const login = await dispatch(page, 'authority/login', {
    needEncrypt: true,
    username: '7700900123',
    countryCode: '44',
    password: 'Demo1234',
  });
  expect(login.success).toBe(true);
}

const storeLoads = (demo: { db: { requests: { method: string; path: string }[] } }, id: number) =>
  [
    `/companies/${id}`,
    `/companies/${id}/configurations`,
    `/companies/${id}/contact-ways`,
    `/companies/${id}/freightPlans`,
  ].map((path) => demo.db.requests.filter((r) => r.method === 'GET' && r.path === path).length);
const currentId = async (page: Page) =>
  (await slice<{ currentCompanyId: unknown }>(page, 'company')).currentCompanyId;

test("in the private edition the buyer lands on Home of the edition's store, its data loaded once", async ({
  page,
  app,
  demo,
}) => {
  await page.addInitScript(() => localStorage.setItem('lastCurrentCompanyId', '58'));
  await app.open();
  await signInByPassword(page);

  await expect(page.getByTestId('home.title')).toBeVisible();
  await expect.poll(() => currentId(page)).toBe(57);
  await expect.poll(() => storeLoads(demo, 57)).toEqual([1, 1, 1, 1]);
  // no count of the buyer's stores, nothing of another store
  expect(demo.db.requests.filter((r) => r.path.endsWith('/newGoodsCount'))).toEqual([]);
  expect(demo.db.requests.filter((r) => /^\/companies\/(58|59|60)\b/.test(r.path))).toEqual([]);
  expect(app.consoleErrors).toEqual([]);
});

test('after sign-in the buyer lands on Home of his last store, its data loaded once', async ({
  page,
  app,
  demo,
}) => {
  await page.addInitScript(() => localStorage.setItem('lastCurrentCompanyId', '58'));
  await app.open();
  // the test build is a private edition: the public road is taken with the flag Home copied cleared
  await page.waitForFunction(() => {
    const d = (window as unknown as { __driver?: { store?: StoreDriver } }).__driver;
    return (d?.store?.getState().app as { isPrivateEditionActive?: boolean } | undefined)
      ?.isPrivateEditionActive;
  });
  await dispatch(page, 'app/updateState', { isPrivateEditionActive: false, privateCompanyId: null });
  await signInByPassword(page);

  await expect(page.getByTestId('home.title')).toBeVisible();
  await expect.poll(() => currentId(page)).toBe(58);
  const store = await slice<{ currentCompany: { companyName: string }; initDataList: unknown[] }>(
    page,
    'company',
  );
  expect(store.currentCompany.companyName).toBe('Brightline Home Goods');
  expect(store.initDataList).toHaveLength(4);
  await expect.poll(() => storeLoads(demo, 58)).toEqual([1, 1, 1, 1]);
  expect(demo.db.requests.filter((r) => /^\/companies\/(57|59|60)\b/.test(r.path))).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('lastCurrentCompanyId'))).toBe('58');
  expect(app.consoleErrors).toEqual([]);
});

test("switching stores is real: the next store's data replaces the last's", async ({ page, app, demo }) => {
  await app.open();
  await signInByPassword(page);
  await expect.poll(() => currentId(page)).toBe(57);
  await expect
    .poll(async () => (await slice<{ contactInfo: object }>(page, 'company')).contactInfo)
    .toMatchObject({
      email: 'orders@corvane.example',
    });

  const entered = await dispatch(page, 'company/enterOrRefresh', 60);
  expect(entered.success).toBe(true);
  expect(await currentId(page)).toBe(60);
  await expect.poll(() => storeLoads(demo, 60)).toEqual([1, 1, 1, 1]);
  // the requests are logged before their answers reach the app
  await expect
    .poll(async () => (await slice<{ freightPlanList: { id: number }[] }>(page, 'company')).freightPlanList)
    .toEqual([expect.objectContaining({ id: 601 })]);
  // no ways of its own; the store's chat is its contact action
  expect((await slice<{ contactInfo: object }>(page, 'company')).contactInfo).toEqual({
    showContactWay: 'IM',
  });
  expect(app.consoleErrors).toEqual([]);
});
