// The floating chat button as the buyer meets it on Home of store 57 (base fixtures).
import { StaffClient } from '../demo/im/staffClient';
import { test, expect, type Page } from './support/fixtures';

/** Drags the button with the pointer, as a finger would, by `dx` across. */
async function drag(page: Page, dx: number) {
  const box = (await page.getByTestId('imHelper').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

test('the chat button shows the store’s unread count, moves to the left edge, opens the chat and hides on a goods page', async ({
  page,
  app,
  demo,
}) => {
  await app.open();
  await app.signIn();
  await app.started();
  const button = page.getByTestId('imHelper');
  await expect(button).toBeVisible();
  await expect(button.getByTestId('redBadge')).toHaveCount(0);
  const home = (await button.boundingBox())!;
  // 11 from the right edge of the 390 wide window
  expect(Math.round(home.x + home.width)).toBe(390 - 11);

  const staff = await StaffClient.forStore(demo.url, 57);
  try {
    await staff.sendText(9057, 'The new collection is online.');
    await staff.sendText(9057, 'Shall I put some aside for you?');
  } finally {
    staff.close();
  }
  await expect(button.getByTestId('redBadge')).toHaveText('2');

  // a drag of more than half the lane (390 - 68) to the left puts it at the left edge
  await drag(page, -200);
  await expect.poll(async () => Math.round((await button.boundingBox())!.x)).toBe(390 - 11 - 44 - 322);
  // the drag moved it and opened nothing
  await expect(page.getByTestId('chatDetail')).toHaveCount(0);

  await page.getByTestId('imHelper.button').click();
  await expect(page.getByTestId('chatDetail')).toBeVisible();
  await expect(button).toHaveCount(0);
  const stack = await app.slice<{ routes: { routes: { routeName: string }[] }[] }>('router');
  expect(stack.routes[0].routes.map((r) => r.routeName)).toEqual(['Home', 'ChatDetail']);
  // opened from Home: nothing to offer as a card
  await expect(page.getByTestId('chatDetail.offer')).toHaveCount(0);
  await expect(page.getByText('Shall I put some aside for you?')).toBeVisible();

  await page.getByTestId('chatDetail.nav.back').click();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(button).toBeVisible();
  // the place it was dragged to stays
  expect(Math.round((await button.boundingBox())!.x)).toBe(13);

  await app.navigate('GoodsList');
  await expect(page.getByTestId('goodsList')).toBeVisible();
  await expect(button).toBeVisible();
  await page.getByTestId('goodsList').getByTestId('goodsItem.5701').click();
  await expect(page.getByTestId('goodsDetail')).toBeVisible();
  await expect(button).toHaveCount(0);
  expect(app.consoleErrors).toEqual([]);
});

test('after signing out and in again the chat button is back', async ({ page, app }) => {
  await app.open();
  await app.signIn();
  await app.started();
  await expect(page.getByTestId('imHelper')).toBeVisible();

  await page.getByTestId('home.nav.menu').click();
  await page.getByTestId('navigationMenu.entry.More').click();
  await page.getByTestId('more.logout').click();
  await page.getByTestId('overlay.dialog.right').click();
  await expect(page.getByTestId('loginSelect')).toBeVisible();
  await expect(page.getByTestId('imHelper')).toHaveCount(0);

  await app.signIn();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('imHelper')).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});
