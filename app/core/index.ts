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
export { postDataAnalyses, kvLog, sendError, getGuid, clearGuid, AnalysesHistory } from './telemetry';
export type {
  AnalyticsFields,
  AnalyticsRecord,
  KvLogFields,
  KvLogRecord,
  ExceptionReport,
  SendErrorArgs,
  BaseInfo,
} from './telemetry';

// Model framework.
export * from './model';

// Languages.
export {
  langOptions,
  langMap,
  offeredLangOptions,
  i18nStorage,
  I18N_CACHE_STORE_KEY,
  I18N_CURRLANG_STORE_KEY,
  I18N_USEDEVICE_STORE_KEY,
  LanguageService,
} from './i18n';
export type { LangOption, I18nState, TextMap, WordRecord } from './i18n';

// The app model's doors: the chat subsystem hands over its library, and the app's own calls.
export type { AppState, SystemConfigurations, ClipboardIntention } from './models/appState';
export { setToken, getSystemConfigurations } from './services/appService';
export type { PushTokenRecord } from './services/appService';
