// The store records the `company` model holds. Store ids are the server's numbers;
// maps keyed by store id use the id's text form.

export type CompanyId = number | string;

/** A store's record (GET /companies/{companyId}); the fields the app reads, and whatever else it sends. */
export interface CompanyDetail {
  id?: number;
  companyId?: number;
  companyName?: string;
  tradivoNumber?: string;
  logoImg?: string;
  backgroundImg?: string;
  bigLogoFirst?: boolean;
  desc?: string;
  signboard?: string;
  notice?: string;
  noticeStyle?: string;
  associated?: boolean;
  unAllowedViewGoods?: boolean;
  customerServiceAvailable?: boolean;
  exhibitionType?: 'a' | 'b';
  buyerAppContentType?: string;
  goodsAreaConfig?: Record<string, unknown>;
  texCutting?: Record<string, unknown>;
  aspectRatio?: number | string;
  enabledGoodsSelectionTypes?: unknown[];
  currency?: string;
  enabledMultiCurrency?: boolean;
  enabledFreightPlan?: boolean;
  freightWithVat?: boolean;
  orderDiscount?: number;
  isFirstOrderDiscount?: boolean;
  orderDiscountConfig?: Record<string, unknown>;
  orderRequiredConfig?: Record<string, unknown>;
  paymentMethods?: { key: string; value: unknown }[];
  supportInvoiceModes?: unknown[];
  taxCountry?: { isoCode?: string };
  privateEditionConfig?: Record<string, unknown>;
  [field: string]: unknown;
}

/** An entry of the store list, with the model's `unReadCount`. */
export interface CompanyListEntry {
  companyId: number;
  companyName?: string;
  logoImg?: string;
  orderDiscount?: number;
  isAccessible?: boolean;
  isApplying?: boolean;
  isFollowed?: boolean;
  isTop?: boolean;
  unAllowedViewGoods?: boolean;
  unReadCount?: number;
  [field: string]: unknown;
}

/** A store's count of new goods. */
export interface NewGoodsCountEntry {
  companyId: number;
  newGoodsCount?: number;
}

/** The current store's contact information for checkout. */
export interface CompanyContactInfo {
  shippingMethods: unknown[];
  addresses: unknown[];
  defaultAddressId: unknown;
  [field: string]: unknown;
}

/** A store's application form fields and its names for goods selection types. */
export interface StoreConfigurations {
  newClientApplicationFormConfig?: Record<string, unknown>[];
  goodsSelectionAliasList?: { key: string; name: string }[];
  [field: string]: unknown;
}

/** Bank-transfer data of the current store. */
export interface RemittanceInfo {
  country?: { countryName?: string };
  payee?: string;
  iban?: string;
  swiftCode?: string;
  note?: string;
  [field: string]: unknown;
}

/** The buyer's application to become a client of a store. */
export type ClientApplication = Record<string, unknown> & {
  companyId?: CompanyId;
  status?: string | number | null;
};

export interface CompanyState {
  newGoodsCountList: NewGoodsCountEntry[];
  list: CompanyListEntry[];
  initDataList: { companyId: CompanyId | null; newGoodsCount?: number }[];
  isListLoading: boolean;
  hasMore: boolean;
  initFilter: Record<string, unknown>;
  filter: Record<string, unknown>;
  pagination: { pageNumber?: number; totalPages?: number };
  /** The store the buyer is in; null when there is none. */
  currentCompanyId: CompanyId | null;
  currentCompany: CompanyDetail;
  currentCompanyContactInfo: CompanyContactInfo;
  /** Store id as text to the buyer's application. */
  applicationList: Record<string, ClientApplication>;
  lastVisitedTimeManager: Record<string, unknown>;
  requestTimeManager: Record<string, unknown>;
  readedGoodsManager: Record<string, unknown>;
  readedGoodsManagerSummary: Record<string, { totalReadedNum?: number }>;
  configurations: StoreConfigurations;
  recommendConfigurations: StoreConfigurations;
  contactInfo: Record<string, unknown>;
  goodsVisitHistory: unknown[];
  readyEnterCompany: CompanyDetail;
  freightPlanList: unknown[];
  addStoreByVatInfo: { countryInfo: unknown; vatNum: string | null; taxNum: string | null };
  companyConversation: Record<string, unknown> | null;
  remittanceInfo: RemittanceInfo;
  isChangeCompany: boolean;
}

export interface ChangeCompany {
  nextCompanyId: CompanyId | null;
  nextCompany: CompanyDetail;
}
