// The utilities barrel `utils`: every helper under the name the app gives it.
// It names the kit and a feature (the ways into a store), so it is the
// shell's; code below the shell imports the helper modules themselves, never
// this barrel, so no cycle runs through it.

// the request layer, storage and the model framework
export { request, AppEnv, updateDiffTime, getLocalTimeRegulateStamp } from '../core/request';
export { Storage } from '../core/storage';
export { createAction } from '../core/model/createAction';

// language storage helpers
export { i18nStorage as i18n } from '../core/i18n/i18nStorage';

// default request-error handling, navigation helpers, the toast, list screen states
export { handlerRequestErrorByDefaultInModel } from './defaultErrorHandler';
export { navigateTo, navigateBack, navigateSet, rootNavigateTo, popToTop } from '../core/router/helpers';
export { Toast } from '../kit/overlays/toastHelper';
export { listRenderHelper } from '../kit/listStates/listRenderHelper';
export { NavigationActions, StackActions } from '../core/router/actions';

// overlays, picture addresses and time labels of the kit
export { showActionSheet } from '../kit/overlays/actionSheet';
export { showImageWithCut, ImageCropping, NationalFlagUrl } from '../kit/pictures/urlRules';
export { Permission } from '../kit/permission/Permission';

// the store-number dialog and the enter-store confirmation
export { enterStoreUtils } from '../stores/enterStoreUtils';
export { formatTime } from '../kit/widgets/format';

// formatters
export { getDiffTime } from '../core/utils/time';
export {
  discountToPrecent,
  priceFormat,
  getMainTypeWord,
  getCountryInfo,
  getOssVideoImg,
  getTextLength,
  byteToMB,
} from '../core/utils/format';
export type { MainTypeSource } from '../core/utils/format';
export type { TextSource } from '../core/i18n/text';

// input and display
export { inputValueLimit } from '../core/utils/inputValueLimit';
export { fontInit, ImageInit, opoFontFix } from '../core/utils/display/patches';

// device helpers
export { NetInfo } from '../core/utils/netInfo';
export { ScreenShotListener } from '../core/utils/screenShotListener';
export { PushModule } from '../core/utils/pushModule';
export { ReStartManeger } from '../core/utils/reStartManeger';
export type { ReStartRequestInfo } from '../core/utils/reStartManeger';
export { creatGuid } from '../core/utils/guid';
export { AcrossData } from '../core/utils/acrossData';
export type { AcrossDataRecord } from '../core/utils/acrossData';
export { videoDataAnalyses } from '../core/utils/analytics';

// links to other apps, query reading, hand-over to the seller app
export { snsShare, getUrlSearch, emailLink, telLink, websiteLink } from '../core/utils/links';
export type { EmailOptions, WhatsAppMessage, TelegramChat } from '../core/utils/links';
export { shareToBazloWithIntention, shareToBazloWithIntentionV2 } from '../core/utils/sellerApp';
