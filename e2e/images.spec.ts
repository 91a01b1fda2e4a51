/*
 * Loads the registry's pictures in a real browser page and reports those that fail or have no
 * width.
 */
import { test, expect } from './support/fixtures';

const PAGES = ['paypalHtml', 'stripeHtml', 'atosSipsHtml'];

test('every picture of the registry loads in the browser', async ({ page, app }) => {
  await app.open();
  await page.getByTestId('home').waitFor();
  const results = await page.evaluate(async (pages) => {
    const images = window.__driver!.images!;
    const names = Object.keys(images).filter((n) => !pages.includes(n));
    return Promise.all(
      names.map(
        (name) =>
          new Promise<[string, number]>((done) => {
            const uri = images[name]?.uri;
            // A missing address or a failed load resolves with width 0 instead of rejecting, so
            // one bad picture cannot hide the rest: the last check lists the failing names
            // together.
            if (!uri) return done([name, 0]);
            const img = new Image();
            img.onload = () => done([name, img.naturalWidth]);
            img.onerror = () => done([name, 0]);
            img.src = uri;
          }),
      ),
    );
  }, PAGES);
  expect(results).toHaveLength(332);
  expect(results.filter(([, width]) => width === 0).map(([name]) => name)).toEqual([]);
  expect(app.consoleErrors).toEqual([]);
});
