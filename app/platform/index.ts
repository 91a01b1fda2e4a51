export { defineFacility, facilities } from './facility';
export type { Facility } from './facility';
export { keyValueStore } from './storage';
export type { KeyValueStore } from './storage';
export { deviceInfo } from './deviceInfo';
export type { DeviceInfoFacility } from './deviceInfo';
export { appState } from './appState';
export type { AppStateFacility, AppStateStatus } from './appState';
export { linking } from './linking';
export type { LinkingFacility } from './linking';
export { perfTrace } from './perfTrace';
export type { PerfTraceFacility, HttpMetric } from './perfTrace';
export { analytics } from './analytics';
export type { AnalyticsFacility } from './analytics';
export { netInfo } from './netInfo';
export type { NetInfoFacility, NetInfoState } from './netInfo';
export { clipboard } from './clipboard';
export type { ClipboardFacility } from './clipboard';
export { restart } from './restart';
export type { RestartFacility } from './restart';
export { screenshot } from './screenshot';
export type { ScreenshotFacility, ScreenshotSubscription } from './screenshot';
export { permissions } from './permissions';
export type { PermissionsFacility, PermissionAnswer, PlatformPermission } from './permissions';
export { push } from './push';
export type { PushFacility, PushMessage, PushPayload, LocalNotification, NotificationChannel } from './push';
export { codePush } from './codePush';
export type { CodePushFacility } from './codePush';
export { errorHooks } from './errorHooks';
export type { ErrorHooksFacility } from './errorHooks';
export { wechat } from './wechat';
export type { WechatFacility, WechatShareWebpage, WechatAnswer } from './wechat';
export { smsComposer } from './smsComposer';
export type { SmsComposerFacility, SmsComposeResult, SmsMessage } from './smsComposer';
export { webView } from './webView';
export type { WebViewFacility, WebViewHandle, WebViewNavigation, WebViewProps } from './webView';
export { humanCheck } from './humanCheck';
export type { HumanCheckFacility, HumanCheckMessage, HumanCheckViewProps } from './humanCheck';
export { splash } from './splash';
export type { SplashFacility } from './splash';
export { video } from './video';
export type {
  VideoFacility,
  VideoViewProps,
  VideoViewHandle,
  VideoLoadEvent,
  VideoProgressEvent,
  VideoErrorEvent,
  VideoResizeMode,
} from './video';
export { album } from './album';
export type { AlbumFacility, AlbumMediaKind, DownloadResult } from './album';
export { imagePicker } from './imagePicker';
export type { ImagePickerFacility, LibraryPick, PickedFile } from './imagePicker';
export { objectStore } from './objectStore';
export type {
  ObjectStoreFacility,
  ObjectStoreCredentials,
  ObjectStoreOptions,
  UploadProgress,
  UploadProgressListener,
} from './objectStore';
export { facebookLogin, facebookSignIn } from './facebookLogin';
export type { FacebookLoginFacility, FacebookSignInResult } from './facebookLogin';
export {
  appleSignIn,
  AppleSignInError,
  APPLE_SIGN_IN_CANCELED,
  APPLE_SIGN_IN_NOT_AVAILABLE,
  isAppleSignInCancel,
} from './appleSignIn';
export type { AppleSignInFacility, AppleSignInResult, AppleScope } from './appleSignIn';
export { imageSize } from './imageSize';
export type { ImageSizeFacility, PictureSize } from './imageSize';
export { imClient, IM_ERROR, IM_STATUS, WebSocketImClient } from './imClient';
export type { ImClientFacility } from './imClient';
export { barcodeScanner } from './barcodeScanner';
export type { BarcodeScannerFacility, CameraViewProps } from './barcodeScanner';
export { qrReader } from './qrReader';
export type { QrReaderFacility } from './qrReader';
