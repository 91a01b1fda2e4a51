// The `company` model: the buyer's stores and the current store.
import type { ModelDescription } from '../../core/model';

export interface CompanyState {
  newGoodsCountList: { companyId: number; newGoodsCount: number }[];
  list: Record<string, unknown>[];
  initDataList: { companyId: number; newGoodsCount?: number }[];
  isListLoading: boolean;
  hasMore: boolean;
  initFilter: Record<string, unknown>;
  filter: Record<string, unknown>;
  pagination: Record<string, unknown>;
  /** The store the buyer is in; null when there is none. */
  currentCompanyId: number | string | null;
  currentCompany: Record<string, unknown>;
  currentCompanyContactInfo: { shippingMethods: unknown[]; addresses: unknown[]; defaultAddressId: unknown };
  applicationList: Record<string, unknown>;
  lastVisitedTimeManager: Record<string, unknown>;
  requestTimeManager: Record<string, unknown>;
  readedGoodsManager: Record<string, unknown>;
  readedGoodsManagerSummary: Record<string, { totalReadedNum?: number }>;
  configurations: Record<string, unknown>;
  recommendConfigurations: Record<string, unknown>;
  contactInfo: Record<string, unknown>;
  goodsVisitHistory: unknown[];
  readyEnterCompany: Record<string, unknown>;
  freightPlanList: unknown[];
  addStoreByVatInfo: { countryInfo: unknown; vatNum: string | null; taxNum: string | null };
  companyConversation: Record<string, unknown> | null;
  remittanceInfo: Record<string, unknown>;
  isChangeCompany: boolean;
}

export function initialCompanyState(): CompanyState {
  return {
    newGoodsCountList: [],
    list: [],
    initDataList: [],
    isListLoading: false,
    hasMore: false,
    initFilter: { pageSize: 20 },
    filter: { pageSize: 20 },
    pagination: {},
    currentCompanyId: null,
    currentCompany: {},
    currentCompanyContactInfo: { shippingMethods: [], addresses: [], defaultAddressId: null },
    applicationList: {},
    lastVisitedTimeManager: {},
    requestTimeManager: {},
    readedGoodsManager: {},
    readedGoodsManagerSummary: {},
    configurations: {},
    recommendConfigurations: {},
    contactInfo: {},
    goodsVisitHistory: [],
    readyEnterCompany: {},
    freightPlanList: [],
    addStoreByVatInfo: { countryInfo: null, vatNum: null, taxNum: null },
    companyConversation: null,
    remittanceInfo: {},
    isChangeCompany: false,
  };
}

interface ChangeCompany {
  nextCompanyId: CompanyState['currentCompanyId'];
  nextCompany: CompanyState['currentCompany'];
}

interface ChangeCurrent {
  currentCompanyId: CompanyState['currentCompanyId'];
  currentCompany: CompanyState['currentCompany'];
}

export function companyModelFactory(namespace: string): ModelDescription<CompanyState> {
  return {
    namespace,
    state: initialCompanyState(),
    reducers: {
      setState: (state, { payload }) => ({ ...state, ...(payload as Partial<CompanyState>) }),
      changeCompany: (state, { payload }) => {
        const { nextCompanyId, nextCompany } = payload as ChangeCompany;
        return { ...state, currentCompanyId: nextCompanyId, currentCompany: nextCompany };
      },
      // the store-bound list models reload when they see it
      changeCurrent: (state, { payload }) => {
        const { currentCompanyId, currentCompany } = payload as ChangeCurrent;
        return { ...state, currentCompanyId, currentCompany };
      },
    },
    effects: {},
  };
}

export const company = companyModelFactory('company');
