import { test, expect } from './support/fixtures';

const REGISTRY_ORDER = [
  'app',
  'i18n',
  'goodsSearching',
  'collection',
  'company',
  'shopcart',
  'address',
  'catalog',
  'feedback',
  'invoice',
  'country',
  'account',
  'homeContent',
  'recommend',
  'chat',
  'chatDetail',
  'authority',
  'goods',
  'goodsHistory',
  'goods_im',
  'goodsHistory_im',
  'order',
  'order_im',
];

test('the app starts with every model of the registry, in order', async ({ page, app }) => {
  await app.open();
  await expect(page.getByTestId('home')).toBeVisible();
  await app.ready();
  const names = await app.sliceNames();
  expect(names.filter((name) => REGISTRY_ORDER.includes(name))).toEqual(REGISTRY_ORDER);
  expect(app.consoleErrors).toEqual([]);
});
