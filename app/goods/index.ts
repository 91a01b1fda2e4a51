// The goods subsystem's public names; other subsystems import from here.
import { namedScreen, type LazyScreen } from '../core/router/lazyScreen';
import type { ScreenProps } from '../core/router/navigationHandle';
import type { AnyModel } from '../core/model/types';
import { Filter } from './components/Filter';
import { SortFilterGoodsResult } from './components/SortFilterGoodsResult';
import { GoodsItem } from './components/GoodsItem';
import { GoodsImageList } from './components/GoodsImageList';
import { goodsSearching } from './models/goodsSearching';
import { collection } from './models/collection';
import { catalog } from './models/catalog';
import { goods, goodsHistory, goods_im, goodsHistory_im } from './models/goods';

export { goodsModelFactory } from './models/goodsModelFactory';
export { goods, goodsHistory, goods_im, goodsHistory_im } from './models/goods';
export { goodsSearching } from './models/goodsSearching';
export { collection } from './models/collection';
export { catalog } from './models/catalog';
export { GoodsService } from './services/goodsService';
export { buildColorSections } from './models/colorSections';
export type { SkuSections } from './models/colorSections';
export { capSkuPacks, skuPackCap } from './models/stockCap';
export type * from './types';
export { CollectBtn } from './components/CollectBtn';
export type { CollectBtnProps } from './components/CollectBtn';
export { GoodsImageList } from './components/GoodsImageList';
export { GoodsItem } from './components/GoodsItem';
export { Filter, FilterGoods } from './components/Filter';
export type { FilterProps, FilterGoodsProps, FilterHandle, SelectionMap } from './components/Filter';
export { SortFilterGoodsResult } from './components/SortFilterGoodsResult';
export type { GoodsItemProps } from './components/GoodsItem';
export type { GoodsImageListProps } from './components/GoodsImageList';

// The manifest: what the shell composes the app from.

/** The subsystem's models, in the registry's order among themselves. */
export const models: readonly AnyModel[] = [
  goodsSearching,
  collection,
  catalog,
  goods,
  goodsHistory,
  goods_im,
  goodsHistory_im,
];

const detail = () => import('./screens/goodsDetail/GoodsDetailPage');

/** Screens by name, each loading its code on first use. */
export const screens: Record<string, LazyScreen<ScreenProps>> = {
  Collection: namedScreen(() => import('./screens/collection/Collection'), 'Collection'),
  GoodsList: namedScreen(() => import('./screens/GoodsList'), 'GoodsList'),
  GoodsSearching: namedScreen(() => import('./screens/search/GoodsSearching'), 'GoodsSearching'),
  CatalogHistory: namedScreen(() => import('./screens/catalog/CatalogHistory'), 'CatalogHistory'),
  CatalogProfile: namedScreen(() => import('./screens/catalog/CatalogProfile'), 'CatalogProfile'),
  GoodsDetail: namedScreen(detail, 'GoodsDetail'),
  GoodsDetailHistory: namedScreen(detail, 'GoodsDetailHistory'),
  GoodsDetail_im: namedScreen(detail, 'GoodsDetail_im'),
  GoodsDetailHistory_im: namedScreen(detail, 'GoodsDetailHistory_im'),
};

/** The names of the component barrel this subsystem owns. */
export const components = { Filter, SortFilterGoodsResult, GoodsItem, GoodsImageList };
