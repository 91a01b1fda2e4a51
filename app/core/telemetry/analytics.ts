/*
 * Assembles one analytics record per call from the caller's fields, the session, the build and the
 * device. The awaited device and storage answers are fetched one after another, and one that fails
 * gives way to a fallback instead of stopping the record. The finished record goes into the
 * in-memory history first, then to the analytics service in production, and last to the server,
 * whose result the caller receives.
 */
import { getLoginId } from '../session';
import { analytics } from '../../platform/analytics';
import { deviceInfo } from '../../platform/deviceInfo';
import { BuildConfig, PackageManifest } from '../build';
import { AppEnv } from '../request/env';
import { request } from '../request/request';
import type { RequestResult } from '../request/types';
import { Storage } from '../storage';
import { getSliceState } from '../storeRef';
import { NetInfo } from '../utils/netInfo';
import { getGuid } from './guid';
import { AnalysesHistory } from './history';

export const LAST_COMPANY_KEY = 'lastCurrentCompanyId';

export interface AnalyticsFields {
  type: string;
  companyId?: unknown;
  [field: string]: unknown;
}

export type AnalyticsRecord = Record<string, unknown> & {
  companyId: unknown;
  strangerId: string | null;
  visitedSource: 'purchaserApp';
  type: string;
};

/**
 * Zero and false count as given values here.
 */
const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/**
 * Takes a function rather than a promise, so that a synchronous throw is caught as well as a
 * rejection.
 */
async function safe<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await work();
  } catch (err) {
    console.warn('analytics record: a device answer failed', err);
    return fallback;
  }
}

/**
 * The first non-empty answer wins: the build's id in a private edition, whatever the caller gave,
 * then the caller's, the stored one, the one in the state, and null.
 */
async function resolveCompanyId(given: unknown): Promise<unknown> {
  if (BuildConfig.isPrivateEditionActive) return BuildConfig.companyId;
  if (!isEmpty(given)) return given;
  const stored = await safe(() => Storage.get<unknown>(LAST_COMPANY_KEY), null);
  if (!isEmpty(stored)) return stored;
  // before the store watcher has written it, the store being entered
  const current = getSliceState<{ currentCompanyId?: unknown }>('company')?.currentCompanyId;
  return isEmpty(current) ? null : current;
}

/** Caller fields of the same name replace the app's value in its place; the others follow. */
function merge(base: [string, unknown][], fields: Record<string, unknown>): Record<string, unknown> {
  // Insertion order is the order of the posted keys: with accountId 1001 in the base and 55 in the
  // fields, 55 is written in second place.
  const out: Record<string, unknown> = {};
  for (const [key, value] of base) {
    if (key in fields) out[key] = fields[key];
    else if (value !== undefined) out[key] = value;
  }
  for (const [key, value] of Object.entries(fields)) if (!(key in out)) out[key] = value;
  return out;
}

/** Builds the analytics record, keeps it in the history, and posts it. */
export async function postDataAnalyses(fields: AnalyticsFields): Promise<RequestResult> {
  // Taken out of the rest so that merge cannot put the caller's raw companyId back over the
  // resolved one.
  const { companyId: given, ...rest } = fields;
  const device = deviceInfo.api;
  const connectionType = await safe(() => NetInfo.getConnectionType(), undefined);
  const companyId = await resolveCompanyId(given);
  const loginId = getLoginId();
  const guid = await safe(() => getGuid(), null);
  let connection = connectionType ?? 'unknown';
  // The carrier is asked for only off wifi, giving for example "cellular-Vodafone UK".
  if (connection !== 'wifi') connection += `-${await safe(() => device.getCarrier(), 'unknown')}`;
  const detail = await safe(() => NetInfo.getConnectionTypeDetail(), undefined);
  const uniqueId = await safe(() => device.getUniqueId(), 'unknown');

  const record = merge(
    [
      ['companyId', companyId],
      ['accountId', loginId],
      ['strangerId', guid],
      ['visitedSource', 'purchaserApp'],
      ['appVersion', PackageManifest.version],
      ['isPrivateEditionActive', BuildConfig.isPrivateEditionActive],
      ['connectionType', connection],
      ['connectionTypeDetail', detail ?? null],
      ['deviceId', uniqueId],
      ['device', `${device.getDeviceId()}-${device.getModel()}`],
      ['osVersion', `${device.getSystemName()}${device.getSystemVersion()}`],
    ],
    rest,
  ) as AnalyticsRecord;

  // Kept before posting, so a record whose post fails still appears in later exception reports.
  AnalysesHistory.setDataAnalysesHistory(record);
  if (AppEnv.getEnv().env === 'prod') {
    analytics.api.logEvent(String(record.type), record).catch((err: unknown) => {
      console.warn('analytics event not logged', err);
    });
  }
  return request('/dataAnalyses', { method: 'POST', data: record });
}
