// `CatalogService`: browsed catalogues of a store and the pages of one catalogue.
import type { PagedResult } from '../../core/model';
import { request } from '../../core/request/request';
import type { RequestResult } from '../../core/request/types';
import { segment } from '../../core/request/path';
import type { CatalogueHistoryRow, CataloguePage } from '../types';

type Fields = Record<string, unknown>;

export const CatalogService = {
  getList({ companyId, ...query }: Fields): Promise<RequestResult<PagedResult<CatalogueHistoryRow>>> {
    // `companyId` is split off first, so it goes into the path only: { companyId: 7, pageNumber: 2
    // } sends { pageNumber: 2 } as `data`.
    return request(`/v2/companies/${segment(companyId)}/catalogues/browsedHistories`, { data: query });
  },
  // One call gets one page, and `isLast` in the answer tells whether there is more to ask for.
  getSinglePart({ id, ...query }: Fields): Promise<RequestResult<CataloguePage>> {
    return request(`/v2/catalogues/${segment(id)}`, { data: query });
  },
};
