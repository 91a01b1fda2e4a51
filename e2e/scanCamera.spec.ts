/*
 * Lets Chromium's fake camera show a generated QR code and checks that its text reaches the demo
 * back end and is then refused on screen. qrVideo draws the code into a raw video file and returns
 * the path for the launch options. That happens while the module loads, because the file must
 * exist before the browser starts.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { fakeCameraLaunch } from './support/chromium';
import { test, expect } from './support/fixtures';

const CAMERA_CODE = '100059';

/** A video of one QR code, in the raw format Chromium's fake camera plays. */
function qrVideo(text: string): string {
  const width = 640;
  const height = 480;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // The 8 extra modules leave a quiet border of 4 on either side. A code of 21 modules gets cells
  // of floor(320 / 29) = 11 pixels, is 231 wide and starts at left 204, top 124.
  const cell = Math.floor(320 / (modules.size + 8));
  const left = Math.floor((width - cell * modules.size) / 2);
  const top = Math.floor((height - cell * modules.size) / 2);
  // Brightness in video range: 235 is white, 16 is black.
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(y, x)) continue;
      for (let dy = 0; dy < cell; dy++) {
        luma.fill(
          16,
          (top + y * cell + dy) * width + left + x * cell,
          (top + y * cell + dy) * width + left + (x + 1) * cell,
        );
      }
    }
  }
  // Two colour planes at half the width and height, 153600 bytes together; 128 means no colour.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // The process id keeps parallel workers from writing over each other's file.
  const file = join(tmpdir(), `scan-${process.pid}.y4m`);
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F5:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
  return file;
}

test.use({
  permissions: ['camera', 'clipboard-read', 'clipboard-write'],
  launchOptions: fakeCameraLaunch(qrVideo(CAMERA_CODE)),
});

test('the camera reads a store code: the back end gets its text, the private edition refuses it', async ({
  page,
  app,
  demo,
}) => {
  await app.open();
  await app.signIn();
  await expect(page.getByTestId('home.title')).toBeVisible();
  await page.getByTestId('home.nav.menu').click();
  await page.getByTestId('navigationMenu.entry.Scancode').click();
  await expect(page.getByTestId('scanScreen.hint')).toHaveText('Scan a goods barcode or QR code');
  // The code stays in front of the camera and may be read more than once, so one matching entry is
  // enough.
  await expect
    .poll(() => demo.db.received.qrCode ?? [], { timeout: 20000 })
    .toContainEqual({ content: CAMERA_CODE });
  await expect(page.getByTestId('overlay.dialog')).toContainText('This app cannot enter other stores');
});
