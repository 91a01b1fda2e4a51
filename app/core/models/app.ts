// The `app` model: app-wide flags and the server's system configurations.
import { deviceInfo } from '../../platform/deviceInfo';
import type { ModelDescription } from '../model';

/**
 * `initialAppState` puts this very array into the state, not a copy. To change the list at run
 * time, send a new array through `updateState`.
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

export interface AppState {
  firstTimeLogin: boolean;
  interceptFlag: boolean;
  isPrivateEditionActive: boolean;
  privateCompanyId: number | null;
  /**
   * Starts as false. A stored 0 is falsy too, so compare with `false` to tell the two apart.
   */
  geolocationSupport: number | false;
  systemConfigurations: Record<string, unknown>;
  inviteSuppliersGreenFlagNew: boolean;
  companyRecommendGreenFlag: boolean;
  videoPlayTipFlag: boolean;
  companyInitFlag: boolean;
  judgeIntentionWaitFlag: boolean;
  clipboardIntention: Record<string, unknown> | null;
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
 * Reads the device id on each call, so `deviceInfo.api` must be able to answer by then. `appModel`
 * below calls this while the module loads.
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

export const appModel: ModelDescription<AppState> = {
  namespace: 'app',
  state: initialAppState(),
  reducers: {
    // A shallow merge: fields not named keep their values, but an object such as
    // `systemConfigurations` is replaced whole, so send it complete. A missing payload changes no
    // field.
    updateState: (state, { payload }) => ({ ...state, ...(payload as Partial<AppState>) }),
  },
  effects: {},
  subscriptions: {},
};
