// What assistive technology reads of the sign-in screens and the drawer menu:
// every button has a role and a name, and a disabled one says so.
import { typeInto } from './support/driver';
import { test, expect, type Page } from './support/fixtures';
import { LoginSelectPage } from './pages/loginSelect';

interface Control {
  role: string;
  name: string;
  disabled: boolean;
}

/**
 * The buttons (and links) of the accessibility snapshot of what is shown; as
 * many read as disabled as the page marks so, and none lies inside another.
 */
async function controls(page: Page, testId: string): Promise<Control[]> {
  const root = page.getByTestId(testId);
  const snapshot = await root.ariaSnapshot();
  const found = snapshot
    .split('\n')
    .map((line) => /^\s*- (button|link)(?: "((?:[^"\\]|\\.)*)")?([^:]*)/.exec(line))
    .filter((m): m is RegExpExecArray => m !== null)
    .map(([, role, name = '', rest]) => ({ role, name, disabled: rest.includes('[disabled]') }));
  const marked = await root.locator('[role=button][aria-disabled=true]:visible').count();
  expect(found.filter((c) => c.disabled)).toHaveLength(marked);
  // a button inside a button is read as one
  expect(await root.locator('[role=button] [role=button]').count()).toBe(0);
  return found;
}

function expectAllNamed(found: Control[]) {
  expect(found.length).toBeGreaterThan(0);
  expect(found.filter((c) => !c.name.trim())).toEqual([]);
}

test('the sign-in screens name every button, and say which are disabled', async ({ page, app }) => {
  await app.open();
  const select = new LoginSelectPage(page);
  await select.expectShown();
  const roads = await controls(page, 'loginSelect');
  expectAllNamed(roads);
  expect(roads.map((c) => c.role)).toContain('button');

  await select.choosePhone();
  await expect(page.getByTestId('loginPhone')).toBeVisible();
  const phone = await controls(page, 'loginPhone');
  expectAllNamed(phone);
  // a picture-only back button is named by its purpose
  expect(phone).toContainEqual({ role: 'button', name: 'Back', disabled: false });
  expect(phone).toContainEqual(expect.objectContaining({ role: 'button', name: 'Next' }));

  await typeInto(page.getByTestId('loginPhone.form.code'), '44');
  await typeInto(page.getByTestId('loginPhone.form.number'), '7700900555');
  await page.getByTestId('loginPhone.form.next').click();
  await page.getByTestId('overlay.dialog.right').click();
  await expect(page.getByTestId('loginSendCode')).toBeVisible();
  expectAllNamed(await controls(page, 'loginSendCode'));
  expect(app.consoleErrors).toEqual([]);
});

test('the drawer menu names its picture-only share button and every entry', async ({ page, app }) => {
  await app.open();
  await app.signIn();
  await expect(page.getByTestId('home.title')).toBeVisible();
  const bar = await controls(page, 'home.nav');
  expectAllNamed(bar);
  expect(bar).toContainEqual({ role: 'button', name: 'Menu', disabled: false });

  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('navigationMenu')).toBeVisible();
  const menu = await controls(page, 'navigationMenu');
  expectAllNamed(menu);
  expect(menu[0]).toEqual({ role: 'button', name: 'Share', disabled: false });
  expect(menu.map((c) => c.name)).toEqual(expect.arrayContaining(['Home', 'Orders', 'Favourites']));
  expect(app.consoleErrors).toEqual([]);
});

test('the kit buttons read as buttons by their text, a disabled one as disabled', async ({ page, app }) => {
  await app.open();
  await page.getByTestId('home').waitFor();
  await app.invoke('widgets', 'show');
  expect(await controls(page, 'widgets.buttons')).toEqual([
    { role: 'button', name: 'Normal', disabled: false },
    { role: 'button', name: 'Primary', disabled: false },
    { role: 'button', name: 'Disabled', disabled: true },
    // faded, it still answers presses to say what is missing
    { role: 'button', name: 'Faded', disabled: true },
  ]);
  expect(app.consoleErrors).toEqual([]);
});
