// Every model of the app, in the order the container registers them: the
// shell's own two, then the features' manifests, put in the fixed order below
// (slices, start-up subscriptions and watchers follow it).
import * as account from '../account';
import * as cart from '../cart';
import * as chat from '../chat';
import type { AnyModel } from '../core/model/types';
import * as goods from '../goods';
import * as orders from '../orders';
import * as stores from '../stores';
import { appModel } from './app/app';
import { i18nModel } from './i18nModel';

/** The registry order, by namespace. */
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

const manifests: readonly AnyModel[] = [
  appModel,
  i18nModel,
  ...account.models,
  ...stores.models,
  ...goods.models,
  ...cart.models,
  ...orders.models,
  ...chat.models,
];

function inRegistryOrder(all: readonly AnyModel[]): AnyModel[] {
  const byName = new Map(all.map((m) => [m.namespace, m]));
  const unlisted = all.filter((m) => !(REGISTRY_ORDER as readonly string[]).includes(m.namespace));
  if (unlisted.length > 0)
    throw new Error(`models outside the registry order: ${unlisted.map((m) => m.namespace)}`);
  return REGISTRY_ORDER.map((name) => {
    const model = byName.get(name);
    if (!model) throw new Error(`no manifest holds the model "${name}"`);
    return model;
  });
}

export const models: readonly AnyModel[] = inRegistryOrder(manifests);

// the store model's visit history lists goods through the goods subsystem above it
stores.setGoodsLister(goods.GoodsService.getList);
