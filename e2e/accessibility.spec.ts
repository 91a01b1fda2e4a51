// What assistive technology reads of the sign-in screens and the drawer menu:
// every button has a role and a name, and a disabled one says so; what axe
// finds on the buyer's screens; and a road from sign-in to an order by keyboard.
import AxeBuilder from '@axe-core/playwright';
import { DEMO_BUYER, typeInto } from './support/driver';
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

// What axe (WCAG 2.0 and 2.1, A and AA) finds on a screen, the worst only, and
// whether any control of a covered screen is still within reach.
async function audit(page: Page, screen: string) {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const worst = result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map(
      (v) =>
        `${v.id}: ${v.nodes.map((n) => `${n.html.slice(0, 120)} ${n.any.map((c) => c.message).join(' ')}`).join('\n')}`,
    );
  expect(worst, `${screen}: critical and serious violations`).toEqual([]);
  const reachable = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[aria-hidden="true"] *')]
      .filter((el) => el.tabIndex >= 0 && !el.closest('[inert]'))
      .map((el) => el.getAttribute('data-testid') ?? el.tagName),
  );
  expect(reachable, `${screen}: focusable inside a covered screen`).toEqual([]);
}

/** Waits until the top screen has drawn and its loading cover is gone. */
async function settled(page: Page, testId: string) {
  await expect(page.getByTestId(testId).first()).toBeVisible();
  await expect(page.getByTestId('overlay.loading')).toHaveCount(0);
}

test('axe finds nothing critical or serious on the buyer\u2019s screens, and covered screens are out of reach', async ({
  page,
  app,
}) => {
  test.setTimeout(120_000);
  await app.open();
  const select = new LoginSelectPage(page);
  await select.expectShown();
  await audit(page, 'sign-in choice');
  await select.choosePhone();
  await settled(page, 'loginPhone.form.number');
  await audit(page, 'phone number');
  await typeInto(page.getByTestId('loginPhone.form.code'), '44');
  await typeInto(page.getByTestId('loginPhone.form.number'), '7700900123');
  await page.getByTestId('loginPhone.form.next').click();
  await page.getByTestId('overlay.dialog.right').click();
  await settled(page, 'loginPassword.form.password');
  await audit(page, 'password');
  await page.getByTestId('loginPassword.form.password').pressSequentially('Demo1234');
  await page.getByTestId('loginPassword.form.submit').click();
  await app.started();
  await settled(page, 'goodsItem.5702');
  await audit(page, 'Home');

  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('navigationMenu')).toBeVisible();
  await audit(page, 'drawer');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('navigationMenu')).toHaveCount(0);

  await page.getByTestId('goodsItem.5702').first().click();
  await settled(page, 'goodsDetail.sku.570203.plus');
  await audit(page, 'goods detail');
  await page.getByTestId('goodsDetail.nav.shopcart').click();
  await settled(page, 'shopcart.checkout');
  await audit(page, 'cart');
  await expect(page.getByTestId('shopcart.checkout')).toHaveAttribute('aria-disabled', 'true');
  // faded, it still answers a tap to say what is missing
  await page.getByTestId('shopcart.checkout').click({ force: true });
  await page.getByTestId('overlay.dialog.right').click();
  await settled(page, 'placeOrder.footer.submit');
  await audit(page, 'checkout');

  await page.getByTestId('placeOrder.address').click();
  await page.getByRole('button', { name: 'Add address' }).click();
  await settled(page, 'editAddress.form.name.input');
  await audit(page, 'address form');
  // each field is named by its title, with what a browser may fill in
  await expect(page.getByRole('textbox', { name: 'Postcode' })).toHaveAttribute(
    'autocomplete',
    'postal-code',
  );

  await app.navigate('OrderList');
  await settled(page, 'orderList.row.5001');
  await audit(page, 'order list');
  await page.getByTestId('orderList.row.5001').click();
  await settled(page, 'orderDetail.contact');
  await audit(page, 'order detail');
  await app.until((s) => s.company?.companyConversation?.id);
  await app.navigate('ChatDetail');
  await settled(page, 'chatDetail.input');
  await audit(page, 'chat');
  await app.navigate('Language');
  await settled(page, 'language.list');
  await audit(page, 'Language');
  expect(app.consoleErrors).toEqual([]);
});

/** The test id of the focused element. */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);

