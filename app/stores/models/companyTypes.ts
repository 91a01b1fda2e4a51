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

/** A store's count of new goods; null once the store is marked read. */
/** One answer of the VAT number lookup: the store on the marketplace, and the company the check service knows. */
export interface VatLookupEntry {
  tdCompany?: Record<string, unknown>;
  checkServiceCompany?: { countryInfo?: { isoCode?: string; countryName?: string }; [f: string]: unknown };
}

export interface BannerSize {
  imgWidth: number;
  imgHeight: number;
}

export interface NewGoodsCountEntry {
  companyId: number;
  newGoodsCount?: number | null;
}

/** A goods the buyer opened while it was new. */
export interface ReadGoodsRecord {
  goodsId: number | string;
  firstShelvesTime?: number;
}

/** Bucket key ("category-11", "brand-21", "season-31", "year-2027" or "other") to its read goods. */
export type ReadGoodsBuckets = Record<string, ReadGoodsRecord[]>;

/** What a store's read goods add up to, with one count per bucket key. */
export interface ReadSummary {
  totalReadedNum: number;
  readedGoodsIds: (number | string)[];
  [bucket: string]: number | (number | string)[];
}

/** A goods of the visit history: what the goods page handed over, or a row of the goods list. */
export interface VisitedGoods {
  goodsId: number | string;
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
  initDataList: { companyId: CompanyId | null; newGoodsCount?: number | null }[];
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
  /** Store id as text to the time (ms) from which its goods count as new. */
  lastVisitedTimeManager: Record<string, number>;
  /** Store id as text to the time (ms) of its last list or home load; memory only. */
  requestTimeManager: Record<string, number>;
  readedGoodsManager: Record<string, ReadGoodsBuckets>;
  readedGoodsManagerSummary: Record<string, ReadSummary | null>;
  configurations: StoreConfigurations;
  recommendConfigurations: StoreConfigurations;
  contactInfo: Record<string, unknown>;
  /** The current store's goods the buyer opened last, newest first. */
  goodsVisitHistory: VisitedGoods[];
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
