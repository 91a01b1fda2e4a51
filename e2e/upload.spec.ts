/*
 * Checks picture and video uploads from the pick to the stored object, against the demo back end.
 * Each test signs in through `ready`, mounts an uploader under its own test id and reads what that
 * uploader reported by the same id. The first test goes through the browser's file chooser; the
 * others queue files with `pickNext`, which has to come before the click that uses them. What the
 * page reports is then held against the bytes, requests and uploads that reached the server.
 */
import type { Route } from '@playwright/test';
import { test, expect, type Page } from './support/fixtures';
import { png } from './support/png';
import type { DoubleFile, MountUploaderOptions } from '../app/kit/upload/testDriver';
import type { AppDriver } from './support/driver';

/**
 * Stored names keep nothing of the picked name but its extension, in its own letter case, and a
 * name without a dot gets none.
 */
const NAME = /\/oss\/tradivo-prod\/TD_[0-9a-f]{32}(\.[A-Za-z]+)?$/;

/** Opens the app with the demo buyer signed in and names the upload driver `window.__upload`. */
async function ready(app: AppDriver) {
  await app.open();
  await app.signIn();
  // The tests find menu rows and toasts by their wording, so the texts have to be initialised
  // before anything is clicked.
  await app.until((s) => s.i18n.initFlag);
  await app.expose('upload');
}

const mount = (page: Page, options: MountUploaderOptions) =>
  page.evaluate((o) => window.__upload.mountUploader(o), options);

/**
 * The list under a test id gains one entry per finished pick, so waiting for its length tells when
 * a whole batch is done.
 */
const results = (page: Page, testID: string) => page.evaluate((id) => window.__upload.results[id], testID);

/**
 * For picture uploaders, whose box first offers a choice of source. The file chooser listener or
 * the queued files must be in place before this is called.
 */
async function pickFromLibrary(page: Page, testID: string) {
  await page.getByTestId(testID).click();
  await page.getByText('Choose from library', { exact: true }).click();
}

/**
 * The file is handed to the page as an argument of `evaluate`, so its bytes go as base64 text.
 * `extra` is spread last and can override the type or mark the file as having no path.
 */
const asDouble = (name: string, bytes: Buffer, extra: Partial<DoubleFile> = {}): DoubleFile => ({
  name,
  mime: 'image/png',
  base64: bytes.toString('base64'),
  ...extra,
});

