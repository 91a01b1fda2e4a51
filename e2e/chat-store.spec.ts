import { test, expect } from './support/fixtures';
import { LoginSelectPage } from './pages/loginSelect';

test('entering store 57 sets up the buyer’s conversation with it once, and the unread count is read after the connect', async ({
  page,
  app,
  demo,
}) => {
  await app.open();
  await app.ready();
  await new LoginSelectPage(page).expectShown();
  // the password screen is not built yet: the demo buyer signs in by password as it will
  await app.signIn();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect.poll(() => app.imEvents('connected')).toEqual([1001]);
  await app.until((s) => s.company?.companyConversation?.id);

  const created = demo.db.requests.filter((r) => r.method === 'POST' && r.path === '/conversations');
  expect(created.map((r) => r.body)).toEqual([{ storeId: 57 }]);
  const company = await app.slice<{ companyConversation: { id: number; storeId: number } }>('company');
  expect(company.companyConversation).toMatchObject({ id: 9057, storeId: 57 });
  const chatDetail = await app.slice<{ profileInfo: { id: number } }>('chatDetail');
  expect(chatDetail.profileInfo.id).toBe(9057);

  // every connect reads the server's count for the buyer who connects
  const paths = demo.db.requests.map((r) => r.path);
  expect(paths).toContain('/im/rongCloudUserTokens');
  expect(paths.indexOf('/im/unreadMsgNum')).toBeGreaterThan(paths.indexOf('/logins'));
  expect(app.consoleErrors).toEqual([]);
});
