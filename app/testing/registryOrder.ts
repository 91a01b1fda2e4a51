// Written out here, apart from the registry: slices, start-up subscriptions
// and watchers run in this order, so a manifest edit must not move it. The
// registry's unit test and the browser test of the running app both hold it.
export const REGISTRY_ORDER = [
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
] as const;
