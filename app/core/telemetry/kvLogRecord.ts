/*
 * Shapes a caller's loose fields into a key-value log record with a fixed first key and fixed
 * closing fields.
 */
import { PackageManifest } from '../build';
import { deviceInfo } from '../../platform/deviceInfo';

export type KvLogFields = Record<string, unknown> & { key?: string; companyId?: unknown };

export interface KvLogRecord extends Record<string, unknown> {
  key: string;
  companyId: unknown;
  terminal: 'MerchantApp';
  version: string;
  env: 'iOS' | 'android';
}

/** A key-value log record: the caller's fields, then the four the app always sets. */
export function buildKvLogRecord(fields: KvLogFields = {}): KvLogRecord {
  // The app's own names are taken out of the rest; left in, they would keep the caller's position
  // in the key order, and a null key would overwrite the default.
  const { key, companyId, terminal: _t, version: _v, env: _e, ...rest } = fields;
  return {
    key: key === undefined || key === null || key === '' ? 'USER_ACTION' : String(key),
    ...rest,
    companyId: companyId === undefined || companyId === null ? '' : companyId,
    terminal: 'MerchantApp',
    version: PackageManifest.version,
    env: deviceInfo.api.getSystemName() === 'ios' ? 'iOS' : 'android',
  };
}
