// The utilities barrel: the one door through which screens, models and
// services take the app core's helpers. Modules of the core itself import
// the helper modules directly, never this barrel, so no cycle runs through it.

// the request layer, storage and the model framework
export { request, AppEnv, updateDiffTime, getLocalTimeRegulateStamp } from '../request';
export { Storage } from '../storage';
export { createAction } from '../model/createAction';

// language storage helpers
export { i18nStorage as i18n } from '../i18n/i18nStorage';

// default request-error handling, navigation helpers, the toast, list screen states
export { handlerRequestErrorByDefaultInModel } from '../router/defaultErrorHandler';
export { navigateTo, navigateBack, navigateSet, rootNavigateTo, popToTop } from '../router/helpers';
export { Toast } from '../router/toast';
export { listRenderHelper } from '../router/listRenderHelper';
export { NavigationActions, StackActions } from '../router/actions';

// overlays, picture addresses and time labels of the kit
export { showActionSheet } from '../../kit/overlays/actionSheet';
export { showImageWithCut } from '../../kit/pictures/urlRules';
export { formatTime } from '../../kit/widgets/format';

// formatters
export { getDiffTime } from './time';
export {
  discountToPrecent,
  priceFormat,
  getMainTypeWord,
  getCountryInfo,
  getOssVideoImg,
  getTextLength,
  byteToMB,
} from './format';
export type { MainTypeSource } from './format';
export type { TextSource } from '../i18n/text';

// input and display
export { inputValueLimit } from './inputValueLimit';
export { fontInit, ImageInit, opoFontFix } from './display/patches';

// device helpers
export { NetInfo } from './netInfo';
export { ScreenShotListener } from './screenShotListener';
export { PushModule } from './pushModule';
export { ReStartManeger } from './reStartManeger';
export type { ReStartRequestInfo } from './reStartManeger';
export { creatGuid } from './guid';
export { AcrossData } from './acrossData';
export type { AcrossDataRecord } from './acrossData';
export { videoDataAnalyses } from './analytics';

// links to other apps, query reading, hand-over to the seller app
export { snsShare, getUrlSearch, emailLink, telLink, websiteLink } from './links';
export type { EmailOptions, WhatsAppMessage, TelegramChat } from './links';
export { shareToBazloWithIntention, shareToBazloWithIntentionV2 } from './sellerApp';
