/*
 * Drives the video player and the full-screen viewer with real mouse input, using the
 * `window.__media` helper to mount players and open viewers. Each test opens the app, then calls
 * `mediaReady` with a network type, and only then mounts anything, because the network decides
 * whether a video starts by itself. Results are read from test ids, from the `<video>` element
 * itself, and from `window.__media.closed`, where a viewer closed by a tap or by its shrink button
 * leaves its final video status.
 */
import { test, expect, type Page } from './support/fixtures';
import type { AppDriver } from './support/driver';

const VIDEO = '/api/media/sample.webm';
const PICTURE = '/api/media/picture.png';

/**
 * Call it after `app.open()` and before mounting a player. With wifi a player starts by itself;
 * with cellular it waits for a press.
 */
async function mediaReady(app: AppDriver, network: string) {
  await app.page.getByTestId('home').waitFor();
  await app.expose('media');
  await app.invoke('media', 'setNetwork', network);
  // the texts of the running language
  await app.dispatch('i18n/init');
}

/** The current time of the `<video>` inside the element with this test id. */
function videoTime(page: Page, testId: string) {
  // `evaluate` waits for the element to appear, so this can be polled before the video has been
  // mounted.
  return page
    .getByTestId(testId)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.currentTime);
}

/**
 * A video that is still buffering also counts as playing here, since only `paused` is read; tests
 * that need real progress poll `videoTime` instead.
 */
function isPlaying(page: Page, testId: string) {
  return page
    .getByTestId(testId)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => !v.paused);
}

/** Swipes the viewer's pager by whole pages (a horizontal wheel turn over it). */
async function swipe(page: Page, pages: number) {
  // The wheel event goes to whatever lies under the pointer, so the pointer is first moved to the
  // pager's centre. A negative count goes back: -1 on a pager 400 wide turns the wheel by -400.
  const box = (await page.getByTestId('lightBox.pager').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width * pages, 0);
}