/** Presses Tab (Shift+Tab with `back`) until the element of that test id has focus. */
async function tabTo(page: Page, testId: string, { back = false, max = 120 } = {}) {
  for (let i = 0; i < max; i++) {
    if ((await focused(page)) === testId) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${testId}; it stopped at ${await focused(page)}`);
}

/** Tab stays inside the open dialog: as many presses as it has controls, and one more. */
async function expectTabKeptInDialog(page: Page) {
  const dialog = page.getByRole('dialog');
  const stops = await dialog.locator('button:visible, input:visible').count();
  for (let i = 0; i <= stops; i++) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  }
}

test('a buyer places an order from the sign-in choice with the keyboard alone', async ({ page, app }) => {
  test.setTimeout(90_000);
  await app.open();
  await new LoginSelectPage(page).expectShown();
  await tabTo(page, 'loginSelect.roads.phone');
  await page.keyboard.press('Enter');
  // the new screen takes focus: its title
  await expect(page.getByTestId('loginPhone.nav.title')).toBeFocused();
  await tabTo(page, 'loginPhone.form.code');
  // the field selects its code a moment after it takes focus; the buyer types over the selection
  await expect
    .poll(() =>
      page
        .getByTestId('loginPhone.form.code')
        .evaluate(
          (el: HTMLInputElement) =>
            el.value !== '' && el.selectionEnd! - el.selectionStart! === el.value.length,
        ),
    )
    .toBe(true);
  await page.keyboard.type('44');
  await tabTo(page, 'loginPhone.form.number');
  await page.keyboard.type(DEMO_BUYER.username);
  await tabTo(page, 'loginPhone.form.next');
  await page.keyboard.press('Enter');
  // the confirmation is a dialog holding focus
  await expect(page.getByRole('dialog')).toContainText('7700');
  await expectTabKeptInDialog(page);
  await tabTo(page, 'overlay.dialog.right');
  await page.keyboard.press('Space');
  await expect(page.getByTestId('loginPassword.form.password')).toBeFocused();
  await page.keyboard.type(DEMO_BUYER.password);
  await tabTo(page, 'loginPassword.form.submit');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home.title')).toBeFocused();

  // the drawer is a dialog: Escape closes it and the menu button has focus again
  await tabTo(page, 'home.nav.menu');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toContainText('Orders');
  await expect
    .poll(() => page.getByRole('dialog').evaluate((d) => d.contains(document.activeElement)))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('navigationMenu')).toHaveCount(0);
  await expect(page.getByTestId('home.nav.menu')).toBeFocused();

  // going back gives focus to the goods that opened the detail
  await tabTo(page, 'goodsItem.5702');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('goodsDetail.title')).toBeFocused();
  await tabTo(page, 'goodsDetail.nav.back', { back: true });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('goodsItem.5702').first()).toBeFocused();
  // a card takes another tap only once its tap lock is off
  await page.waitForTimeout(500);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('goodsDetail.title')).toBeFocused();

  await tabTo(page, 'goodsDetail.sku.570203.plus');
  await expect(page.getByTestId('goodsDetail.sku.570203.plus')).toHaveAccessibleName('+ Black Standard');
  await page.keyboard.press('Space');
  await expect.poll(() => app.calls('PUT', '/accounts/1001/companies/57/shoppingCart/skus').length).toBe(1);
  await tabTo(page, 'goodsDetail.nav.shopcart');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('shopcart.title')).toBeFocused();
  await tabTo(page, 'shopcart.checkout');
  await page.keyboard.press('Enter');
  // goods 5701 is under its minimum: order the rest anyway
  await tabTo(page, 'overlay.dialog.right');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('placeOrder.nav.title')).toBeFocused();
  await tabTo(page, 'placeOrder.footer.submit');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('overlay.dialog.title')).toHaveText('Place this order?');
  await tabTo(page, 'overlay.dialog.right');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('orderSuccess.title')).toHaveText('Order placed');
  expect(app.calls('POST', '/companies/57/orders')).toHaveLength(1);
  expect(app.consoleErrors).toEqual([]);
});

test('the Language list is a radio group naming each language in its own tongue; order tabs follow the arrow keys', async ({
  page,
  app,
}) => {
  await app.open();
  await app.signIn();
  await app.started();
  await app.navigate('Language');
  const group = page.getByRole('radiogroup');
  await expect(group.getByRole('radio', { name: 'Français' })).toHaveAttribute('aria-checked', 'false');
  await expect(group.getByText('Français', { exact: true })).toHaveAttribute('lang', 'fr');
  await expect(group.getByText('عربي/عربى')).toHaveAttribute('lang', 'ar');
  // the device's language is followed: that radio alone is checked
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  await expect(page.getByTestId('language.system')).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'Deutsch' }).focus();
  await page.keyboard.press('Space');
  await expect(page.getByRole('radio', { name: 'Deutsch' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('language.system')).toHaveAttribute('aria-checked', 'false');

  await app.chooseLang('en');
  await app.navigate('OrderList');
  const tabs = page.getByTestId('orderList.tabs').getByRole('tab');
  await tabs.first().focus();
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowRight');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.nth(1)).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(tabs.last()).toHaveAttribute('aria-selected', 'true');
  // only the chosen tab is a Tab stop
  expect(
    await tabs.evaluateAll((all) => all.map((t) => (t as HTMLElement).tabIndex).filter((i) => i === 0)),
  ).toHaveLength(1);
  expect(app.consoleErrors).toEqual([]);
});
