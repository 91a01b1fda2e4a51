#!/usr/bin/env node
// Orders benchmark: Chromium draws `OrderList` over 1,000 orders from the demo
// back end and scrolls to its end (paging as it goes), and `OrderDetail` of
// one order of 300 goods in 900 colour rows and scrolls to its end; a bare
// page draws the same rows as plain views and is scrolled the same way. Prints
// the longest main-thread task of each and app / bare, measured in one run.
// Target: at most 1.5, and no task over 50 ms.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { buildPage, launchChromium, scrollToEnd, serve, signedIn, startDemo, traced } from './support.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const base = JSON.parse(readFileSync(join(root, 'demo/fixtures/base.json'), 'utf8'));
const template = base.orders.find((o) => o.id === 5001);
const ORDERS = 1000;
const GOODS = 300;
const COLOURS = ['White', 'Sand', 'Navy'];
/**
 * Must stay outside the ids listOrders gives out, 700000 to 700999, because both sets are seeded
 * together.
 */
const BIG_ORDER = 800000;

/**
 * Every row shares the template's fields and differs only in its ids and createdTime, which falls
 * by 60000 a row: row 2 is 700002, `CV-700002`, 120000 below the template.
 */
function listOrders() {
  // what a list row reads, so that the seed stays under the demo's body limit
  const { id, orderId, tdOrderId, companyName, orderStatus, orderSource, currency, price, paymentType } =
    template;
  const row = { id, orderId, tdOrderId, companyName, orderStatus, orderSource, currency, price, paymentType };
  return Array.from({ length: ORDERS }, (_, i) => ({
    ...row,
    paymentStatus: 0,
    paidDiff: template.paidDiff,
    id: 700000 + i,
    orderId: `CV-${700000 + i}`,
    tdOrderId: `TD${700000 + i}`,
    createdTime: template.createdTime - i * 60000,
  }));
}

/**
 * Ids are derived so that none repeat: goods 2 gets 900002, and its colour 1 gets skuId 9000021.
 * The factor of 10 leaves room for ten colours; an eleventh would take the first skuId of the next
 * goods.
 */
function bigOrder() {
  const sku = { ...template.items[0].skus[0], images: [] };
  const item = template.items[0];
  const items = Array.from({ length: GOODS }, (_, g) => ({
    ...item,
    mainImages: [],
    id: 900000 + g,
    goodsId: 900000 + g,
    itemRef: `CV-${g + 1}`,
    skus: COLOURS.map((colorName, c) => ({
      ...sku,
      skuId: (900000 + g) * 10 + c,
      goodsId: 900000 + g,
      colorId: (900000 + g) * 10 + c,
      colorName,
      sizeName: 'M',
    })),
  }));
  return { ...template, id: BIG_ORDER, items };
}

const view = { viewport: { width: 390, height: 844 } };

/**
 * Navigates through the app's own store, then returns once the element with test id `ready` is
 * visible, so a caller can scroll straight away.
 */
async function openRoute(page, routeName, params, ready) {
  await page.evaluate(
    ([name, p]) =>
      window.__driver.store.dispatch({ type: 'Navigation/NAVIGATE', routeName: name, params: p }),
    [routeName, params],
  );
  await page.getByTestId(ready).waitFor();
}

/**
 * Opens the screen twice in one fresh context and traces only the second opening, from the
 * navigation to the end of the scroll.
 */
async function measureApp(browser, demoUrl, { routeName, params, ready, list, end, maxSteps }) {
  const context = await browser.newContext(view);
  const page = await context.newPage();
  await signedIn(page, demoUrl);
  // the screen's code is loaded ahead, as a second visit finds it
  await openRoute(page, routeName, params, ready);
  await page.evaluate(() => window.__driver.store.dispatch({ type: 'Navigation/BACK' }));
  // Without this wait, the second openRoute could find the row or header of the first visit still
  // in place and return before anything was drawn.
  await page.getByTestId(ready).waitFor({ state: 'detached' });
  const ms = await traced(browser, page, async () => {
    await openRoute(page, routeName, params, ready);
    await scrollToEnd(page, list, { end, maxSteps });
  });
  await context.close();
  return ms;
}

