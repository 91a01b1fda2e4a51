import { deflateSync } from 'node:zlib';
import type { StoredFeedback, StoredSatisfaction } from '../demo/routes/settings';
import { test, expect } from './support/fixtures';

/** A 1 by 1 grey PNG. */
function png(): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc32 = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  header.set([8, 0, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from([0, 128]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('the settings menu: language, About, feedback with a picture, and sign-out', async ({
  page,
  app,
  demo,
}) => {
  await app.open();
  await app.signIn();
  await app.started();

  await page.getByTestId('home.nav.menu').click();
  await page.getByTestId('navigationMenu.entry.More').click();
  await expect(page.getByTestId('more.nav.title')).toHaveText('Me');
  await expect(page.getByTestId('more.header.phone')).toHaveText('+44 7700900123');

  await page.getByTestId('more.language').click();
  await expect(page.getByTestId('language')).toBeVisible();
  await page.getByTestId('language.nav.back').click();
  await page.getByTestId('more.about').click();
  await expect(page.getByTestId('about.version')).toHaveText('Version 2.22.10 (13835896)');
  await page.getByTestId('about.nav.back').click();

  await page.getByTestId('more.feedback').click();
  await page.getByTestId('feedSelect.app').click();
  await expect(page.getByTestId('feedback.nav.submit')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('feedback.description.input').click();
  await page.getByTestId('feedback.description.input').pressSequentially('The cart forgets my notes');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('feedback.pictures.add').click();
  await page.getByText('Choose from library', { exact: true }).click();
  await (await chooser).setFiles({ name: 'bug.png', mimeType: 'image/png', buffer: png() });
  await expect(page.getByTestId('feedback.pictures.0')).toBeVisible();
  await page.getByTestId('feedback.nav.submit').click();

  await expect(page.getByTestId('feedSelect.body')).toBeVisible();
  const kept = demo.db.collection<StoredFeedback>('feedbacks');
  expect(kept).toEqual([
    expect.objectContaining({
      description: 'The cart forgets my notes',
      terminal: 'privateBuyerApp',
      companyId: 57,
      images: [expect.stringMatching(/\/TD_[0-9a-f]{32}\.png$/)],
    }),
  ]);

  await page.getByTestId('feedSelect.nav.back').click();
  await page.getByTestId('more.logout').click();
  await page.getByTestId('overlay.dialog.right').click();
  await expect(page.getByTestId('loginSelect')).toBeVisible();
  expect(app.consoleErrors).toEqual([]);
});

test('the private edition never asks the survey', async ({ page, app, demo }) => {
  await app.open();
  await app.signIn();
  await app.started();
  await page.evaluate(() => (window.__driver!.survey as { check(s: string): void }).check('placeOrder'));
  await page.waitForTimeout(300);
  expect(app.calls('GET', '/purchaser/app/satisfactions/checking')).toEqual([]);
  await expect(page.getByTestId('survey')).toHaveCount(0);
  expect(demo.db.collection<StoredSatisfaction>('satisfactions')).toEqual([]);
});
