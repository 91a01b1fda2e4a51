// `HomeContentService`: the content entries of a store's home (categories, brands, years or seasons).
import { encodeQuery } from '../../core/request/query';
import { request } from '../../core/request/request';
import type { RequestResult } from '../../core/request/types';

export interface HomeContentEntry {
  categoryId: number | string;
  name: string;
  [field: string]: unknown;
}

export interface HomeContentQuery {
  companyId: number | string;
  pageNumber?: number;
  pageSize?: number;
  displayDefaultGoods?: unknown;
  lastVisitedTime?: unknown;
  [bodyField: string]: unknown;
}

export const HomeContentService = {
  /** The paging keys go into the query, empty ones included; the other keys are the body. */
  getList({
    companyId,
    pageNumber,
    pageSize,
    displayDefaultGoods,
    lastVisitedTime,
    ...body
  }: HomeContentQuery): Promise<RequestResult<{ resultSet?: HomeContentEntry[] }>> {
    const query = encodeQuery({ pageNumber, pageSize, displayDefaultGoods, lastVisitedTime });
    const path = `/companies/${encodeURIComponent(String(companyId))}/goods/categories`;
    return request(query ? `${path}?${query}` : path, { method: 'POST', data: body });
  },
};