async function measureBare(browser, bareUrl, data, ready) {
  const context = await browser.newContext(view);
  const page = await context.newPage();
  // Has to be registered before goto, so that the data is there when the page's own scripts run.
  await page.addInitScript((d) => (window.__data = d), data);
  await page.goto(bareUrl);
  // The waiting view is empty and has no height, so a wait for visibility would not end. Once it
  // is attached, Bare has rendered and `__show` is set.
  await page.getByTestId('bare.waiting').waitFor({ state: 'attached' });
  const ms = await traced(browser, page, async () => {
    // Mounting happens inside the trace, so the first draw counts here as it does in measureApp.
    await page.evaluate(() => window.__show());
    await page.getByTestId(ready).waitFor();
    await scrollToEnd(page, 'bare.list', { maxSteps: 2000 });
  });
  await context.close();
  return ms;
}

/**
 * A ratio below 1 means the app did better: 60 ms against 40 ms prints 1.50, just on target. The
 * targets are printed, not enforced.
 */
const report = (what, app, bare) =>
  console.log(
    `longest main-thread task, ${what}: app ${app.toFixed(1)} ms, bare ${bare.toFixed(1)} ms, ` +
      `ratio ${(app / bare).toFixed(2)} (target at most 1.5, no task over 50 ms)`,
  );

execFileSync(process.execPath, [join(root, 'build/build.mjs'), '--test-build'], { stdio: 'inherit' });
const bareDir = await buildPage('ordersBare');
const bareServer = await serve(bareDir);
const bareUrl = `http://127.0.0.1:${bareServer.address().port}/`;
const demo = await startDemo();
const browser = await launchChromium();
try {
  const orders = listOrders();
  const big = bigOrder();
  // buyerId and companyId are set here for all orders, since the rows from listOrders carry
  // neither.
  const seeded = await fetch(`${demo.url}/__demo__/data/orders`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify([...orders, big].map((o) => ({ ...o, buyerId: 1001, companyId: 57 }))),
  });
  // Stops here, as measureApp would otherwise wait for rows that were never stored.
  if (!seeded.ok) throw new Error(`the demo back end refused the orders: ${seeded.status}`);
  const listApp = await measureApp(browser, demo.url, {
    routeName: 'OrderList',
    params: {},
    ready: `orderList.row.${orders[0].id}`,
    list: 'orderList.list',
    end: 'listFooter',
    maxSteps: 3000,
  });
  // The same fields as the bare page's OrderRow, with one fixed date for all rows, so that page
  // formats none.
  const rows = orders.map((o) => ({
    id: o.id,
    head: o.tdOrderId,
    date: '03/01 10:00',
    store: o.companyName,
    price: o.price,
  }));
  report(
    `first draw and scroll to the end of ${ORDERS} orders`,
    listApp,
    await measureBare(browser, bareUrl, { kind: 'list', rows }, `bare.row.${rows[0].id}`),
  );

  const detailApp = await measureApp(browser, demo.url, {
    routeName: 'OrderDetail',
    params: { id: BIG_ORDER },
    ready: 'orderDetail.header',
    list: 'orderDetail.list',
    end: 'orderDetail.end',
    maxSteps: 3000,
  });
  // One section per goods and one row per colour, so 300 sticky headers over 900 rows; the texts
  // are put together here, outside the trace.
  const sections = big.items.map((item) => ({
    key: String(item.id),
    title: item.itemRef,
    data: item.skus.map((s) => ({
      key: String(s.skuId),
      name: s.colorName,
      lines: [`${s.sizeName} ${s.quantity} x${s.unitNumber} ${s.price}`],
    })),
  }));
  // The first bare row to wait for is `bare.row.9000000`: goods 900000, colour 0.
  report(
    `first draw and scroll to the end of an order of ${GOODS} goods (${GOODS * COLOURS.length} colour rows)`,
    detailApp,
    await measureBare(browser, bareUrl, { kind: 'detail', sections }, `bare.row.${sections[0].data[0].key}`),
  );
} finally {
  // Runs after a failure too: an open server or browser would keep the process from ending.
  await browser.close();
  bareServer.close();
  demo.child.kill('SIGTERM');
}
