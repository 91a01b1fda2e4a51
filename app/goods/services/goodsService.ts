// `GoodsService`: the goods endpoints, one function each.
import type { PagedResult } from '../../core/model';
import { request } from '../../core/request/request';
import type { RequestResult } from '../../core/request/types';

type Fields = Record<string, unknown>;

/** A goods list item; the fields the callers read. */
export interface GoodsListItem {
  goodsId: number | string;
  [field: string]: unknown;
}

export const GoodsService = {
  /** A store's goods; every key but `companyId` goes into the query (`goodsIds`: JSON text of ids). */
  getList({
    companyId,
    ...query
  }: { companyId: number | string } & Fields): Promise<RequestResult<PagedResult<GoodsListItem>>> {
    return request(`/companies/${encodeURIComponent(String(companyId))}/goods`, { data: query });
  },
};
