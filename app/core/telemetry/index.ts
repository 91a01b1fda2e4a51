export { postDataAnalyses, LAST_COMPANY_KEY } from './analytics';
export type { AnalyticsFields, AnalyticsRecord } from './analytics';
export { kvLog } from './kvLog';
export type { KvLogFields, KvLogRecord } from './kvLogRecord';
export { sendError, buildExceptionReport } from './exceptionReport';
export type { ExceptionReport, SendErrorArgs, ExceptionKind } from './exceptionReport';
export { getGuid, clearGuid } from './guid';
export { AnalysesHistory, HISTORY_SIZE } from './history';
export type { BaseInfo } from './history';
