// `CollectionService`: the buyer's favourites, one function per endpoint.
import type { PagedResult } from '../../core/model';
import { request } from '../../core/request/request';
import type { RequestResult } from '../../core/request/types';
import { segment } from '../../core/request/path';
import { getLoginId } from '../../core/session';
import type { CollectPayload } from '../actions';
import type { GoodsSummary } from '../types';

type Fields = Record<string, unknown>;

export const CollectionService = {
  collectItem(body: CollectPayload): Promise<RequestResult> {
    // A new object is sent, so the caller's own payload is not handed on.
    return request('/collections', { method: 'POST', data: { ...body } });
  },
  cancleCollect({ companyId, objectId, type }: CollectPayload): Promise<RequestResult> {
    // Both ids go into the path, which leaves `type` alone in `data`, marked to be joined to the
    // URL.
    return request(`/companies/${segment(companyId)}/object/${segment(objectId)}/collections`, {
      method: 'DELETE',
      data: { type },
      joinDataToUrl: true,
    });
  },
  /** The signed-in buyer's favourites; the login id is read at every call. */
  getList(query: Fields): Promise<RequestResult<PagedResult<GoodsSummary>>> {
    // Without a login id the path gets '0' and the request still goes out; `??` replaces only null
    // and undefined.
    return request(`/accounts/${segment(getLoginId() ?? '0')}/goods/collections`, { data: query });
  },
};
