// The conversation list of the public edition, opened from the drawer menu.
import { StaffClient } from '../../demo/im/staffClient';
import { test, expect, type Page } from '../support/fixtures';

/** The conversation ids of the drawn rows, top first. */
function rowOrder(page: Page) {
  return page.locator('[data-testid^="chatList.row."]').evaluateAll((els) =>
    els
      .map((e) => /^chatList\.row\.(\d+)$/.exec(e.getAttribute('data-testid') ?? '')?.[1])
      .filter(Boolean)
      .map(Number),
  );
}

/** Drags the row's content towards its start with the pointer, as a finger would. */
async function swipeOpen(page: Page, testID: string) {
  const box = (await page.getByTestId(testID).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 12, y);
  await page.mouse.up();
}

async function openChatList(page: Page) {
  await page.getByTestId('home.nav.menu').click();
  await page.getByTestId('navigationMenu.entry.ChatList').click();
  await expect(page.getByTestId('chatList.list')).toBeVisible();
}

test('a staff message moves its conversation to the front, mark all read clears the counts, a swipe deletes one', async ({
  page,
  app,
  demo,
}) => {
  // the base fixtures: the demo buyer talks with stores 57, 58 and 60
  await app.open();
  await app.signIn({ store: null });
  await app.started();
  await openChatList(page);
  await expect(page.getByTestId('chatList.title')).toHaveText('Messages');
  await expect.poll(() => rowOrder(page)).toEqual([9057, 9058, 9060]);
  const row60 = page.getByTestId('chatList.row.9060');
  await expect(row60.getByTestId('redBadge')).toHaveCount(0);

  const staff = await StaffClient.forStore(demo.url, 60);
  try {
    await staff.sendText(9060, 'Your samples left today.');
  } finally {
    staff.close();
  }
  await expect.poll(() => rowOrder(page)).toEqual([9060, 9057, 9058]);
  await expect(page.getByTestId('chatList.row.9060.preview')).toHaveText('Your samples left today.');
  await expect(row60.getByTestId('redBadge')).toHaveText('1');

  await page.getByTestId('chatList.more').click();
  await page.getByTestId('overlay.actionSheet.item0').click();
  await expect.poll(() => app.calls('POST', '/im/cleanUnreadMsgNum').length).toBe(1);
  // the counts drop when the chat service confirms
  await expect(row60.getByTestId('redBadge')).toHaveCount(0);
  // the success toast holds the screen's touches while it shows
  await expect(page.getByTestId('overlay.toast')).toHaveCount(0);

  await swipeOpen(page, 'chatList.row.9058');
  // the row slid aside by the delete button's 70
  await expect
    .poll(async () => Math.round((await page.getByTestId('chatList.row.9058').boundingBox())!.x))
    .toBe(-70);
  await page.getByTestId('chatList.row.9058.delete').click();
  await page.getByTestId('overlay.dialog.right').click();
  await expect.poll(() => app.calls('DELETE').map((r) => r.path)).toEqual(['/conversations/9058']);
  await expect(page.getByTestId('chatList.row.9058')).toHaveCount(0);
  expect(await rowOrder(page)).toEqual([9060, 9057]);
  expect(app.consoleErrors).toEqual([]);
});

test('the list of 300 conversations loads page after page as the buyer scrolls to its end', async ({
  page,
  app,
}) => {
  await app.seed('chatMany');
  await app.open();
  await app.signIn({ store: null });
  await app.started();
  await openChatList(page);
  // the newest first: the conversations without any message come last
  await expect(page.getByTestId('chatList.row.98296')).toBeVisible();
  await page.getByTestId('chatList.list').hover();
  const last = page.getByTestId('chatList.row.9057');
  for (let i = 0; i < 300 && !(await last.isVisible()); i++) await page.mouse.wheel(0, 800);
  await expect(last).toBeVisible();
  const pages = app.calls('GET', '/im/conversations').map((r) => Number(r.query.pageNumber));
  expect(pages.at(-1)).toBe(15);
  expect(new Set(pages).size).toBe(pages.length);
  expect((await app.slice<{ conversationList: unknown[] }>('chat')).conversationList).toHaveLength(300);
  expect(app.consoleErrors).toEqual([]);
});
