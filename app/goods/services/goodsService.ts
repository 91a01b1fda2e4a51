// `GoodsService`: the goods endpoints, one function each.
import type { PagedResult } from '../../core/model';
import { request } from '../../core/request/request';
import type { RequestResult } from '../../core/request/types';
import type {
  GoodsByIdRecord,
  GoodsDetailRecord,
  GoodsSku,
  GoodsSummary,
  RecommendGoodsGroup,
} from '../types';

type Fields = Record<string, unknown>;
type Id = number | string;

/**
 * Goods ids reach paths from chat cards, intentions and route parameters: only
 * a whole number is sent, as one encoded segment.
 */
function idSegment(value: unknown): string | undefined {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return /^\d+$/.test(text) ? encodeURIComponent(text) : undefined;
}

/** The answer to a malformed id, without a call: failed as the server fails a bad parameter. */
function badId<T>(): Promise<RequestResult<T>> {
  return Promise.resolve({
    success: false,
    data: null,
    errorType: 'biz_error',
    errorCode: null,
    errorMessage: null,
    status: 400,
  });
}

/** Calls `send` with the encoded ids, or answers a bad id when any is malformed. */
function withIds<T>(ids: unknown[], send: (...segments: string[]) => Promise<RequestResult<T>>) {
  const segments = ids.map(idSegment);
  if (segments.some((s) => s === undefined)) return badId<T>();
  return send(...(segments as string[]));
}

export const GoodsService = {
  /** Paging and filter keys, or `goodsIds` (a list), go into the query. */
  getList({
    companyId,
    ...query
  }: { companyId?: Id } & Fields): Promise<RequestResult<PagedResult<GoodsSummary>>> {
    return withIds([companyId], (c) => request(`/companies/${c}/goods`, { data: query }));
  },
  getSingle({ companyId, goodsId, ...query }: { companyId?: Id; goodsId?: Id } & Fields) {
    return withIds<GoodsDetailRecord>([companyId, goodsId], (c, g) =>
      request(`/companies/${c}/goods/${g}`, { data: query }),
    );
  },
  getSkus({ companyId, goodsId, unitNumber }: { companyId?: Id; goodsId?: Id; unitNumber?: unknown }) {
    return withIds<{ skus: GoodsSku[] }>([companyId, goodsId], (c, g) =>
      request(`/companies/${c}/goods/${g}/skus`, { data: { unitNumber } }),
    );
  },
  getRecommendGoodsGroups({
    companyId,
    isCutting,
    pageNumber,
    pageSize,
    goodsId,
  }: {
    companyId?: Id;
    isCutting?: boolean;
    pageNumber: number;
    pageSize: number;
    goodsId?: Id;
  }) {
    return withIds<PagedResult<RecommendGoodsGroup>>([companyId, goodsId], (c) =>
      request(`/companies/${c}/recommendGoodsGroups`, {
        data: { isCutting, pageNumber, pageSize, goodsId },
      }),
    );
  },
  getListByIds(body: { ids: unknown[] }): Promise<RequestResult<GoodsByIdRecord[]>> {
    return request('/goods/ids', { method: 'POST', data: body });
  },
  shareGoodsToBazloV2({
    companyId,
    ...body
  }: {
    companyId?: Id;
    goodsList: { goodsId: unknown; skuIds: unknown[] }[];
  }) {
    return withIds<{ intentionId: string }>([companyId], (c) =>
      request(`/companies/${c}/goods/share/bazlo`, { method: 'POST', data: body }),
    );
  },
};
