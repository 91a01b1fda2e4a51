// `AddressService`: the buyer's shipping addresses on the server.
import type { PagedResult } from '../../core/model';
import { request } from '../../core/request';
import type { RequestResult } from '../../core/request/types';
import { segment } from '../../core/request/path';
import type { ShippingAddress } from '../actions';

type Fields = Record<string, unknown>;

/**
 * Listing and creating use this path as it is; the calls for a single address add an id to it.
 */
const LIST = '/shipping/addresses';
/**
 * The one place where an id enters a path, shared by reading, changing and deleting.
 */
const one = (id: unknown) => `${LIST}/${segment(id)}`;

export const AddressService = {
  getSingle({ id }: { id?: number | string }): Promise<RequestResult<ShippingAddress>> {
    return request(one(id));
  },
  // Without an argument an empty query is sent, which leaves paging and filters to the server.
  getList(query: Fields = {}): Promise<RequestResult<PagedResult<ShippingAddress>>> {
    return request(LIST, { data: query });
  },
  creatSingle(body: Fields): Promise<RequestResult<ShippingAddress>> {
    return request(LIST, { method: 'POST', data: body });
  },
  // the id goes in the path only
  patchSingle({ id, ...body }: Fields): Promise<RequestResult<ShippingAddress>> {
    // For `{ id: 5, city: 'Leeds' }` the path is built from 5 and the body is `{ city: 'Leeds' }`.
    return request(one(id), { method: 'PATCH', data: body });
  },
  deleteSingle({ id }: { id?: number | string }): Promise<RequestResult> {
    return request(one(id), { method: 'DELETE' });
  },
};
