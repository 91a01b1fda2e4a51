/*
 * Covers two things the buyer does in the chat with store 57: recalling a text to edit it again,
 * and sending an order as a card. Both start through openChat, which signs in and waits for the
 * conversation id before it opens the page. A staff client on the same back end confirms what
 * really arrived, and is closed even when an expectation fails.
 */
import type { Page } from '@playwright/test';
import { StaffClient } from '../demo/im/staffClient';
import { test, expect } from './support/fixtures';
import type { AppDriver } from './support/driver';

/** Signs in on the untouched fixtures and opens the chat with store 57. */
async function openChat(page: Page, app: AppDriver) {
  await app.open();
  await app.ready();
  await app.signIn();
  await expect(page.getByTestId('home')).toBeVisible();
  await app.until((s) => s.company?.companyConversation?.id);
  await app.navigate('ChatDetail');
  await expect(page.getByTestId('chatDetail.input')).toBeVisible();
}

test('the buyer recalls his own text at once and the re-edit tip puts it back in the input', async ({
  page,
  app,
  demo,
}) => {
  const staff = await StaffClient.forStore(demo.url, 57);
  const text = 'Please send 12 pieces, not 10';
  try {
    await openChat(page, app);
    const input = page.getByTestId('chatDetail.input');
    await input.click();
    await input.pressSequentially(text);
    await page.getByTestId('chatDetail.send').click();
    // The recall is tried only after the staff has the text, so it acts on a delivered message.
    await staff.waitFor((m) => m.body.msgType === 'TEXT' && m.body.text === text);
    await expect(input).toHaveValue('');

    // a long press on the own bubble, well within the two minutes
    await page.getByText(text, { exact: true }).click({ delay: 900 });
    const menu = page.getByTestId('overlay.menu');
    await expect(menu.getByText('Copy')).toBeVisible();
    await menu.getByText('Recall').click();

    await expect(page.getByText(text, { exact: true })).toHaveCount(0);
    await expect(page.getByText('You recalled a message')).toBeVisible();
    await page.getByText('Re-edit').click();
    await expect(input).toHaveValue(text);
    await expect(input).toBeFocused();
    // the refilled text can be sent again as typed
    await input.pressSequentially('!');
    await page.getByTestId('chatDetail.send').click();
    // Matches just the whole text with the mark at its end: 'Please send 12 pieces, not 10!'.
    await staff.waitFor((m) => m.body.msgType === 'TEXT' && m.body.text === `${text}!`);
  } finally {
    staff.close();
  }
  expect(app.consoleErrors).toEqual([]);
});

test('the buyer opens the order picker from the chat and sends one of his orders as a card', async ({
  page,
  app,
  demo,
}) => {
  const staff = await StaffClient.forStore(demo.url, 57);
  try {
    await openChat(page, app);
    await expect(page.getByTestId('chatDetail.orderCard')).toHaveCount(0);

    await page.getByTestId('chatDetail.action.order').click();
    await expect(page.getByTestId('sendOrder.title')).toBeVisible();
    // The row ids have a varying part in the middle, so start and end are matched and the first
    // send button is taken.
    const send = page.locator('[data-testid^="sendOrder.row."][data-testid$=".send"]').first();
    await expect(send).toBeVisible();
    // Noted before the click, so calls made earlier do not count: if it is 0 here, it must be 1
    // when the card arrives.
    const cardsBefore = app.calls('GET', '/im/messages/card').length;
    await send.click();

    // back on the chat, the card of the fresh content shows and reaches the staff
    await expect(page.getByTestId('sendOrder.body')).toHaveCount(0);
    const card = page.getByTestId('chatDetail.orderCard');
    await expect(card).toBeVisible();
    let cardsAtSend = 0;
    // The count is read inside the test function, at the moment the card is found; read later, it
    // could include calls made after the message.
    const got = await staff.waitFor((m) => {
      if (m.body.msgType !== 'CARD' || m.body.msgSubType !== 'ORDER') return false;
      cardsAtSend = app.calls('GET', '/im/messages/card').length;
      return true;
    });
    expect(got.senderUserId).toBe('1001');
    const content = got.body.extMsgContent as { tdOrderId?: string; orderId?: string };
    // An empty or absent tdOrderId falls back to orderId; with both absent, String gives
    // 'undefined', which the next line rejects.
    const number = String(content.tdOrderId || content.orderId);
    expect(number).not.toBe('undefined');
    await expect(page.getByTestId('chatDetail.orderCard.number')).toContainText(number);
    // the card's content was fetched once, before the message went
    expect(cardsAtSend).toBe(cardsBefore + 1);
  } finally {
    staff.close();
  }
  expect(app.consoleErrors).toEqual([]);
});
