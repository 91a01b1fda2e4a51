// The store endpoints the start and the ways into a store use.
import { getLoginId } from '../../account/session';
import { request } from '../../core/request/request';
import type { RequestResult } from '../../core/request/types';

/** Ids come from pushes, the clipboard and the server: each path segment is encoded whole. */
const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));

export interface NewGoodsCountEntry {
  companyId: number;
  newGoodsCount?: number;
}

export const CompanyService = {
  getDetail(companyId: number | string): Promise<RequestResult<Record<string, unknown>>> {
    return request(`/companies/${segment(companyId)}`);
  },
  /** Without a login id nothing is sent, and the result is a bare failure. */
  async getNewGoodsCount(body: {
    lastVisitedTimes: unknown[];
  }): Promise<RequestResult<{ result?: NewGoodsCountEntry[] }>> {
    const loginId = getLoginId();
    if (loginId === undefined) return { success: false, data: null, errorType: null };
    return request(`/accounts/${segment(loginId)}/companies/newGoodsCount`, { method: 'POST', data: body });
  },
};
