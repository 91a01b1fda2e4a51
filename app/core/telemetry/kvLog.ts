/*
 * Builds the record from the caller's fields and posts it, leaving a failed request to the caller.
 */
import { request } from '../request/request';
import type { RequestResult } from '../request/types';
import { buildKvLogRecord, type KvLogFields } from './kvLogRecord';

/** Posts a key-value log record. */
export function kvLog(fields: KvLogFields = {}): Promise<RequestResult> {
  return request('/kvlogs', { method: 'POST', data: buildKvLogRecord(fields) });
}
