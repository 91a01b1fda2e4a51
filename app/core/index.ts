// The app core's public names; other subsystems import from here.
export { BuildConfig, BuildInfo, PackageManifest, DeploymentSettings } from './build';
export type { BuildConfigRecord, BuildInfoRecord, PackageManifestRecord } from './build';

// Request layer, environments, server time, storage and telemetry.
export {
  request,
  AppEnv,
  testEnv,
  prodEnv,
  setEnvOrigin,
  updateDiffTime,
  getLocalTimeRegulateStamp,
} from './request';
export type { RequestOptions, RequestResult, RequestErrorType, Environment, EnvName } from './request';
export { Storage } from './storage';
export {
  postDataAnalyses,
  kvLog,
  sendError,
  getGuid,
  clearGuid,
  AnalysesHistory,
  setDeviceFactsSource,
} from './telemetry';
export type {
  AnalyticsFields,
  AnalyticsRecord,
  KvLogFields,
  KvLogRecord,
  ExceptionReport,
  SendErrorArgs,
  BaseInfo,
  DeviceFactsSource,
} from './telemetry';

// Model framework.
export * from './model';

// The app model's doors: the chat subsystem hands over its library, and the app's own calls.
export { setChatDoor } from './models/chatDoor';
export type { ChatDoor, ChatUserInfo } from './models/chatDoor';
export type { AppState, SystemConfigurations, ClipboardIntention } from './models/appState';
export { setToken, getSystemConfigurations } from './services/appService';
export type { PushTokenRecord } from './services/appService';
export { IntentionService } from './services/intentionService';
export type { IntentionRecord } from './services/intentionService';
