/*
 * Sends two pictures at once from the chat and follows them from the file chooser through the
 * upload to the staff client. Uploads are caught on their way and held, which makes the sending
 * state last long enough to be seen; once they are let go, the staff's messages, the served files
 * and the page's own list are checked.
 */
import { StaffClient } from '../demo/im/staffClient';
import type { Route } from '@playwright/test';
import { test, expect } from './support/fixtures';

// a 1 x 1 picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const NAME = /\/TD_[0-9a-f]{32}\.png$/;

test('in store 57 chat two pictures picked show at once, upload and reach the staff', async ({
  page,
  app,
  demo,
}) => {
  const staff = await StaffClient.forStore(demo.url, 57);
  try {
    await app.open();
    await app.ready();
    await app.signIn();
    await app.until((s) => s.company?.companyConversation?.id);
    await app.navigate('ChatDetail');
    await expect(page.getByTestId('chatDetail.input')).toBeVisible();

    // the uploads wait until both pictures show
    const held: Route[] = [];
    // Only the PUT requests are kept back; others to the same path go on at once.
    await page.route('**/oss/**', (route) => {
      if (route.request().method() === 'PUT') held.push(route);
      else void route.continue();
    });
    // Listening starts before the click, or the chooser could open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('chatDetail.action.album').click();
    const fileChooser = await chooser;
    expect(fileChooser.isMultiple()).toBe(true);
    // The extra dot in front.v2.png checks that only the last part is taken as the ending: the
    // name must become TD_, 32 hex digits and .png.
    await fileChooser.setFiles([
      { name: 'front.v2.png', mimeType: 'image/png', buffer: PNG },
      { name: 'back.png', mimeType: 'image/png', buffer: PNG },
    ]);

    await expect.poll(() => held.length).toBe(2);
    const shown = async () =>
      (
        (await app.slice('chatDetail')) as { messageList: { msgType: string; isSending?: boolean }[] }
      ).messageList.filter((m) => m.msgType === 'IMAGE' && m.isSending).length;
    await expect.poll(shown).toBe(2);
    for (const route of held) await route.continue();

    const first = await staff.waitFor((m) => m.body.msgType === 'IMAGE');
    // Comparing with first keeps this wait from settling on the same message again.
    const second = await staff.waitFor((m) => m.body.msgType === 'IMAGE' && m !== first);
    const urls = [first, second].map((m) => String(m.body.mediaUrl));
    for (const url of urls) expect(url).toMatch(NAME);
    expect(new Set(urls).size).toBe(2);
    expect(first.body.extMsgContent).toEqual({ width: 1, height: 1 });
    // the addresses are served back
    for (const url of urls) expect((await page.request.get(url)).status()).toBe(200);

    expect(app.calls('GET', '/ossToken').length).toBeGreaterThanOrEqual(2);
    const objects = (demo.db.received.ossUploads as { object: string }[]).map((u) => u.object);
    expect(objects.filter((o) => /^TD_/.test(o))).toHaveLength(2);
    const messages = await app.slice('chatDetail');
    const images = (messages as { messageList: { msgType: string; mediaUrl?: string }[] }).messageList.filter(
      (m) => m.msgType === 'IMAGE',
    );
    // Still two, not four: the entries shown while sending have not stayed beside the sent ones.
    expect(images).toHaveLength(2);
  } finally {
    staff.close();
  }
  expect(app.consoleErrors).toEqual([]);
});
