/*
 * Gives the demo store contact ways of its own, opens its contact page as a signed-in buyer and
 * follows the WhatsApp entry to the address it opens and the note it leaves in localStorage.
 */
import { test, expect } from './support/fixtures';

test("the contact page shows the store's ways and opens WhatsApp with an encoded greeting", async ({
  page,
  app,
  demo,
  context,
}) => {
  // find returns the back end's own record, so changing it changes what is served. That has to
  // happen before the app loads the store.
  const store = demo.db.collection<{ id: number; contactWays?: unknown }>('stores').find((s) => s.id === 57)!;
  store.contactWays = {
    website: 'corvane.example',
    address: 'Via Roma 12',
    city: 'Milano',
    contactWays: [
      { title: 'Sales', whatsAppCountryCode: '39', whatsAppPhoneNumber: '3331234567', hotLine: '+39 02 1' },
      { title: '', telegramUsername: 'corvane_help' },
    ],
  };
  // no messenger site is reached from the tests
  await context.route(/wa\.me|t\.me/, (route) => route.abort());
  await app.open();
  await app.signIn();
  await app.navigate('Contact');

  await expect(page.getByTestId('contact.title')).toHaveText('Contact the store');
  await expect(page.getByTestId('contact.storeName')).toHaveText('Corvane Fashion Wholesale');
  await expect(page.getByTestId('contact.store.address')).toContainText('Via Roma 12');
  await expect(page.getByTestId('contact.way0.title')).toHaveText('Sales');
  await expect(page.getByTestId('contact.way1.telegram')).toBeVisible();

  // The wait starts before the click, or the request could be missed. It listens on the context
  // because the link may open in another page, and an aborted request still raises the event.
  const asked = context.waitForEvent('request', (r) => r.url().includes('wa.me'));
  await page.getByTestId('contact.way0.whatsApp').click();
  const opened = new URL((await asked).url());
  // Country code 39 and number 3331234567 are joined without a plus sign.
  expect(`${opened.origin}${opened.pathname}`).toBe('https://wa.me/393331234567');
  expect(opened.searchParams.get('text')).toBe('Hello, I found your store on Tradivo.');
  await expect(page.getByTestId('contact.way0.whatsApp.recentlyUsed')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('LastContactWay_57'))).toBe(
    JSON.stringify('whatsApp_393331234567'),
  );
  expect(app.consoleErrors).toEqual([]);
});
