// `ShopcartService`: the cart endpoints, one function each. Every path names
// the signed-in buyer's login id, read when the call is made, and the store.
import { getLoginId } from '../../core/session';
import { encodeRfc3986 } from '../../core/request/query';
import { request } from '../../core/request/request';
import type { RequestResult } from '../../core/request/types';
import { segment } from '../../core/request/path';
import type { ShopcartCheckResult, ShopcartEditItem, ShopcartRecord } from '../types';

type Id = number | string;
type PlanAndAddress = { freightPlanId?: Id | null; addId?: Id | null };

/** Signed out there is no cart to ask for: a bare failure, nothing sent. */
function cartCall<T>(companyId: Id, send: (base: string) => Promise<RequestResult<T>>) {
  const loginId = getLoginId();
  if (loginId === undefined)
    return Promise.resolve<RequestResult<T>>({ success: false, data: null, errorType: null });
  return send(`/accounts/${segment(loginId)}/companies/${segment(companyId)}/shoppingCart`);
}

const queryValue = (value: unknown) =>
  value === null || value === undefined ? '' : encodeRfc3986(String(value));

export const ShopcartService = {
  /** The query's null and empty values are left out by the request layer. */
  getShopcart({
    companyId,
    ...query
  }: { companyId: Id } & Record<string, unknown>): Promise<RequestResult<ShopcartRecord>> {
    return cartCall(companyId, (base) => request(`/v2${base}`, { data: query }));
  },
  /** Both query keys are always in the path, empty when there is no value. */
  editShopcart({
    companyId,
    freightPlanId,
    addId,
    items,
  }: { companyId: Id; items: ShopcartEditItem[] } & PlanAndAddress): Promise<RequestResult<ShopcartRecord>> {
    return cartCall(companyId, (base) =>
      request(`${base}/skus?freightPlanId=${queryValue(freightPlanId)}&addId=${queryValue(addId)}`, {
        method: 'PUT',
        data: { items },
      }),
    );
  },
  checkUpdate({
    companyId,
    ...body
  }: { companyId: Id; items: ShopcartEditItem[] } & PlanAndAddress): Promise<
    RequestResult<ShopcartCheckResult>
  > {
    return cartCall(companyId, (base) => request(`${base}/items/check`, { method: 'POST', data: body }));
  },
  changeGoodsUnit({
    companyId,
    goodsId,
    unitNumber,
  }: {
    companyId: Id;
    goodsId: Id;
    unitNumber: number;
  }): Promise<RequestResult<ShopcartRecord>> {
    return cartCall(companyId, (base) =>
      request(`${base}/goods/${segment(goodsId)}/unitNumber`, { method: 'PUT', data: { unitNumber } }),
    );
  },
};
