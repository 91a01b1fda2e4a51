/*
 * Invites a supplier by VAT number and imports QR codes from the album, checking both the screen
 * and what the demo back end got. The first test finds its PUT in demo.db.requests, the second
 * reads the codes in demo.db.received.qrCode. The pictures are built in memory: the qrcode package
 * draws the readable one and plainPng writes the other byte by byte. Camera and clipboard
 * permissions are granted to both tests by the shared test.use.
 */
import { deflateSync } from 'node:zlib';
import QRCode from 'qrcode';
import { fakeCameraLaunch } from './support/chromium';
import { test, expect, type Page } from './support/fixtures';

/**
 * Reads inside the page, so it rejects unless the context holds the clipboard-read permission.
 */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

// the fake camera's own picture holds no code
test.use({
  permissions: ['camera', 'clipboard-read', 'clipboard-write'],
  launchOptions: fakeCameraLaunch(),
});

test('inviting a supplier by its VAT number: the PUT, the copied sign-up page, the offline card', async ({
  page,
  app,
  demo,
}) => {
  await app.open();
  await app.signIn();
  await expect(page.getByTestId('home.title')).toBeVisible();
  await app.navigate('AddStoreByVat', { type: 'inviteSupplier' });
  await expect(page.getByTestId('addStoreByVat.title')).toHaveText('Invite my suppliers');

  await page.getByTestId('addStoreByVat.country').click();
  await page.getByTestId('selectCountry.search.input').pressSequentially('Germany');
  await page.getByTestId('selectCountry.row.DE').click();
  await expect(page.getByTestId('addStoreByVat.country.value')).toContainText('Germany');

  const field = page.getByTestId('addStoreByVat.number');
  await field.click();
  // Typed key by key, so the field's own clean-up runs as it would for a person: letters become
  // capitals, the dot and the hyphen go, the blank stays. The blank is gone by the time of the
  // PUT, which carries DE811234567.
  await field.pressSequentially('de 811.234-567');
  await expect(field).toHaveValue('DE 811234567');
  await page.getByTestId('addStoreByVat.submit').click();
  await expect(page.getByTestId('addStoreByVat.findDialog')).toContainText('HAFENKONTOR HANDELS GMBH');
  await page.getByTestId('overlay.dialog.right').click();

  // The PUT goes out some time after the tap, so it is awaited here; the find below would
  // otherwise come back undefined.
  await expect
    .poll(() => demo.db.requests.filter((r) => r.method === 'PUT' && r.path === '/supplier/invitations'))
    .toHaveLength(1);
  const put = demo.db.requests.find((r) => r.method === 'PUT' && r.path === '/supplier/invitations')!;
  expect(put.body).toEqual({ country: 'DE', vatNumber: 'DE811234567', taxType: 'vat' });

  await page.getByTestId('pushWayChoice.way.copyContent').click();
  await expect.poll(() => clipboardText(page)).toContain(`${demo.url}/sign-up-tradivo-seller?`);
  await page.getByTestId('sendInviteUrl.drawer.tint').click();
  // The middle part of the test id varies with the invitation, so the card is matched by the
  // beginning and the end of its id.
  const card = page.locator('[data-testid^="addStoreByVat.invitation."][data-testid$=".offline"]');
  await expect(card).toHaveText('Not on Tradivo');
  await expect(page.locator('[data-testid$=".name"]').first()).toHaveText('HAFENKONTOR HANDELS GMBH');
  expect(app.consoleErrors).toEqual([]);
});

/** A plain grey PNG, no code in it. */
function plainPng(): Buffer {
  // One entry per byte value for the CRC-32 that PNG prescribes, lowest bit first. Entry 128 is
  // shifted seven times down to 1, and the eighth round turns it into 0xedb88320. XOR yields a
  // signed number in JavaScript; the final >>> 0 makes it unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, so empty input gives 0. The result has to be
  // unsigned, because writeUInt32BE throws on a negative number.
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const byte of b) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk: length, type, data, checksum. The length counts the data alone, while the
  // checksum covers type and data; an IEND without data therefore takes 12 bytes and has length 0.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const size = 64;
  // Bytes 10 to 12 stay 0: the standard compression and filter methods, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // grey
  // A row is one filter byte and 64 grey pixels, 65 bytes, which makes 4160 in all. The fill also
  // puts 0x80 into the filter bytes, which is no valid filter, so the loop sets bytes 0, 65, 130
  // and so on back to 0.
  const rows = Buffer.alloc((size + 1) * size, 0x80);
  for (let y = 0; y < size; y++) rows[y * (size + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('the album import sends the QR code of a picture, and a plain picture is not recognised', async ({
  page,
  app,
  demo,
}) => {
  await app.open();
  await app.signIn();
  await expect(page.getByTestId('home.title')).toBeVisible();
  await page.getByTestId('home.nav.menu').click();
  await page.getByTestId('navigationMenu.entry.Scancode').click();
  await expect(page.getByTestId('scanScreen.hint')).toBeVisible();

  const code = 'https://demo.example/guideEnterApp?tdId=59&toCommon=true';
  const qr = await QRCode.toBuffer(code, { type: 'png', width: 320, margin: 4 });
  // Waiting starts before the click and is awaited after it; a chooser that opened earlier than
  // the listener would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('scanScreen.album').click();
  await (await chooser).setFiles({ name: 'store.png', mimeType: 'image/png', buffer: qr });
  await expect.poll(() => demo.db.received.qrCode ?? []).toEqual([{ content: code }]);
  // the test build is the private edition: no other store can be entered
  await expect(page.getByTestId('overlay.dialog')).toContainText('This app cannot enter other stores');
  // The dialog has to go before the second import, whose message appears in a dialog with the same
  // test id.
  await page.getByTestId('overlay.dialog.right').click();

  const plain = page.waitForEvent('filechooser');
  await page.getByTestId('scanScreen.album').click();
  await (await plain).setFiles({ name: 'plain.png', mimeType: 'image/png', buffer: plainPng() });
  await expect(page.getByTestId('overlay.dialog')).toContainText('No code recognised. Please try again.');
  // Still the one code from the first picture: the plain one ended in a message and sent nothing.
  expect(demo.db.received.qrCode).toHaveLength(1);
});
