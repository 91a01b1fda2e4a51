// The goods subsystem's contract: the actions other code sends its models,
// and the slices they keep. It imports only the model framework.
import { createAction } from '../core/model/createAction';
import type { CompanyListModelState } from '../core/model/ownedListModel';

export type GoodsListState = CompanyListModelState;

export interface GoodsSlices {
  goodsSearching: GoodsListState;
  collection: GoodsListState;
  catalog: GoodsListState;
  goods: GoodsListState;
  goodsHistory: GoodsListState;
  goods_im: GoodsListState;
  goodsHistory_im: GoodsListState;
}

/** A favourite: what is collected and in which store. */
export interface CollectPayload {
  type: 'goods';
  objectId?: number | string;
  companyId?: number | string | null;
  priceVisible?: unknown;
}

type Fields = Record<string, unknown>;

export const collectionActions = {
  collectItem: createAction<CollectPayload>('collection/collectItem'),
  cancleCollect: createAction<CollectPayload>('collection/cancleCollect'),
};

export const goodsActions = {
  setForm: createAction<Fields>('goods/setForm'),
  setFormInfo: createAction<Fields>('goods/setFormInfo'),
};
