// The store recommendations.
import type { PagedResult } from '../../core/model';
import { encodeQuery } from '../../core/request/query';
import { request } from '../../core/request/request';
import type { RequestResult } from '../../core/request/types';
import type { RecommendedCompany, RecommendStatistics } from '../actions';

export type RecommendPage = Omit<PagedResult<RecommendedCompany>, 'statistics'> & {
  statistics?: RecommendStatistics;
};

export function getGeolocationSupport(): Promise<RequestResult<{ support?: boolean }>> {
  return request('/companyRecommendations/geolocationSupport');
}

export const RecommendService = {
  getList(query: Record<string, unknown>): Promise<RequestResult<RecommendPage>> {
    return request(`/v2/high-quality/companies?${encodeQuery(query)}`);
  },
};
