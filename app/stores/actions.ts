// The stores subsystem's contract: the actions other code sends its models,
// and the slices they keep. It imports only the model framework and the
// store record types.
import { createAction } from '../core/model/createAction';
import type { AppRootState } from '../core/model/rootState';
import type { RootState } from '../core/model/types';
import type { RequestResult } from '../core/request/types';
import type {
  BannerSize,
  ClientApplication,
  CompanyId,
  CompanyState,
  VatLookupEntry,
} from './models/companyTypes';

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

/** A featured goods of a recommended store. */
export interface FeaturedGoodsEntry {
  goodsId: number | string;
  coverImage?: string;
  images?: string[];
  videoUrl?: string;
  videoSize?: number;
}

/** A store recommended to the buyer. */
export interface RecommendedCompany {
  companyId: number | string;
  companyName?: string;
  logoImg?: string;
  orderDiscount?: number;
  accessStatus?: 'accessible' | 'applying' | 'inaccessible' | string;
  shopDesc?: string;
  aspectRatio?: number | string;
  featuredGoodsList?: FeaturedGoodsEntry[];
  [field: string]: unknown;
}

export interface RecommendStatistics {
  highQualityList?: { id?: string | number; name?: string; signboard?: string } | null;
  [field: string]: unknown;
}

export interface RecommendState {
  list: RecommendedCompany[];
  isListLoading: boolean;
  hasMore: boolean;
  filter: Record<string, unknown>;
  pagination: { pageNumber?: number; totalPages?: number };
  statistics?: RecommendStatistics;
  readedList: (number | string)[];
  /** Some recommended store the buyer may not yet enter has not been seen. */
  unReadedTip: boolean;
}

export interface StoresSlices {
  company: CompanyState;
  homeContent: HomeContentState;
  recommend: RecommendState;
}

export const selectCurrentStore = (s: AppRootState) => s.company.currentCompany;
export const selectCurrentStoreId = (s: AppRootState) => s.company.currentCompanyId;
export const selectStoreContactInfo = (s: AppRootState) => s.company.contactInfo;
export const selectGoodsVisitHistory = (s: AppRootState) => s.company.goodsVisitHistory;
export const selectLastVisitedTimes = (s: AppRootState) => s.company.lastVisitedTimeManager;
export const selectReadGoodsSummaries = (s: AppRootState) => s.company.readedGoodsManagerSummary;
export const selectStoreConfigurations = (s: AppRootState) => s.company.configurations;
export const selectStoreConversation = (s: AppRootState) => s.company.companyConversation;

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
  /** Sets up the buyer's conversation with the store; the chat page waits for its end. */
  setIMConversation: createAction<{ company?: Fields }>('company/setIMConversation'),
  /** Loads the current store's bank data into `remittanceInfo`. */
  getRemittance: createAction('company/getRemittance'),
  /** True when the store was found and the buyer is asked to enter it. */
  getByTradivoNumber: createAction<StoreNumberLookup, boolean>('company/getByTradivoNumber'),
  getByIntnetion: createAction<{ companyId: CompanyId }, RequestResult>('company/getByIntnetion'),
  addStoreByTradivoNumber: createAction('company/addStoreByTradivoNumber'),
  /** Merges the given fields into the tax-number lookup form. */
  updateAddStoreByVatInfo: createAction<Partial<CompanyState['addStoreByVatInfo']>>(
    'company/updateAddStoreByVatInfo',
  ),
  getByVatNumber: createAction<
    { country: string; vatNumber: string },
    RequestResult<{ companies?: VatLookupEntry[] }>
  >('company/getByVatNumber'),
  /** Records the time of a home content load of that store. */
  updateRequestTimeManagerForOne: createAction<CompanyId | null>('company/updateRequestTimeManagerForOne'),
  updateLastVisitTimeForOne: createAction<CompanyId>('company/updateLastVisitTimeForOne'),
  updateLastVisitTimeForAll: createAction('company/updateLastVisitTimeForAll'),
  addReadedGoods: createAction<Fields>('company/addReadedGoods'),
  addGoodsVisitHistory: createAction<Fields & { goodsId: number | string }>('company/addGoodsVisitHistory'),
  clearGoodsVisitHistory: createAction<number | string>('company/clearGoodsVisitHistory'),
  getNewGoodsCount: createAction('company/getNewGoodsCount'),
  getConfigurations: createAction<CompanyId>('company/getConfigurations'),
  getRecommendConfigurations: createAction<CompanyId>('company/getRecommendConfigurations'),
  getApplication: createAction<CompanyId, RequestResult<ClientApplication>>('company/getApplication'),
  submitApplication: createAction<Fields, RequestResult>('company/submitApplication'),
  /** The filter of the store list's requests: the base filter merged with it. */
  resetFilter: createAction<Fields>('company/resetFilter'),
  getOrRefreshList: createAction<Fields | undefined>('company/getOrRefreshList'),
  loadMore: createAction('company/loadMore'),
  changeCompanyStatus: createAction<
    { companyId: CompanyId; isFollowed: boolean; isTop: boolean },
    RequestResult
  >(
    'company/changeCompanyStatus',
  ),
};

export const homeContentActions = {
  /** The content's and the zones' answers, and the banner's size when there is one. */
  contentInit: createAction<undefined, [RequestResult, RequestResult, BannerSize | undefined]>(
    'homeContent/contentInit',
  ),
  loadMore: createAction('homeContent/loadMore'),
};

export const recommendActions = {
  setState: createAction<Partial<RecommendState>>('recommend/setState'),
  /** Store records or store ids that the buyer has now seen. */
  updateReadedList: createAction<unknown[]>('recommend/updateReadedList'),
  getList: createAction<Fields | undefined, RequestResult>('recommend/getList'),
  loadMore: createAction('recommend/loadMore'),
};

/** The current store, as the owner of store-bound lists. */
export const currentStore = {
  changed: companyActions.changeCurrent.type,
  id: (state: RootState): unknown =>
    (state.company as { currentCompanyId?: unknown } | undefined)?.currentCompanyId,
};
