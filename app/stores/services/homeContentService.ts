// `HomeContentService`: a store home's content entries and goods zones.
import type { PagedResult } from '../../core/model';
import { encodeRfc3986 } from '../../core/request/query';
import { request } from '../../core/request/request';
import type { RequestResult } from '../../core/request/types';
import { segment } from '../../core/request/path';
import type { VisitedGoods } from '../models/companyTypes';

/** A content entry (category, brand, season or year) or a goods zone of a store's home. */
export interface HomeCategory {
  /** A zone's "hot", "promotion", "new" or "cutting"; an entry's kind as the server names it. */
  categoryType: string;
  categoryId: number | string;
  name: string;
  nameKey?: string;
  coverImage?: string;
  newItemsCount?: number;
  includedItemsCount?: number;
  /** Present when default goods were asked for. */
  items?: VisitedGoods[];
  [field: string]: unknown;
}

export interface HomeContentQuery {
  companyId: number | string;
  pageNumber?: unknown;
  pageSize?: unknown;
  displayDefaultGoods?: unknown;
  lastVisitedTime?: unknown;
  /** Everything else is the body (for the home: `exhibitionType` and `buyerAppContentType`). */
  [bodyField: string]: unknown;
}

const QUERY_KEYS = ['pageNumber', 'pageSize', 'displayDefaultGoods', 'lastVisitedTime'] as const;

/** The four query keys always, in this order; a value not given is sent empty. */
function contentQuery(query: HomeContentQuery): string {
  return QUERY_KEYS.map((key) => {
    const value = query[key];
    return `${key}=${value === undefined || value === null ? '' : encodeRfc3986(String(value))}`;
  }).join('&');
}

export const HomeContentService = {
  getList(query: HomeContentQuery): Promise<RequestResult<PagedResult<HomeCategory>>> {
    const {
      companyId,
      pageNumber: _n,
      pageSize: _s,
      displayDefaultGoods: _d,
      lastVisitedTime: _t,
      ...body
    } = query;
    return request(`/companies/${segment(companyId)}/goods/categories?${contentQuery(query)}`, {
      method: 'POST',
      data: body,
    });
  },
  getGoodsZone({
    companyId,
    goodsAreaConfig,
  }: {
    companyId: number | string;
    goodsAreaConfig: Record<string, unknown>;
  }): Promise<RequestResult<{ areas?: HomeCategory[] }>> {
    return request(`/companies/${segment(companyId)}/goods/areas`, {
      method: 'POST',
      data: { goodsAreaConfig },
    });
  },
};
