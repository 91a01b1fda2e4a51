// The store recommendations.
import { encodeQuery } from '../../core/request/query';
import { request } from '../../core/request/request';
import type { RequestResult } from '../../core/request/types';
import type { RecommendedCompany, RecommendStatistics } from '../actions';

/**
 * Each field is optional, so a caller has to cope with a page that has no resultSet or page
 * counts.
 */
export interface RecommendPage {
  resultSet?: RecommendedCompany[];
  currentPage?: number;
  totalPages?: number;
  statistics?: RecommendStatistics;
}

export const RecommendService = {
  // The query is encoded into the address rather than handed over as data, so keys with empty
  // values are kept.
  getList(query: Record<string, unknown>): Promise<RequestResult<RecommendPage>> {
    return request(`/v2/high-quality/companies?${encodeQuery(query)}`);
  },
};
