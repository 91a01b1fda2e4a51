/*
 * Runs the buyer's chat page against a staff client connected to the same demo back end, so each
 * side's messages can be checked on the other. The first test covers an order card, texts both
 * ways and the read mark; the second shows that a message survives a reload while the history
 * request stays unanswered. Both wait for the store's conversation id before they open the chat.
 */
import { StaffClient, fixtureCard } from '../demo/im/staffClient';
import { test, expect } from './support/fixtures';

test('the buyer chats with store 57: a text reaches the staff, the reply and read show, the order card is refreshed once and opens its order', async ({
  page,
  app,
  demo,
}) => {
  const staff = await StaffClient.forStore(demo.url, 57);
  try {
    // the staff's order card waits in the conversation before the buyer opens it
    await staff.sendCard(9057, 'ORDER', fixtureCard('ORDER', 57, 'TD2405001'));
    await app.open();
    await app.ready();
    await app.signIn();
    await expect(page.getByTestId('home')).toBeVisible();
    await app.until((s) => s.company?.companyConversation?.id);
    await app.navigate('ChatDetail');
    await expect(page.getByTestId('chatDetail.orderCard')).toBeVisible();

    const input = page.getByTestId('chatDetail.input');
    await input.click();
    await input.pressSequentially('Do you have size 42?');
    await page.keyboard.press('Enter');
    const got = await staff.waitFor(
      (m) => m.body.msgType === 'TEXT' && m.body.text === 'Do you have size 42?',
    );
    expect(got.senderUserId).toBe('1001');

    await staff.sendText(9057, 'Yes, in black and blue.');
    await expect(page.getByText('Yes, in black and blue.')).toBeVisible();
    // The read time is set a minute ahead, so it is surely later than the buyer's text sent just
    // before.
    await staff.send(9057, {
      msgType: 'READ_NOTIFY',
      extMsgContent: { updateTime: Date.now() + 60_000, readType: 'conversation' },
    });
    await expect(page.getByText('Read').first()).toBeVisible();

    // the card was refreshed once for its identity
    expect(app.calls('GET', '/im/messages/card')).toHaveLength(1);
    await page.getByTestId('chatDetail.orderCard').click();
    await app.until((s) => JSON.stringify(s.router).includes('OrderDetail_im'));
    const router = JSON.stringify(await app.slice('router'));
    expect(router).toContain('"id":"TD2405001"');
  } finally {
    // Closed here so that a failed expectation does not leave the staff connection open.
    staff.close();
  }
  expect(app.consoleErrors).toEqual([]);
});

test('after a reload the cached messages show while the history is held', async ({ page, app, demo }) => {
  const staff = await StaffClient.forStore(demo.url, 57);
  try {
    await app.open();
    await app.ready();
    await app.signIn();
    await app.until((s) => s.company?.companyConversation?.id);
    await app.navigate('ChatDetail');
    await staff.sendText(9057, 'Kept on the phone');
    await expect(page.getByText('Kept on the phone')).toBeVisible();
    // The reload cuts off unfinished work in the page, so the message gets a moment to be stored
    // first.
    await page.waitForTimeout(1500);
    // A handler that neither answers nor continues leaves the request pending, so the text cannot
    // come from the history call.
    await page.route('**/api/im/messages?**', () => undefined);
    await page.reload();
    await app.ready();
    await app.until((s) => s.company?.companyConversation?.id);
    await app.navigate('ChatDetail');
    await expect(page.getByText('Kept on the phone')).toBeVisible();
  } finally {
    staff.close();
  }
});