test('five pictures from the file input upload two at a time and come back in the order they finished', async ({
  page,
  app,
}) => {
  await ready(app);
  const files = [png(255, 0, 0), png(0, 255, 0), png(0, 0, 255), png(255, 255, 0), png(0, 255, 255)];
  const names = ['IMG_1.PNG', 'b.png', 'c.png', 'd.png', 'e.png'];
  // every upload is held here until the test lets it through
  const held: Route[] = [];
  // The highest number of uploads ever held at once; ending at exactly 2 shows that the limit is
  // both kept and used.
  let most = 0;
  await page.route(/\/oss\/tradivo-prod\//, async (route) => {
    // Only the uploads are held. The picture loaded into the page at the end is a GET on the same
    // path and would never arrive if it were held too.
    if (route.request().method() !== 'PUT') return route.continue();
    held.push(route);
    most = Math.max(most, held.length);
  });
  // The request's name does not tell which file it carries, so the body is compared with the
  // files; this works because each picture has its own colour.
  const which = (route: Route) => files.findIndex((f) => f.equals(route.request().postDataBuffer()!));
  const release = async (index: number) => {
    // A later file is sent only when a place is free, so its request may not be here yet. The
    // route leaves `held` before it continues, so the upload that takes its place is not counted
    // beside it.
    await expect.poll(() => held.map(which)).toContain(index);
    const at = held.findIndex((r) => which(r) === index);
    const [route] = held.splice(at, 1);
    await route.continue();
  };

  await mount(page, { testID: 'upload.many', multiply: true, multiplyNum: 9 });
  // Listening starts before the click, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await pickFromLibrary(page, 'upload.many');
  const fileChooser = await chooser;
  expect(fileChooser.isMultiple()).toBe(true);
  await fileChooser.setFiles(files.map((buffer, i) => ({ name: names[i], mimeType: 'image/png', buffer })));

  await expect(page.getByTestId('upload.many.progress')).toBeVisible();
  await expect(page.getByTestId('upload.many.progress.count')).toContainText('Uploading pictures');
  await expect(page.getByTestId('upload.many.progress.count')).toContainText('/ 5');
  // The first two may arrive in either order, hence the sort.
  await expect.poll(() => held.map(which).sort()).toEqual([0, 1]);
  // An order the limit allows: 0 and 1 are held, releasing 1 lets 2 in, releasing 2 lets 3 in, and
  // releasing 0 lets 4 in, which leaves 3 and 4 to finish in reverse.
  for (const next of [1, 2, 0, 4, 3]) {
    await release(next);
    expect(held.length).toBeLessThanOrEqual(2);
  }
  await expect.poll(() => results(page, 'upload.many')).toHaveLength(1);
  await expect(page.getByTestId('upload.many.progress')).toHaveCount(0);
  expect(most).toBe(2);

  const [urls] = (await results(page, 'upload.many')) as string[][];
  expect(urls).toHaveLength(5);
  for (const url of urls) expect(url).toMatch(NAME);
  // File 0, `IMG_1.PNG`, is released third, so its address is at index 2.
  expect(urls[2]).toMatch(/\.PNG$/);
  // the stored objects load back, and in the order they finished
  const loaded = await Promise.all(
    urls.map(async (url) => Buffer.from(await (await page.request.get(url)).body())),
  );
  expect(loaded.map((b) => files.findIndex((f) => f.equals(b)))).toEqual([1, 2, 0, 4, 3]);
  const sizes = await page.evaluate(
    (url) =>
      new Promise<number>((resolve) => {
        // The browser decodes the stored file as well. A failed load resolves to -1, so the test
        // fails on the width at once instead of waiting for its timeout.
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => resolve(-1);
        img.src = url;
      }),
    urls[0],
  );
  expect(sizes).toBe(4);
  expect(app.consoleErrors).toEqual([]);
});

test('a file that cannot be read is left out; when every file fails the buyer is told', async ({
  page,
  app,
}) => {
  await ready(app);
  // One pick of three: a plain JPEG name, a file without a path, and a name without an extension.
  await mount(page, { testID: 'upload.some', multiply: true });
  await page.evaluate(
    (list) => window.__upload.pickNext(list),
    [
      asDouble('one.jpg', png(10, 10, 10), { mime: 'image/jpeg' }),
      asDouble('gone.jpg', png(1, 1, 1), { noPath: true }),
      asDouble('three', png(20, 20, 20)),
    ],
  );
  await pickFromLibrary(page, 'upload.some');
  await expect.poll(() => results(page, 'upload.some')).toHaveLength(1);
  const [urls] = (await results(page, 'upload.some')) as string[][];
  expect(urls).toHaveLength(2);
  expect(urls.some((u) => u.endsWith('.jpg'))).toBe(true);
  expect(urls.some((u) => /\/TD_[0-9a-f]{32}$/.test(u))).toBe(true);
  // Two of three went through, and a partial failure shows no message.
  await expect(page.getByTestId('overlay.toast')).toHaveCount(0);

  await page.evaluate(
    (list) => window.__upload.pickNext(list),
    [asDouble('a.png', png(1, 2, 3), { noPath: true }), asDouble('b.png', png(3, 2, 1), { noPath: true })],
  );
  await pickFromLibrary(page, 'upload.some');
  await expect(page.getByTestId('overlay.toast.text')).toHaveText('Upload failed');
  // The failed pick still reports, with an empty list, and the first pick's result stays as it
  // was.
  expect(await results(page, 'upload.some')).toEqual([urls, []]);
  expect(app.consoleErrors).toEqual([]);
});

