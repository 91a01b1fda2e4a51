#!/usr/bin/env node
// Cart screen benchmark: Chromium draws `Shopcart` with a demo cart of 300 skus,
// is scrolled to the end of it and changes one quantity through its dialog; a
// bare SectionList draws the same rows and is scrolled the same way. Prints the
// longest main-thread task of each and app / bare, measured in one run.
// Target: no task over 50 ms, a ratio of at most 1.5.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildPage, launchChromium, serve, signedIn, startDemo, traced } from './support.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const SKUS = 300;
const GOODS = 100;

/**
 * Wheels the list under the pointer until its footer is inside the list's box.
 * (A virtualized list draws its footer from the start, so "visible" alone
 * would end before the first step.)
 */
async function scrollToEnd(page, list, { step = 400, maxSteps = 300 } = {}) {
  const box = await page.getByTestId(list).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const footer = page.getByTestId(list).getByTestId('listFooter');
  const reached = async () => {
    const f = await footer.boundingBox();
    return f !== null && f.y + f.height <= box.y + box.height + 1;
  };
  for (let i = 0; i < maxSteps && !(await reached()); i++) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(16);
  }
  if (!(await reached())) throw new Error(`${list} did not reach its end`);
}

/** A cart of three skus of each of 100 seeded goods. */
async function seedCart(request, demoUrl) {
  await request.post(`${demoUrl}/__demo__/seed/goods`, { data: { companyId: 57, count: GOODS } });
  const lines = [];
  for (let g = 0; g < GOODS && lines.length < SKUS; g++) {
    const goodsId = 900_000 + g;
    for (let k = 0; k < 3 && lines.length < SKUS; k++) {
      lines.push({
        goodsId,
        skuId: goodsId * 100 + k,
        quantity: 1 + (k % 3),
        unitNumber: 6,
        price: '12.50',
        sale: 1,
        isPromotion: false,
      });
    }
  }
  await request.patch(`${demoUrl}/__demo__/data/carts`, { data: [{ buyerId: 1001, companyId: 57, lines }] });
}

async function measureApp(browser, demoUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await seedCart(page.request, demoUrl);
  await signedIn(page, demoUrl);
  const open = () =>
    page.evaluate(() =>
      window.__driver.store.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'Shopcart' }),
    );
  // the screen's code is loaded ahead, as a second visit finds it
  await open();
  await page.getByTestId('shopcart.title').waitFor();
  await page.evaluate(() => window.__driver.store.dispatch({ type: 'Navigation/BACK' }));
  await page.getByTestId('shopcart').waitFor({ state: 'detached' });

  const ms = await traced(browser, page, async () => {
    await open();
    const first = page.getByTestId(/^cartSku\.\d+-\d+$/).first();
    await first.waitFor();
    await scrollToEnd(page, 'shopcart.list');
    // the last one drawn that takes a quantity (the unavailable goods come last)
    const last = page
      .locator('[data-testid^="cartSku."][data-testid$=".quantity"]:not([aria-disabled="true"])')
      .last();
    await last.click();
    const input = page.getByTestId('overlay.dialog.input');
    await input.click();
    await input.pressSequentially('5');
    // watched before the confirm, as a quick answer may come before the click returns
    const written = page.waitForResponse((r) => r.url().includes('/shoppingCart/skus'));
    await page.getByTestId('overlay.dialog.right').click();
    await written;
    await page.waitForTimeout(300);
  });
  await context.close();
  return ms;
}

async function measureBare(browser, bareUrl, goods) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((g) => (window.__cartGoods = g), goods);
  await page.goto(bareUrl);
  await page.getByTestId('bare.waiting').waitFor({ state: 'attached' });
  const ms = await traced(browser, page, async () => {
    await page.evaluate(() => window.__show());
    await page
      .getByTestId(/^bare\.row\./)
      .first()
      .waitFor();
    await scrollToEnd(page, 'bare.list');
  });
  await context.close();
  return ms;
}

execFileSync(process.execPath, [join(root, 'build/build.mjs'), '--test-build'], { stdio: 'inherit' });
const bareDir = await buildPage('cartScreenBare');
const bareServer = await serve(bareDir);
const demo = await startDemo();
const browser = await launchChromium();
try {
  const goods = Array.from({ length: GOODS }, (_, g) => ({
    key: String(900_000 + g),
    itemRef: `TS-${g + 1}`,
    data: [0, 1, 2].map((k) => ({
      key: `${900_000 + g}-${(900_000 + g) * 100 + k}`,
      title: `Colour ${k + 1} Size M`,
      price: '€12.50',
      packs: 1 + k,
      total: `€${(12.5 * 6 * (1 + k)).toFixed(2)}`,
    })),
  }));
  const app = await measureApp(browser, demo.url);
  const bare = await measureBare(browser, `http://127.0.0.1:${bareServer.address().port}/`, goods);
  console.log(
    `longest main-thread task, first draw, scroll to the end of ${SKUS} skus and one quantity change: ` +
      `Shopcart ${app.toFixed(1)} ms, bare SectionList ${bare.toFixed(1)} ms, ratio ${(app / bare).toFixed(2)} ` +
      `(target: no task over 50 ms, ratio at most 1.5)`,
  );
} finally {
  await browser.close();
  bareServer.close();
  demo.child.kill('SIGTERM');
}
