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
