import { test, expect, type Page } from './support/fixtures';
import { LoginPhonePage } from './pages/loginPhone';
import { LoginSelectPage } from './pages/loginSelect';
import { LoginSendCodePage } from './pages/loginSendCode';
import { backToFront, signIn } from './support/startup';

interface ImLogEntry {
  event: string;
  userId?: number;
}

interface StoreDriver {
  getState(): Record<string, Record<string, unknown>>;
  dispatch(action: { type: string; payload?: unknown }): Promise<unknown>;
}

const NEW_NUMBER = '7700900555';

async function imLog(page: Page, base: string): Promise<ImLogEntry[]> {
  const res = await page.request.get(`${base}/__demo__/im/log`);
  expect(res.ok()).toBe(true);
  return (await res.json()) as ImLogEntry[];
}

const events = async (page: Page, base: string, event: string) =>
  (await imLog(page, base)).filter((e) => e.event === event).map((e) => e.userId);

/** Signs in with the code sent to the number, typed as a user types. */
async function signInWithCode(page: Page, base: string, number: string) {
  const select = new LoginSelectPage(page);
  const phone = new LoginPhonePage(page);
  const code = new LoginSendCodePage(page);
  await select.expectShown();
  await select.choosePhone();
  await phone.expectShown();
  await page.getByTestId('loginPhone.form.code').click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.getByTestId('loginPhone.form.code').pressSequentially('44');
  await page.getByTestId('loginPhone.form.number').click();
  await page.getByTestId('loginPhone.form.number').pressSequentially(number);
  await page.getByTestId('loginPhone.form.next').click();
  await phone.confirm();
  await code.expectShown();
  const res = await page.request.get(`${base}/__demo__/lastCode?phone=${number}`);
  const { code: sent } = (await res.json()) as { code: string };
  await page.getByTestId('loginSendCode.code.field').click();
  await page.getByTestId('loginSendCode.code.field').pressSequentially(sent);
}

test('the chat connects as the signed-in buyer, closes at sign-out for good and connects a new number as its own user', async ({
  page,
  app,
  demo,
}) => {
  await app.open();
  await page.waitForFunction(() => Boolean(window.__driver?.store));
  await new LoginSelectPage(page).expectShown();
  // the password screen is not built yet: the demo buyer signs in by password as it will
  await signIn(page);
  await expect(page.getByTestId('home')).toBeVisible();
  await expect.poll(() => events(page, demo.url, 'connected')).toEqual([1001]);

  // there is no sign-out screen yet: the sign-out runs as the More screen will run it
  await page.evaluate(() => (window.__driver!.store as StoreDriver).dispatch({ type: 'authority/logout' }));
  await new LoginSelectPage(page).expectShown();
  await expect.poll(() => events(page, demo.url, 'closed')).toEqual([1001]);
  await backToFront(page);
  await page.waitForTimeout(1500);
  expect(await events(page, demo.url, 'connected')).toEqual([1001]);

  await signInWithCode(page, demo.url, NEW_NUMBER);
  await expect(page.getByTestId('setPassword')).toBeVisible();
  const newBuyer = demo.db
    .collection<{ id: number; phone: string }>('buyers')
    .find((b) => b.phone === NEW_NUMBER);
  expect(newBuyer?.id).not.toBe(1001);
  // the signed-in start runs once the password step is left; a restart takes it
  await page.reload();
  await page.waitForFunction(() => Boolean(window.__driver?.store));
  await expect.poll(() => events(page, demo.url, 'connected')).toEqual([1001, newBuyer!.id]);
  expect(app.consoleErrors).toEqual([]);
});
