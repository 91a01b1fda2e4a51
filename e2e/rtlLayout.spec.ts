// Right to left: row lines keep their inset on the start side, and the phone
// fields still read left to right.
import { test, expect } from './support/fixtures';
import { LoginPhonePage } from './pages/loginPhone';
import { LoginSelectPage } from './pages/loginSelect';

// Both tests call tap(), which Playwright refuses in a context without touch support.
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
  // The boxes and styles are read in one evaluate, so they belong to the same layout. The plus
  // sign has no test id and is found as the element just before the code input; anything placed
  // between the two would be measured instead.
  const fields = await page.evaluate(() => {
    const el = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const code = el('loginPhone.form.code');
    const number = el('loginPhone.form.number');
    const plus = code.previousElementSibling!.getBoundingClientRect();
    // Computed styles include a direction inherited from the page, so a field that merely took
    // over the Arabic rtl would show here. The edges then prove the drawn order plus, code,
    // number; the plus may overlap the code by 1 pixel, which absorbs fractional widths.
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
  // Distances from the box's edges, with start on the right as in Arabic. A line from 0 to 370 in
  // a box from 0 to 390 gives start 390 - 370 = 20 and end 0 - 0 = 0. evaluate passes a single
  // argument, hence the pair.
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

test('in Arabic the menu comes from the right, where its button is, numbers read left to right and ribbons are not mirrored', async ({
  page,
  app,
}) => {
  await app.open();
  await app.signIn();
  await app.started();
  await app.chooseLangWithRestart('ar');
  await app.started();

  const button = await page.getByTestId('home.nav.menu').boundingBox();
  // The window is 390 wide, so the button's left edge must lie beyond 195, in the right half.
  expect(button!.x).toBeGreaterThan(390 / 2);
  await page.getByTestId('home.nav.menu').tap();
  const panel = page.getByTestId('navigationMenu.drawer.panel');
  await expect(panel).toBeVisible();
  // slid in: its right edge on the window's right edge
  await expect
    .poll(async () => {
      // boundingBox gives null for a panel that is not visible; the null is passed on, fails the
      // comparison with 390 and is polled again. While the panel slides, its right edge is
      // likewise still off the mark.
      const box = await panel.boundingBox();
      return box && Math.round(box.x + box.width);
    })
    .toBe(390);
  await page.getByTestId('navigationMenu.entry.Home').tap();
  await expect(panel).toHaveCount(0);

  await app.navigate('GoodsList');
  // Looked up inside the goods list, so a card of the same goods on another mounted screen cannot
  // match.
  const ribbon = page.getByTestId('goodsList').getByTestId('goodsItem.5704.badge.new');
  await expect(ribbon).toBeVisible();
  // the start corner of the card, turned rather than mirrored so that its letters read
  const place = await ribbon.evaluate((el) => {
    // closest climbs from the ribbon to its own card, so both boxes belong to the same goods.
    const card = el.closest('[data-testid="goodsItem.5704"]')!.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return { right: Math.round(card.right - box.right), transform: getComputedStyle(el).transform };
  });
  expect(place.right).toBe(0);
  // A mirrored element computes to matrix(-1, 0, 0, 1, 0, 0), while a turn of 45 degrees starts
  // with matrix(0.707. The pattern looks at the first number alone, so a half turn would be
  // refused too.
  expect(place.transform).not.toMatch(/^matrix\(-1/);

  await app.navigate('More');
  const phone = page.getByTestId('more.header.phone');
  await expect(phone).toHaveText('+44 7700900123');
  // The text check above sees the characters in their stored order, however they are drawn. In a
  // right-to-left run the two digit groups would swap and the plus would move to the right end, so
  // the direction is checked as well.
  expect(await phone.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
});