test.describe('video player', () => {
  test('plays muted by itself on wifi', async ({ page, app }) => {
    await app.open();
    await mediaReady(app, 'wifi');
    await page.evaluate((uri) => window.__media.mountPlayer({ uri }), VIDEO);
    const element = page.getByTestId('media.player.1.video.element');
    await expect(element.locator('video')).toBeAttached();
    // A moving clock proves playback; an attached element alone would not.
    await expect.poll(() => videoTime(page, 'media.player.1.video.element')).toBeGreaterThan(0.3);
    expect(await element.locator('video').evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
    await expect(page.getByTestId('media.player.1.video.centrePlay')).toHaveCount(0);
    expect(app.consoleErrors).toEqual([]);
  });

  test('waits for a press on cellular, and warns about mobile data once per run', async ({ page, app }) => {
    await app.open();
    await mediaReady(app, 'cellular');
    await page.evaluate((uri) => window.__media.mountPlayer({ uri }), VIDEO);
    await expect(page.getByTestId('media.player.1.video.cover')).toBeVisible();
    // Gives an unwanted automatic start time to show itself, as the absence check below would
    // otherwise pass at once.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('media.player.1.video.element')).toHaveCount(0);

    await page.getByTestId('media.player.1.video.centrePlay').click();
    await expect(page.getByTestId('overlay.toast.text')).toHaveText(
      'You are not on Wi-Fi. Playing videos uses mobile data.',
    );
    await expect.poll(() => videoTime(page, 'media.player.1.video.element')).toBeGreaterThan(0.3);
    const flag = await app.slice<{ videoPlayTipFlag: boolean }>('app');
    expect(flag.videoPlayTipFlag).toBe(true);
    // The first warning has to be gone before the second player starts, or the later check for no
    // toast would find this one.
    await expect(page.getByTestId('overlay.toast')).toHaveCount(0, { timeout: 6000 });

    // another player in the same run starts without the warning
    await page.evaluate((uri) => window.__media.mountPlayer({ uri }), VIDEO);
    // Players are numbered in the order they are mounted, so the second one answers to
    // media.player.2.
    await page.getByTestId('media.player.2.video.centrePlay').click();
    await expect(page.getByTestId('media.player.2.video.element').locator('video')).toBeAttached();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('overlay.toast')).toHaveCount(0);
    expect(app.consoleErrors).toEqual([]);
  });

  test('goes full screen and back keeping its position', async ({ page, app }) => {
    await app.open();
    await mediaReady(app, 'wifi');
    await page.evaluate((uri) => window.__media.mountPlayer({ uri }), VIDEO);
    // Plays on first so there is a position to carry over into the full-screen player.
    await expect.poll(() => videoTime(page, 'media.player.1.video.element')).toBeGreaterThan(1.5);

    await page.getByTestId('media.player.1.video.expand').click();
    const full = 'lightBox.video.element';
    await expect(page.getByTestId(full).locator('video')).toBeAttached();
    // the full-screen player starts where the inline one was, and the inline one waits
    await expect.poll(() => videoTime(page, full)).toBeGreaterThan(1.5);
    expect(await isPlaying(page, 'media.player.1.video.element')).toBe(false);
    await expect(page.getByTestId('lightBox.video.seek.duration')).toHaveText('00:12');
    // Lets the full-screen player run past 2.5 s, the floor that the progress handed back on
    // closing is checked against.
    await expect.poll(() => videoTime(page, full)).toBeGreaterThan(2.5);

    await page.getByTestId('lightBox.video.shrink').click();
    await expect(page.getByTestId('lightBox')).toHaveCount(0);
    // The viewer must be gone before this is read, since its entry is the status it hands back on
    // closing.
    const [back] = await page.evaluate(() => window.__media.closed);
    expect(back).toMatchObject({ videoPaused: false, videoMuted: true, videoPlayFlag: true });
    expect(Number(back!.videoProgress)).toBeGreaterThan(2.5);
    // the inline player carries on from there
    await expect.poll(() => isPlaying(page, 'media.player.1.video.element')).toBe(true);
    // Allows 0.3 s of slack for the seek: a progress of 2.8 handed back accepts an inline position
    // from 2.5 on.
    expect(await videoTime(page, 'media.player.1.video.element')).toBeGreaterThanOrEqual(
      Number(back!.videoProgress) - 0.3,
    );
    expect(app.consoleErrors).toEqual([]);
  });

  test('seeks where the handle is dropped', async ({ page, app }) => {
    await app.open();
    await mediaReady(app, 'cellular');
    // With the play flag set and `paused` true the video is loaded but stands still, so only the
    // drag can change its position.
    await page.evaluate(
      (uri) =>
        window.__media.mountPlayer({
          uri,
          type: 'fullScreen',
          videoStatus: { videoPlayFlag: true, paused: true, muted: true },
        }),
      VIDEO,
    );
    const seek = 'media.player.1.video.seek';
    await expect(page.getByTestId(`${seek}.duration`)).toHaveText('00:12');
    await expect(page.getByTestId(`${seek}.currentTime`)).toHaveText('00:00');
    const track = (await page.getByTestId(`${seek}.track`).boundingBox())!;
    const handle = (await page.getByTestId(`${seek}.handle`).boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // The drag goes in small steps at the handle's own height, so the player sees a run of moves
    // rather than one jump. It ends at half the track: half of 12 s is 6 s, hence the window from
    // 5.5 to 6.5 and the label 00:06.
    await page.mouse.move(track.x + track.width * 0.25, handle.y + handle.height / 2, { steps: 5 });
    await page.mouse.move(track.x + track.width / 2, handle.y + handle.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => videoTime(page, 'media.player.1.video.element')).toBeGreaterThan(5.5);
    expect(await videoTime(page, 'media.player.1.video.element')).toBeLessThan(6.5);
    await expect(page.getByTestId(`${seek}.currentTime`)).toHaveText('00:06');
    // Dropping the handle must also end the seeking state, not just set the time.
    expect(await page.evaluate(() => window.__media.playerState(1)?.seeking)).toBe(false);
    expect(app.consoleErrors).toEqual([]);
  });

  test('shows the error layer for an address it cannot play', async ({ page, app }) => {
    await app.open();
    await mediaReady(app, 'wifi');
    await page.evaluate(() => window.__media.mountPlayer({ uri: '/api/media/missing.webm' }));
    await expect(page.getByTestId('media.player.1.video.error')).toContainText('Video unavailable');
    await expect(page.getByTestId('media.player.1.video.loading')).toHaveCount(0);
    await expect(page.getByTestId('media.player.1.video.playPause')).toBeVisible();
    // The browser itself logs the failed request as a 404, so those entries are expected; other
    // console errors still fail the test.
    expect(app.consoleErrors.filter((e) => !e.includes('404'))).toEqual([]);
  });
});

test.describe('full-screen viewer', () => {
  // Five addresses of one file, told apart only by `n`. The number is one more than the index:
  // index 2 is n=3 and shows as 3 / 5.
  const pictures = [1, 2, 3, 4, 5].map((n) => `${PICTURE}?n=${n}`);

  test('opens at the tapped picture, pages, and closes on a tap', async ({ page, app, demo }) => {
    await app.open();
    await mediaReady(app, 'wifi');
    await page.evaluate((images) => window.__media.openViewer({ images, index: 2 }), pictures);
    const indicator = page.getByTestId('lightBox.header.indicator');
    await expect(indicator).toHaveText('3 / 5');
    await expect(page.getByTestId('lightBox.page.2')).toBeInViewport({ ratio: 0.9 });
    // the page asks for the picture at twice the window width, over its 50-wide preview
    const width = await page.evaluate(() => window.innerWidth);
    // Polled because the pictures are requested after the viewer has opened. The order of the two
    // sizes does not matter and further requests are allowed; with a window 400 wide the larger
    // one is w_800.
    await expect
      .poll(async () => {
        const sent = (await (await fetch(`${demo.url}/__demo__/requests`)).json()) as {
          path: string;
          query: Record<string, string>;
        }[];
        return sent
          .filter((r) => r.path === '/media/picture.png' && r.query.n === '3')
          .map((r) => r.query['x-oss-process']);
      })
      .toEqual(expect.arrayContaining([`image/resize,w_${width * 2}`, 'image/resize,w_50']));

    await swipe(page, 1);
    await expect(indicator).toHaveText('4 / 5');

    // Page ids count from zero, so this is the fourth picture, the one the indicator has just
    // named.
    await page.getByTestId('lightBox.page.3').click();
    await expect(page.getByTestId('lightBox')).toHaveCount(0);
    // A viewer with pictures only still reports a video status: paused, muted, at 0 and never
    // played.
    expect(await page.evaluate(() => window.__media.closed)).toEqual([
      { videoPaused: true, videoMuted: true, videoProgress: 0, videoPlayFlag: false },
    ]);
    expect(app.consoleErrors).toEqual([]);
  });

  test('shows no indicator without the top menu, and its caption', async ({ page, app }) => {
    await app.open();
    await mediaReady(app, 'wifi');
    await page.evaluate(
      (images) => window.__media.openViewer({ images, topMenuShow: false, bottomExtraInfo: 'A-1001' }),
      pictures,
    );
    await expect(page.getByTestId('lightBox.page.0')).toBeVisible();
    await expect(page.getByTestId('lightBox.header.indicator')).toHaveCount(0);
    // The caption was passed in but stays hidden together with the top menu; the second viewer
    // shows the same text because its menu is on.
    await expect(page.getByTestId('lightBox.caption')).toHaveCount(0);
    await page.evaluate(
      (images) => window.__media.openViewer({ images, bottomExtraInfo: 'A-1001' }),
      pictures,
    );
    await expect(page.getByTestId('lightBox.caption')).toHaveText('A-1001');
    // The second viewer lies over the first instead of replacing it, and the visible caption
    // belongs to the top one.
    await expect(page.getByTestId('lightBox')).toHaveCount(2);

    // the back button puts the top viewer away, then the other; the page under them stays
    await page.goBack();
    await expect(page.getByTestId('lightBox')).toHaveCount(1);
    await expect(page.getByTestId('lightBox.caption')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('lightBox')).toHaveCount(0);
    await expect(page.getByTestId('home')).toBeVisible();
    // Closing with the back button leaves no entry, unlike closing with a tap.
    expect(await page.evaluate(() => window.__media.closed)).toEqual([]);
  });

  test('on a desktop, a double click and Ctrl + wheel zoom; a zoomed picture does not page', async ({
    page,
    app,
  }) => {
    await app.open();
    await mediaReady(app, 'wifi');
    await page.evaluate((images) => window.__media.openViewer({ images }), pictures);
    const width = await page.evaluate(() => window.innerWidth);
    // The bounding box includes the zoom, so this is the width as drawn on the screen and not the
    // layout width.
    const drawn = async () => (await page.getByTestId('lightBox.pager.zoom.0').boundingBox())!.width;
    const box = (await page.getByTestId('lightBox.pager').boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    await page.mouse.dblclick(centre.x, centre.y);
    await expect.poll(drawn).toBeGreaterThan(width * 2);
    // While zoomed, the same wheel turn that pages in the other tests must leave the indicator at
    // 1 / 5.
    await swipe(page, 1);
    await expect(page.getByTestId('lightBox.header.indicator')).toHaveText('1 / 5');
    await page.mouse.dblclick(centre.x, centre.y);
    // Zero digits of precision accepts a difference below half a pixel.
    await expect.poll(drawn).toBeCloseTo(width, 0);

    // a trackpad pinch reaches the page as Ctrl + wheel
    await page.keyboard.down('Control');
    // Control must be held during the turn. The negative amount zooms in, around the pointer that
    // still rests on the centre.
    await page.mouse.wheel(0, -120);
    await page.keyboard.up('Control');
    await expect.poll(drawn).toBeGreaterThan(width * 3);
    // The double clicks must not have been taken for single taps, which close the viewer.
    await expect(page.getByTestId('lightBox')).toHaveCount(1);
    expect(app.consoleErrors).toEqual([]);
  });

  test('saves the picture on a long press, with the success toast', async ({ page, app }) => {
    await app.open();
    await mediaReady(app, 'wifi');
    await page.evaluate((images) => window.__media.openViewer({ images, index: 1 }), pictures);
    const picture = page.getByTestId('lightBox.page.1');
    const box = (await picture.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Holding still for 800 ms makes this a long press; a short press would close the viewer.
    await page.waitForTimeout(800);
    await page.mouse.up();
    const entry = page.getByTestId('overlay.actionSheet.item0');
    await expect(entry).toHaveText('Save to album');
    // The wait starts before the click and is awaited after it, so a download that begins at once
    // is not missed.
    const download = page.waitForEvent('download');
    await entry.click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^TD_\d+\.png$/);
    await expect(page.getByTestId('overlay.toast.text')).toHaveText('Saved');
    await expect(page.getByTestId('overlay.toast.success')).toBeVisible();
    await expect(page.getByTestId('overlay.loading')).toHaveCount(0);
    // the long press did not close the viewer
    await expect(page.getByTestId('lightBox')).toHaveCount(1);
    expect(app.consoleErrors).toEqual([]);
  });
});

test.describe('full-screen viewer with a video', () => {
  // Opens three pages, the first of which is the video. Its entry in `images` is a snapshot
  // address of the same file, while `videoData` supplies the address that plays.
  const open = (page: Page) =>
    page.evaluate(
      ({ uri, picture }) =>
        window.__media.openViewer({
          images: [`${uri}?x-oss-process=video/snapshot,t_0`, `${picture}?n=1`, `${picture}?n=2`],
          videoData: { url: uri, videoStatus: { videoPlayFlag: true, paused: false, muted: true } },
        }),
      { uri: VIDEO, picture: PICTURE },
    );

  test('pauses the video on the next page and plays it on back on its page', async ({ page, app }) => {
    await app.open();
    await mediaReady(app, 'wifi');
    await open(page);
    const element = 'lightBox.video.element';
    await expect.poll(() => isPlaying(page, element)).toBe(true);
    await swipe(page, 1);
    await expect(page.getByTestId('lightBox.header.indicator')).toHaveText('2 / 3');
    // The pause follows the page change with some delay, so it is polled rather than read once.
    await expect.poll(() => isPlaying(page, element)).toBe(false);
    await swipe(page, -1);
    await expect(page.getByTestId('lightBox.header.indicator')).toHaveText('1 / 3');
    await expect.poll(() => isPlaying(page, element)).toBe(true);
    expect(app.consoleErrors).toEqual([]);
  });

  test('saves the video file, not its snapshot, on a long press of its page', async ({ page, app }) => {
    await app.open();
    await mediaReady(app, 'wifi');
    await open(page);
    const box = (await page.getByTestId('lightBox.video').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    // Listening has to begin before the menu entry is pressed, as in the picture test.
    const download = page.waitForEvent('download');
    await page.getByTestId('overlay.actionSheet.item0').click();
    // The saved file must have the video's extension, where a picture page gives .png.
    expect((await download).suggestedFilename()).toMatch(/^TD_\d+\.webm$/);
    await expect(page.getByTestId('overlay.toast.text')).toHaveText('Saved');
    expect(app.consoleErrors).toEqual([]);
  });
});
