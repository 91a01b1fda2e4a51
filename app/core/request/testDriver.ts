// Test build only (loaded by the entry behind __TEST_BUILD__): the handles
// browser tests use to reach the request layer, storage and telemetry.
import { Storage } from '../storage';
import { kvLog, postDataAnalyses } from '../telemetry';
import { AppEnv } from './env';
import { request } from './request';

export const requestDriver = { AppEnv, request, Storage, postDataAnalyses, kvLog };
export type RequestDriver = typeof requestDriver;
