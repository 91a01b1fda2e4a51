import { test, expect } from './support/fixtures';
import { typeInto } from './support/driver';

// a 1 by 1 PNG
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';

test('a recommended store is entered, another is applied to from its featured goods and then entered', async ({
  page,
  app,
  demo,
}) => {
  await app.open();
  await app.publicEdition();
  await app.signIn({ store: null });
  await app.until((s) => s.recommend?.list?.length === 5 && s.company?.currentCompanyId === 57);
  await app.until((s) => s.i18n.initFlag);

  // a store open to him: the confirmation, then its home
  await app.navigate('CompanyRecommend');
  await page.getByTestId('recommend.57.row').click();
  await expect(page.getByTestId('enterStore.confirm.name')).toHaveText('Corvane Fashion Wholesale');
  await page.getByTestId('enterStore.confirm.enter').click();
  await expect(page.getByTestId('home.title')).toBeVisible();

  // one that is not: its featured goods, a picture in the viewer, then the form
  await app.navigate('CompanyRecommend');
  await page.getByTestId('recommend.61.row').click();
  await expect(page.getByTestId('featured.title')).toHaveText('Alba Ceramics');
  await expect(page.locator('[data-testid^="featured.goods."]')).toHaveCount(9);
  await page.getByTestId('featured.goods.61003').click();
  await expect(page.getByTestId('lightBox')).toBeVisible();
  await page.getByTestId('lightBox').click();
  await expect(page.getByTestId('lightBox')).toHaveCount(0);
  await page.getByTestId('featured.apply').click();
  await expect(page.getByTestId('application.page.edit')).toBeVisible();

  // what the account did not fill in: the registration number, the business type, a licence
  await typeInto(page.getByTestId('application.field.regNumber'), 'REG-2027');
  await page.getByTestId('application.field.businessType').click();
  await page.getByText('Retail shop', { exact: true }).click();
  await app.expose('upload');
  await page.evaluate(
    (base64) => window.__upload.pickNext([{ name: 'licence.png', mime: 'image/png', base64 }]),
    PNG,
  );
  await page.getByTestId('application.licences.add').click();
  await page.getByText('Choose from library', { exact: true }).click();
  await expect(page.getByTestId('application.licences.picture.0')).toBeVisible();
  // an address without a top-level name is refused before anything is sent
  await typeInto(page.getByTestId('application.field.email'), 'alex@morgan-retail');
  await page.getByTestId('application.submit').click();
  await expect(page.getByText('Please enter a valid email address')).toBeVisible();
  expect(app.calls('PUT', '/accounts/1001/applications')).toHaveLength(0);
  await typeInto(page.getByTestId('application.field.email'), ' alex@morgan-retail.co.uk ');
  await page.getByTestId('application.submit').click();
  await expect(page.getByTestId('companyApplication').getByTestId('application.page.wait')).toBeVisible();

  expect(app.calls('PUT', '/accounts/1001/applications')).toHaveLength(1);
  const put = demo.db
    .collection<Record<string, unknown>>('applications')
    .find((a) => a.companyId === 61 && a.buyerId === 1001)!;
  expect(put).toMatchObject({
    type: 'viewGoods',
    promotionChannel: 'highQualityList',
    regNumber: 'REG-2027',
    businessType: 'retail',
    country: 'GB',
    email: 'alex@morgan-retail.co.uk',
  });
  expect(JSON.parse(String(put.formConfigSnapshot)).map((f: { key: string }) => f.key)).toContain(
    'businessLicense',
  );
  expect(put.businessLicenses).toHaveLength(1);

  // the store accepts him; the refreshed state offers its goods
  const decided = await page.request.post(`${demo.url}/__demo__/applications/decide`, {
    data: { companyId: 61, status: 'authorized' },
  });
  expect(decided.ok()).toBe(true);
  const form = page.getByTestId('companyApplication');
  await form.getByTestId('application.refresh').click();
  await expect(form.getByTestId('application.page.success')).toBeVisible();
  // the store's home content now lies beneath the modal; Playwright's wait for a steady button
  // never ends over it, though the button is on top and takes the tap
  await form.getByTestId('application.seeGoods').click({ force: true });
  await expect(page.getByTestId('home.title')).toBeVisible();
  await app.until((s) => String(s.company?.currentCompanyId) === '61');
  expect(app.consoleErrors).toEqual([]);
});
