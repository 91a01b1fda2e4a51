import { StaffClient } from '../demo/im/staffClient';
import { test, expect } from './support/fixtures';
import { LoginPhonePage } from './pages/loginPhone';
import { LoginSelectPage } from './pages/loginSelect';
import { LoginSendCodePage } from './pages/loginSendCode';

const NEW_NUMBER = '7700900555';

test('the chat connects as the signed-in buyer, closes at sign-out for good and connects a new number as its own user', async ({
  page,
  app,
  demo,
}) => {
  const select = new LoginSelectPage(page);
  await app.open();
  await app.ready();
  await select.expectShown();
  // the password screen is not built yet: the demo buyer signs in by password as it will
  await app.signIn();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect.poll(() => app.imEvents('connected')).toEqual([1001]);

  // there is no sign-out screen yet: the sign-out runs as the More screen will run it
  await app.dispatch('authority/logout');
  await select.expectShown();
  await expect.poll(() => app.imEvents('closed')).toEqual([1001]);
  await app.backToFront();
  await page.waitForTimeout(1500);
  expect(await app.imEvents('connected')).toEqual([1001]);

  const phone = new LoginPhonePage(page);
  const code = new LoginSendCodePage(page);
  await select.choosePhone();
  await phone.expectShown();
  await phone.enter('44', NEW_NUMBER);
  await phone.confirm();
  await code.expectShown();
  await code.typeCode(await app.lastCode(NEW_NUMBER));
  await expect(page.getByTestId('setPassword')).toBeVisible();
  const newBuyer = demo.db
    .collection<{ id: number; phone: string }>('buyers')
    .find((b) => b.phone === NEW_NUMBER);
  expect(newBuyer?.id).not.toBe(1001);
  // the signed-in start runs once the password step is left; a restart takes it
  await page.reload();
  await app.ready();
  await expect.poll(() => app.imEvents('connected')).toEqual([1001, newBuyer!.id]);
  expect(app.consoleErrors).toEqual([]);
});

test('with the chat page open the connection drops, the store writes, and its message shows once the connection is back', async ({
  page,
  app,
  demo,
}) => {
  await app.open();
  await app.signIn();
  await app.started();
  await page.getByTestId('imHelper.button').click();
  await expect(page.getByTestId('chatDetail')).toBeVisible();
  await expect.poll(() => app.imEvents('connected')).toEqual([1001]);

  const staff = await StaffClient.forStore(demo.url, 57);
  try {
    // the network goes: the socket is cut and no new one opens
    await page.context().setOffline(true);
    await page.request.post(`${demo.url}/__demo__/im/drop`, { data: { userId: 1001 } });
    await expect.poll(() => app.imEvents('closed')).toEqual([1001]);
    await staff.sendText(9057, 'Sent while you were away');
    await staff.sendText(9057, 'And a second one');
    await page.waitForTimeout(1500);
    await expect(page.getByText('Sent while you were away')).toHaveCount(0);
    const buyerConnects = async () => (await app.imEvents('connected')).filter((id) => id === 1001);
    expect(await buyerConnects()).toEqual([1001]);

    await page.context().setOffline(false);
    await expect(page.getByText('And a second one')).toBeVisible({ timeout: 10000 });
    await expect(page.getByText('Sent while you were away')).toHaveCount(1);
    await expect(page.getByText('And a second one')).toHaveCount(1);
    expect(await buyerConnects()).toEqual([1001, 1001]);
    const first = (await page.getByText('Sent while you were away').boundingBox())!;
    const second = (await page.getByText('And a second one').boundingBox())!;
    expect(first.y).toBeLessThan(second.y);
  } finally {
    staff.close();
  }
  await expect(page.getByTestId('chatDetail')).toBeVisible();
  // what the browser itself reports of the requests it could not make offline
  expect(app.consoleErrors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});
