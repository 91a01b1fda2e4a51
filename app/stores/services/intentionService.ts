// The intention the server keeps for the buyer's account.
import { getLoginId } from '../../core/session';
import { request } from '../../core/request/request';
import type { RequestResult } from '../../core/request/types';
import { segment } from '../../core/request/path';

export interface IntentionRecord {
  id: number | string;
  /** Six dot-separated fields: store id, type and four parameters. */
  intention?: string;
  used?: boolean;
  /** Creation time in milliseconds. */
  createdTime?: number;
}

export const IntentionService = {
  getItem(): Promise<RequestResult<IntentionRecord>> {
    return request(`/accounts/${segment(getLoginId())}/lastIntentions`);
  },
  setItem({ id, ...fields }: { id: number | string } & Record<string, unknown>): Promise<RequestResult> {
    return request(`/intentions/${segment(id)}`, { method: 'PATCH', data: fields });
  },
};
