// The goods subsystem's contract: the actions other code sends its models,
// and the slices they keep. It imports only the model framework and the goods
// record types.
import { createAction } from '../core/model/createAction';
import type { ListModelState } from '../core/model/listModel';
import type { CompanyListModelState, CompanyListState } from '../core/model/ownedListModel';
import type {
  CatalogueHistoryRow,
  CatalogueProfile,
  FilterItems,
  GoodsDetailRecord,
  GoodsSummary,
} from './types';

export type GoodsListState = CompanyListModelState;

/** The slice of a goods model: one per goods detail route. */
export type GoodsState = ListModelState<
  GoodsSummary,
  Partial<GoodsDetailRecord>,
  Partial<GoodsDetailRecord>
> &
  CompanyListState & {
    /** Filter choices by selection type, in the store's order of types. */
    filterItems: FilterItems;
  };

/** The goods search: found goods of the current store and whether the keyword is being typed. */
export type GoodsSearchingState = ListModelState<GoodsSummary> &
  CompanyListState & { isSearchKeywordTyping: boolean };

/** The buyer's favourites in the current store. */
export type CollectionState = ListModelState<GoodsSummary> & CompanyListState;

export type GoodsNamespace = 'goods' | 'goodsHistory' | 'goods_im' | 'goodsHistory_im';

export interface GoodsSlices {
  goodsSearching: GoodsSearchingState;
  collection: CollectionState;
  catalog: CatalogState;
  goods: GoodsState;
  goodsHistory: GoodsState;
  goods_im: GoodsState;
  goodsHistory_im: GoodsState;
}

/** A favourite: what is collected and in which store. */
export interface CollectPayload {
  type: 'goods';
  objectId?: number | string;
  companyId?: number | string | null;
  priceVisible?: unknown;
}

/** The back end's answer to a collect or its removal. */
export type CollectResult = { success: boolean } | undefined;

export const collectionActions = {
  collectItem: createAction<CollectPayload, CollectResult>('collection/collectItem'),
  cancleCollect: createAction<CollectPayload, CollectResult>('collection/cancleCollect'),
  resetFilter: createAction<Record<string, unknown>>('collection/resetFilter'),
  reloadListCompanyRelated: createAction('collection/reloadListCompanyRelated'),
  loadMore: createAction('collection/loadMore'),
};

/** The goods search screen's own builders beside the ones the scanner sends. */
export const goodsSearchingListActions = {
  loadMore: createAction('goodsSearching/loadMore'),
};

/** The catalogue model's slice: browsed catalogues as its list, the shown one as its profile. */
export type CatalogState = ListModelState<CatalogueHistoryRow, Record<string, unknown>, CatalogueProfile> &
  CompanyListState & {
    detailGoodsPageSize: number;
    detailGoodsPageNumber: number;
    detailGoodsHasMore: boolean;
    isProfileReloading: boolean;
    /** A further page is on its way; the next end of the list waits for it. */
    isProfileLoadingMore: boolean;
  };

export const catalogActions = {
  setState: createAction<Partial<CatalogState>>('catalog/setState'),
  addProfileGoodsList: createAction<{ goodsList: GoodsSummary[] }>('catalog/addProfileGoodsList'),
  getSingle: createAction<{ id: number | string }>('catalog/getSingle'),
  getSingleMore: createAction<{ id: number | string }>('catalog/getSingleMore'),
  setInitialPagination: createAction<Record<string, unknown>>('catalog/setInitialPagination'),
  resetPagination: createAction('catalog/resetPagination'),
  reloadListCompanyRelated: createAction('catalog/reloadListCompanyRelated'),
  loadMore: createAction('catalog/loadMore'),
};

export interface ShareToBazloPayload {
  companyId: number | string | null | undefined;
  goodsList: { goodsId: number | string; skuIds: (number | string)[] }[];
}

type Fields = Record<string, unknown>;
type BusyFlag = 'isListReloading' | 'isListLoadingMore' | 'isDetailReloading';

/** The builders of one goods model's actions; a goods page sends to the model of its route. */
export function goodsActionsOf(namespace: GoodsNamespace) {
  const of = <P = undefined>(name: string) => createAction<P>(`${namespace}/${name}`);
  return {
    setState: of<Partial<GoodsState>>('setState'),
    setInProfile: of<Partial<GoodsDetailRecord>>('setInProfile'),
    setProfile: of<Partial<GoodsDetailRecord> | GoodsSummary>('setProfile'),
    setForm: of<Partial<GoodsDetailRecord>>('setForm'),
    // no model takes it: the picture list sends it when the cover is deleted
    setFormInfo: of<Fields>('setFormInfo'),
    setLoading: of<Partial<Record<BusyFlag, boolean>>>('setLoading'),
    setList: of<{ resultSet: GoodsSummary[] }>('setList'),
    setFilter: of<Fields>('setFilter'),
    resetFilter: of<Fields>('resetFilter'),
    setInitialFilter: of<Fields>('setInitialFilter'),
    reloadListCompanyRelated: of('reloadListCompanyRelated'),
    loadMore: of('loadMore'),
    resetDetail: of('resetDetail'),
    reloadDetail: of<{
      goodsId: number | string;
      companyId: number | string | null | undefined;
      loading?: boolean;
    }>('reloadDetail'),
    getSkus: of<{ unitNumber: number }>('getSkus'),
    getRecommendGoodsGroups: of<{ goodsId: number | string }>('getRecommendGoodsGroups'),
    loadMoreRecommendGoodsGroups: of('loadMoreRecommendGoodsGroups'),
    getFilterItems: of('getFilterItems'),
    getListByIds: of<{ ids: (number | string)[] }>('getListByIds'),
    shareToBazloV2: of<ShareToBazloPayload>('shareToBazloV2'),
  };
}

/** The goods search's builders: a keyword search is a filter, then a reload. */
export const goodsSearchingActions = {
  setFilter: createAction<Fields>('goodsSearching/setFilter'),
  setState: createAction<Partial<GoodsListState> | Fields>('goodsSearching/setState'),
  reloadListCompanyRelated: createAction('goodsSearching/reloadListCompanyRelated'),
};

/** The `goods` model's builders; the seller-app hand-overs and buy-again always go here. */
export const goodsActions = goodsActionsOf('goods');
