export { request, DEFAULT_TIMEOUT } from './request';
export { AppEnv, testEnv, prodEnv, setEnvOrigin } from './env';
export { updateDiffTime, getLocalTimeRegulateStamp } from './serverTime';
export { encodeQuery } from './query';
export type { RequestOptions, RequestResult, RequestErrorType, Environment, EnvName } from './types';
