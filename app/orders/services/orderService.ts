// `OrderService`: the order and payment endpoints, one function each. Ids
// come from other pages, chat cards and storage: each goes into its path as
// one encoded segment, and an id that is no plain key sends nothing.
import { getLoginId } from '../../core/session';
import { request } from '../../core/request/request';
import type { RequestResult } from '../../core/request/types';
import type { PagedResult } from '../../core/model';
import type { OrderPayment, OrderRecord, PaymentStatusRecord } from '../types';
import { withColorGroups } from './colorGroups';

type Id = number | string;
type Fields = Record<string, unknown>;

/** Order creation may take long on the server. */
export const POST_ORDER_TIMEOUT = 30000;

const PLAIN_KEY = /^[A-Za-z0-9_-]+$/;

/** The path built from its segments, or null when one is not a plain key. */
function pathOf(...parts: (string | { id: unknown })[]): string | null {
  let path = '';
  for (const part of parts) {
    if (typeof part === 'string') {
      path += part;
      continue;
    }
    const text = typeof part.id === 'number' || typeof part.id === 'string' ? String(part.id) : '';
    if (!PLAIN_KEY.test(text)) return null;
    path += encodeURIComponent(text);
  }
  return path;
}

const refused = <T>(): Promise<RequestResult<T>> =>
  Promise.resolve({ success: false, data: null, errorType: null });

function call<T>(path: string | null, options?: Parameters<typeof request>[1]) {
  return path === null ? refused<T>() : request<T>(path, options);
}

const orders = (companyId: unknown) => pathOf('/companies/', { id: companyId }, '/orders');
const oneOrder = (companyId: unknown, id: unknown) =>
  pathOf('/companies/', { id: companyId }, '/orders/', { id });

async function withColours(pending: Promise<RequestResult<OrderRecord>>) {
  const res = await pending;
  if (res.success && res.data && typeof res.data === 'object') res.data = withColorGroups(res.data);
  return res;
}

export const OrderService = {
  /** The list filter and paging as query, plus the buyer's login id. */
  getList({ companyId, ...query }: Fields): Promise<RequestResult<PagedResult<OrderRecord>>> {
    return call(orders(companyId), { data: { ...query, accountId: getLoginId() } });
  },
  getSingle({ companyId, id }: Fields): Promise<RequestResult<OrderRecord>> {
    return withColours(call(oneOrder(companyId, id)));
  },
  postSingle({ companyId, ...body }: Fields): Promise<RequestResult<OrderRecord>> {
    return withColours(
      call(orders(companyId), { method: 'POST', data: body, timeoutTime: POST_ORDER_TIMEOUT }),
    );
  },
  patchSingle({ companyId, orderId, ...body }: Fields): Promise<RequestResult<OrderRecord>> {
    return call(oneOrder(companyId, orderId), { method: 'PATCH', data: body });
  },
  payOrder({ orderId, ...body }: Fields): Promise<RequestResult<OrderPayment>> {
    return call(pathOf('/payments/orders/', { id: orderId }), { method: 'POST', data: body });
  },
  paypalPayOrder({ paymentId, payerId }: { paymentId?: unknown; payerId?: unknown }): Promise<RequestResult> {
    return request('/payments/paypal/callback', { method: 'POST', data: { paymentId, payerId } });
  },
  checkPayment({ id }: { id?: Id }): Promise<RequestResult<PaymentStatusRecord>> {
    return call(pathOf('/payments/', { id }));
  },
};
