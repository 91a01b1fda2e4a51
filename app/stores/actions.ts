// The stores subsystem's contract: the actions other code sends its models,
// and the slices they keep. It imports only the model framework and the
// store record types.
import { createAction } from '../core/model/createAction';
import type { RootState } from '../core/model/types';
import type { CompanyId, CompanyState } from './models/companyTypes';

export type { CompanyState };

export interface HomeContentState {
  tableInfo: Record<string, unknown>;
  hasMore: boolean;
  isLoading: boolean;
  filterInitTemplate: Record<string, unknown>;
  filter: Record<string, unknown>;
  homeCategoriesForm: unknown[];
  goodsZone: unknown[];
}

export interface RecommendState {
  list: Record<string, unknown>[];
  isListLoading: boolean;
  hasMore: boolean;
  filter: Record<string, unknown>;
  pagination: Record<string, unknown>;
  statistics?: Record<string, unknown>;
  readedList: unknown[];
  /** Some recommended store the buyer may not yet enter has not been seen. */
  unReadedTip: boolean;
}

export interface StoresSlices {
  company: CompanyState;
  homeContent: HomeContentState;
  recommend: RecommendState;
}

type Fields = Record<string, unknown>;

export interface StoreNumberLookup {
  tradivoNumber: string;
  type?: string;
  showTip?: boolean;
  notWait?: boolean;
}

export const companyActions = {
  init: createAction('company/init'),
  setState: createAction<Partial<CompanyState> | Fields>('company/setState'),
  /** Announces a new current store; store-bound lists reload on it. */
  changeCurrent: createAction<Fields>('company/changeCurrent'),
  enterOrRefresh: createAction<CompanyId | undefined>('company/enterOrRefresh'),
  getCurrentContactInfo: createAction('company/getCurrentContactInfo'),
  getFreightPlanList: createAction('company/getFreightPlanList'),
  getByTradivoNumber: createAction<StoreNumberLookup>('company/getByTradivoNumber'),
  getByIntnetion: createAction<{ companyId: CompanyId }>('company/getByIntnetion'),
  addStoreByTradivoNumber: createAction('company/addStoreByTradivoNumber'),
  /** Records the time of a home content load of that store. */
  updateRequestTimeManagerForOne: createAction<CompanyId | null>('company/updateRequestTimeManagerForOne'),
  updateLastVisitTimeForOne: createAction<CompanyId>('company/updateLastVisitTimeForOne'),
  updateLastVisitTimeForAll: createAction('company/updateLastVisitTimeForAll'),
  addReadedGoods: createAction<Fields>('company/addReadedGoods'),
  addGoodsVisitHistory: createAction<Fields & { goodsId: number | string }>('company/addGoodsVisitHistory'),
  clearGoodsVisitHistory: createAction<number | string>('company/clearGoodsVisitHistory'),
  getNewGoodsCount: createAction('company/getNewGoodsCount'),
};

export const homeContentActions = {
  contentInit: createAction('homeContent/contentInit'),
  loadMore: createAction('homeContent/loadMore'),
};

export const recommendActions = {
  getList: createAction('recommend/getList'),
};

/** The current store, as the owner of store-bound lists. */
export const currentStore = {
  changed: companyActions.changeCurrent.type,
  id: (state: RootState): unknown =>
    (state.company as { currentCompanyId?: unknown } | undefined)?.currentCompanyId,
};
