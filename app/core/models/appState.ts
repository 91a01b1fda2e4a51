// The `app` slice: app-wide flags and the server's system configurations.
import { deviceInfo } from '../../platform/deviceInfo';

/**
 * Typed as a readonly tuple of literal names, which still fits the wider `readonly string[]` of
 * `IMBlackRouterList`.
 */
export const IM_BLACK_ROUTER_LIST = [
  'ChatList',
  'ChatDetail',
  'CompanyRecommend',
  'ShopFeaturedGoods',
  'CompanyApplication',
  'GoodsDetail',
  'GoodsDetailHistory',
  'GoodsDetail_im',
  'GoodsDetailHistory_im',
  'OrderDetail',
] as const;

/** The store number and goods id read from the clipboard; the store's id once it is found. */
export interface ClipboardIntention {
  tradivoNumber: string;
  goodsId?: string;
  companyId?: number | string;
}

export interface AppState {
  firstTimeLogin: boolean;
  interceptFlag: boolean;
  isPrivateEditionActive: boolean;
  privateCompanyId: number | null;
  geolocationSupport: number | false;
  /**
   * Starts as `{}`, so before the configurations are stored each field reads as undefined.
   */
  systemConfigurations: SystemConfigurations;
  inviteSuppliersGreenFlagNew: boolean;
  companyRecommendGreenFlag: boolean;
  videoPlayTipFlag: boolean;
  companyInitFlag: boolean;
  judgeIntentionWaitFlag: boolean;
  /**
   * Null while there is no intention; check for it before reading the store number.
   */
  clipboardIntention: ClipboardIntention | null;
  isIpad: boolean;
  IMHelperShow: boolean;
  IMListenerOn: boolean;
  IMBlackRouterList: readonly string[];
  showMoreLang: boolean | null;
  IMdebug: boolean | null;
  securityKey: string;
  targetCompanyId: string;
  detailBackToDetailFlag: boolean;
  currentPage: string | null;
}

/**
 * Builds a new object on each call, but `IMBlackRouterList` is the shared constant. `isIpad` is
 * worked out here once, by looking for "iPad" in the device id, and does not follow later changes
 * by itself.
 */
export function initialAppState(): AppState {
  return {
    firstTimeLogin: true,
    interceptFlag: false,
    isPrivateEditionActive: false,
    privateCompanyId: null,
    geolocationSupport: false,
    systemConfigurations: {},
    inviteSuppliersGreenFlagNew: false,
    companyRecommendGreenFlag: false,
    videoPlayTipFlag: false,
    companyInitFlag: false,
    judgeIntentionWaitFlag: false,
    clipboardIntention: null,
    isIpad: deviceInfo.api.getDeviceId().includes('iPad'),
    IMHelperShow: false,
    IMListenerOn: false,
    IMBlackRouterList: IM_BLACK_ROUTER_LIST,
    showMoreLang: false,
    IMdebug: false,
    securityKey: '',
    targetCompanyId: '',
    detailBackToDetailFlag: false,
    currentPage: null,
  };
}

/**
 * Holds a `wordKey` in place of a ready text, unlike `buyerBusinessTypes` below, whose entries
 * carry a `name`.
 */
interface WordOption {
  value: string;
  wordKey: string;
}

/** The server's system configurations, held whole; the fields the app reads. */
export interface SystemConfigurations {
  /**
   * Both the group and each list in it are optional, so reading one takes two checks, as in
   * `mainTypeOption?.options ?? []`.
   */
  mainTypeOption?: {
    options?: WordOption[];
    otherCountryOptions?: WordOption[];
    euCountryOptions?: WordOption[];
  };
  buyerBusinessTypes?: { value: string; name: string }[];
  /** Bytes. */
  goodsVideoSizeLimit?: number;
  smsWhatsAppPhoneNumber?: string;
  whatsAppAccountsOfPur?: string[];
  sharingDomainWhitelist?: string[];
  /**
   * Admits fields not declared above. They read as unknown and must be narrowed before use, and a
   * misspelt field name passes the type check for the same reason.
   */
  [field: string]: unknown;
}
