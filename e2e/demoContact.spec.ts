// The demo as someone trying it finds it: each store's contact page shows
// the ways its fixture gives, read as the app reads them.
import { test, expect } from './support/fixtures';

// Playwright's tap() fails unless the browser context has touch switched on.
test.use({ hasTouch: true });

const STORES = [
  { id: 57, name: 'Corvane Fashion Wholesale', shown: ['address', 'whatsApp', 'hotLine'] },
  { id: 58, name: 'Brightline Home Goods', shown: ['website', 'email'] },
  { id: 59, name: 'Nordwind Shoes', shown: ['telegram'] },
  { id: 60, name: 'Lumen Textiles', shown: [] },
];
/**
 * The full set is checked on each store, so a way that should be missing is caught too: for store
 * 59, telegram must count 1 and the other five 0.
 */
const WAYS = ['address', 'website', 'whatsApp', 'telegram', 'hotLine', 'email'];

test('on the untouched fixture, the contact page of each demo store shows its ways', async ({
  page,
  app,
}) => {
  await app.open();
  await app.publicEdition();
  await app.signIn();
  for (const store of STORES) {
    await app.dispatch('company/enterOrRefresh', store.id);
    // Waits for the contact details as well as the id, so the page is not opened on a store still
    // loading.
    await app.until((s, id) => s.company?.currentCompanyId === id && s.company?.contactInfo, store.id);
    // Matched by its ending, so the menu button is found whichever screen is in front.
    await page.getByTestId(/\.nav\.menu$/).tap();
    await page.getByTestId('navigationMenu.entry.Contact').tap();
    await expect(page.getByTestId('contact.storeName')).toHaveText(store.name);
    for (const way of WAYS)
      await expect(page.getByTestId(`contact.store.${way}`), `${store.name}: ${way}`).toHaveCount(
        store.shown.includes(way) ? 1 : 0,
      );
  }
  expect(app.consoleErrors).toEqual([]);
});
