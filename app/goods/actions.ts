// What other models and screens may send to the goods models, and the shape of their slices.
import { createAction, type CompanyListState, type ListModelState } from '../core/model';
import type { FilterItems, GoodsDetailRecord, GoodsSummary } from './types';

/** The four goods models: one per goods detail route. */
export type GoodsNamespace = 'goods' | 'goodsHistory' | 'goods_im' | 'goodsHistory_im';

export type GoodsState = ListModelState<
  GoodsSummary,
  Partial<GoodsDetailRecord>,
  Partial<GoodsDetailRecord>
> &
  CompanyListState & {
    /** Filter choices by selection type, in the store's order of types. */
    filterItems: FilterItems;
  };

export interface ShareToBazloPayload {
  companyId: number | string | null | undefined;
  goodsList: { goodsId: number | string; skuIds: (number | string)[] }[];
}

/** The builders of one goods model's actions. */
export function goodsActionsOf(namespace: GoodsNamespace) {
  const of = <P = undefined>(name: string) => createAction<P>(`${namespace}/${name}`);
  return {
    setState: of<Partial<GoodsState>>('setState'),
    setInProfile: of<Partial<GoodsDetailRecord>>('setInProfile'),
    setProfile: of<Partial<GoodsDetailRecord> | GoodsSummary>('setProfile'),
    setForm: of<Partial<GoodsDetailRecord>>('setForm'),
    // no model takes it: the picture list sends it when the cover is deleted
    setFormInfo: of<Partial<GoodsDetailRecord>>('setFormInfo'),
    setLoading:
      of<Partial<Record<'isListReloading' | 'isListLoadingMore' | 'isDetailReloading', boolean>>>(
        'setLoading',
      ),
    setList: of<{ resultSet: GoodsSummary[] }>('setList'),
    setFilter: of<Record<string, unknown>>('setFilter'),
    resetFilter: of<Record<string, unknown>>('resetFilter'),
    setInitialFilter: of<Record<string, unknown>>('setInitialFilter'),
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

/** The `goods` model's builders; the hand-overs to the seller app and buy-again always go here. */
export const goodsActions = goodsActionsOf('goods');