test('a video above the size limit is refused before any credentials are fetched; one at the limit uploads', async ({
  page,
  app,
  demo,
}) => {
  await ready(app);
  await app.dispatch('app/updateState', { systemConfigurations: { goodsVideoSizeLimit: 1000 } });
  await mount(page, { testID: 'upload.video', type: 'upVideo' });
  // The content is 64 bytes whatever `size` claims. The limit and the reported `videoSize` thus
  // follow the stated size, while the server records the 64 bytes it received.
  const video = { name: 'clip.mp4', mime: 'video/mp4', base64: Buffer.alloc(64, 7).toString('base64') };

  await page.evaluate((v) => window.__upload.pickNext([{ ...v, size: 1001 }]), video);
  await page.getByTestId('upload.video').click();
  await expect(page.getByTestId('overlay.toast.text')).toHaveText('This video is too large to upload');
  // Checked after the toast, when the refusal is settled, and before the second pick, which does
  // fetch credentials.
  expect(demo.db.requests.filter((r) => r.path === '/ossToken')).toHaveLength(0);

  await page.evaluate((v) => window.__upload.pickNext([{ ...v, size: 1000 }]), video);
  await page.getByTestId('upload.video').click();
  await expect.poll(() => results(page, 'upload.video')).toHaveLength(1);
  const [result] = (await results(page, 'upload.video')) as Array<{ videoUrl: string; videoSize: number }>;
  expect(result.videoSize).toBe(1000);
  expect(result.videoUrl).toMatch(/\/TD_[0-9a-f]{32}\.mp4$/);
  expect(demo.db.received.ossUploads).toMatchObject([{ size: 64, contentType: 'video/mp4' }]);
  expect(app.consoleErrors).toEqual([]);
});

test('an uploaded video box opens the viewer on its snapshot, with the video on its page', async ({
  page,
  app,
  demo,
}) => {
  await ready(app);
  await mount(page, { testID: 'upload.clip', type: 'upVideo' });
  // A real clip rather than filler bytes, because the viewer's player is going to open it.
  const clip = Buffer.from(await (await page.request.get(`${demo.url}/api/media/sample.webm`)).body());
  await page.evaluate((v) => window.__upload.pickNext([v]), {
    name: 'clip.webm',
    mime: 'video/webm',
    base64: clip.toString('base64'),
  });
  // the empty box goes straight to the video pick
  await page.getByTestId('upload.clip').click();
  await expect.poll(() => results(page, 'upload.clip')).toHaveLength(1);
  const [{ videoUrl }] = (await results(page, 'upload.clip')) as Array<{ videoUrl: string }>;
  // The snapshot marks the box as filled; the next click on the same box then opens the viewer
  // instead of another pick.
  await expect(page.getByTestId('upload.clip.picture')).toBeVisible();

  await page.getByTestId('upload.clip').click();
  await expect(page.getByTestId('lightBox.header.indicator')).toHaveText('1 / 1');
  // the page is the video's: its player plays the uploaded file
  await page.getByTestId('lightBox.video.centrePlay').click();
  const shown = page.getByTestId('lightBox.video.element').locator('video');
  await expect(shown).toHaveAttribute('src', videoUrl);
  // no second pick was asked for
  expect(await results(page, 'upload.clip')).toHaveLength(1);
  // A single credentials request for the whole test confirms that viewing started no further
  // upload.
  expect(demo.db.requests.filter((r) => r.path === '/ossToken')).toHaveLength(1);
  await page.getByTestId('lightBox.video.shrink').click();
  await expect(page.getByTestId('lightBox')).toHaveCount(0);
  expect(app.consoleErrors).toEqual([]);
});
