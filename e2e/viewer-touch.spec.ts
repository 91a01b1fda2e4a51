// The viewer on a phone: real touch events (two fingers through the browser's
// touch input) on a touch-enabled phone viewport.
import type { CDPSession } from '@playwright/test';
import { test, expect, type Page } from './support/fixtures';
import type { AppDriver } from './support/driver';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

type Point = { x: number; y: number };

/** The phone's touch screen: fingers go down, move and lift as touch events of the page. */
class TouchScreen {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page) {
    return new TouchScreen(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', fingers: Point[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: fingers.map((f, id) => ({ x: f.x, y: f.y, id })),
    });
  }

  async pinch(centre: Point, from: number, to: number, steps = 10) {
    const apart = (d: number) => [
      { x: centre.x - d / 2, y: centre.y },
      { x: centre.x + d / 2, y: centre.y },
    ];
    await this.send('touchStart', apart(from));
    for (let i = 1; i <= steps; i++) await this.send('touchMove', apart(from + ((to - from) * i) / steps));
    await this.send('touchEnd', []);
  }

  async swipe(from: Point, dx: number, steps = 10) {
    await this.send('touchStart', [from]);
    for (let i = 1; i <= steps; i++)
      await this.send('touchMove', [{ x: from.x + (dx * i) / steps, y: from.y }]);
    await this.send('touchEnd', []);
  }
}

/** The width the current page's picture is drawn at. */
async function drawnWidth(page: Page, index: number) {
  return (await page.getByTestId(`lightBox.pager.zoom.${index}`).boundingBox())!.width;
}

async function openPictures(app: AppDriver) {
  const { page } = app;
  await page.getByTestId('home').waitFor();
  await app.invoke('widgets', 'show');
  await page.getByTestId('widgets.viewer.picture.0').tap();
  await expect(page.getByTestId('lightBox.header.indicator')).toHaveText('1 / 3');
}

test('a goods picture list zooms with two fingers, pans instead of paging, and pages once fitted again', async ({
  page,
  app,
}) => {
  await app.open();
  await openPictures(app);
  const indicator = page.getByTestId('lightBox.header.indicator');
  await expect(page.getByTestId('lightBox.page.0.picture')).toBeVisible();

  const touch = await TouchScreen.of(page);
  const centre = { x: 195, y: 422 };
  await touch.pinch(centre, 80, 240);
  await expect.poll(() => drawnWidth(page, 0)).toBeGreaterThan(390 * 2.5);
  const zoomed = (await page.getByTestId('lightBox.pager.zoom.0').boundingBox())!;

  // a swipe now moves the picture, not the pager
  await touch.swipe(centre, -150);
  await expect
    .poll(async () => (await page.getByTestId('lightBox.pager.zoom.0').boundingBox())!.x)
    .toBeLessThan(zoomed.x - 100);
  await expect(indicator).toHaveText('1 / 3');

  // a double tap takes it back to its fitted size
  await page.touchscreen.tap(centre.x, centre.y);
  await page.touchscreen.tap(centre.x, centre.y);
  await expect.poll(() => drawnWidth(page, 0)).toBeCloseTo(390, 0);
  await expect(page.getByTestId('lightBox')).toHaveCount(1);

  await touch.swipe(centre, -200);
  await expect(indicator).toHaveText('2 / 3');
  await expect(page.getByTestId('lightBox.page.1')).toBeInViewport({ ratio: 0.9 });
  expect(await drawnWidth(page, 1)).toBeCloseTo(390, 0);

  // and a single tap closes the viewer
  await page.touchscreen.tap(centre.x, centre.y);
  await expect(page.getByTestId('lightBox')).toHaveCount(0);
  expect(app.consoleErrors).toEqual([]);
});

test('right to left, the next picture comes from the left and zooming works alike', async ({ page, app }) => {
  await app.open();
  await app.initLanguages();
  await app.chooseLangWithRestart('ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await openPictures(app);
  const indicator = page.getByTestId('lightBox.header.indicator');
  const touch = await TouchScreen.of(page);
  const centre = { x: 195, y: 422 };

  // a swipe to the left would go back; there is nothing before the first
  await touch.swipe(centre, -200);
  await expect(indicator).toHaveText('1 / 3');
  await touch.swipe(centre, 200);
  await expect(indicator).toHaveText('2 / 3');
  await expect(page.getByTestId('lightBox.page.1')).toBeInViewport({ ratio: 0.9 });

  await touch.pinch(centre, 80, 240);
  await expect.poll(() => drawnWidth(page, 1)).toBeGreaterThan(390 * 2.5);
  await touch.swipe(centre, 200);
  await expect(indicator).toHaveText('2 / 3');
  expect(app.consoleErrors).toEqual([]);
});
