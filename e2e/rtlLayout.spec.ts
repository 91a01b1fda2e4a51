// Right to left: row lines keep their inset on the start side, and the phone
// fields still read left to right.
import { test, expect } from './support/fixtures';
import { LoginPhonePage } from './pages/loginPhone';
import { LoginSelectPage } from './pages/loginSelect';

test.use({ hasTouch: true });

test('in Arabic the row lines are inset from the right and the phone fields read left to right', async ({
  page,
  app,
}) => {
  await app.open();
  await app.initLanguages();
  await app.chooseLangWithRestart('ar');

  const phone = new LoginPhonePage(page);
  await new LoginSelectPage(page).choosePhone();
  await phone.expectShown();
  await phone.codeField().tap();
  await page.keyboard.type('44');
  const fields = await page.evaluate(() => {
    const el = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const code = el('loginPhone.form.code');
    const number = el('loginPhone.form.number');
    const plus = code.previousElementSibling!.getBoundingClientRect();
    return {
      directions: [getComputedStyle(code).direction, getComputedStyle(number).direction],
      codeBeforeNumber: code.getBoundingClientRect().right <= number.getBoundingClientRect().left,
      plusBeforeCode: plus.right <= code.getBoundingClientRect().left + 1,
    };
  });
  expect(fields).toEqual({ directions: ['ltr', 'ltr'], codeBeforeNumber: true, plusBeforeCode: true });

  await app.signIn();
  await app.started();
  await page.getByTestId('home.nav.menu').tap();
  const inset = (id: string, within: string) =>
    page.evaluate(
      ([i, w]) => {
        const line = document.querySelector(`[data-testid="${i}"]`)!.getBoundingClientRect();
        const box = document.querySelector(`[data-testid="${w}"]`)!.getBoundingClientRect();
        return { start: Math.round(box.right - line.right), end: Math.round(line.left - box.left) };
      },
      [id, within] as const,
    );
  await expect
    .poll(() => inset('navigationMenu.entry.Home.separator', 'navigationMenu'))
    .toEqual({
      start: 20,
      end: 0,
    });

  await page.goBack();
  await app.navigate('Language');
  // a Language row (and the line under it) starts after the row's start padding, on the right
  await expect(page.getByTestId('radionCells.false-fr')).toBeVisible();
  await expect.poll(() => inset('radionCells.false-fr', 'language.list')).toEqual({ start: 20, end: 0 });
});
