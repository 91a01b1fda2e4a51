// `CompanyService`: the store endpoints, one function each. The login id is read when a call is made.
import type { PagedResult } from '../../core/model';
import { encodeQuery } from '../../core/request/query';
import { request } from '../../core/request/request';
import type { RequestResult } from '../../core/request/types';
import { accountPath, segment } from '../../core/request/path';
import type {
  CompanyContactInfo,
  CompanyDetail,
  CompanyListEntry,
  NewGoodsCountEntry,
  RemittanceInfo,
  StoreConfigurations,
  VatLookupEntry,
} from '../models/companyTypes';

export type { NewGoodsCountEntry } from '../models/companyTypes';

type Fields = Record<string, unknown>;
type Id = number | string;

/**
 * These queries keep keys whose value is null or empty text (sent as `key=`),
 * which the request layer would drop from a GET's data; absent keys stay out.
 */
function withQuery(path: string, query: Fields): string {
  // A query of { a: '', b: 1 } gives "path?a=&b=1". An empty query leaves the path without a
  // question mark.
  const text = encodeQuery(query);
  return text ? `${path}?${text}` : path;
}

export const CompanyService = {
  getDetail(companyId: Id): Promise<RequestResult<CompanyDetail>> {
    return request(`/companies/${segment(companyId)}`);
  },
  // The filter travels in the address, not as data, so its empty values reach the server too. This
  // path puts a version prefix before the account part.
  getList(filter: Fields): Promise<RequestResult<PagedResult<CompanyListEntry>>> {
    return request(withQuery(`/v4${accountPath()}/companies`, filter));
  },
  getContactInfo(companyId: Id): Promise<RequestResult<CompanyContactInfo>> {
    return request(`/companies/${segment(companyId)}/contacts`);
  },
  getConfigurations(companyId: Id): Promise<RequestResult<StoreConfigurations>> {
    return request(`/companies/${segment(companyId)}/configurations`);
  },
  // Here the number goes in the body as given, while the lookup below puts it in the path.
  addStoreByTradivoNumber(record: { tradivoNumber?: string }): Promise<RequestResult> {
    return request('/association/companies', { method: 'POST', data: record });
  },
  getByTradivoNumber(tradivoNumber: string): Promise<RequestResult<CompanyDetail>> {
    return request(`/tradivoNumbers/${segment(tradivoNumber)}/company`);
  },
  // The store id is taken out for the path and the remaining fields become the query: { companyId:
  // 57, pageNumber: 2 } asks for /companies/57/freightPlans?pageNumber=2.
  getFreightPlan({ companyId, ...query }: { companyId: Id } & Fields): Promise<RequestResult<PagedResult>> {
    return request(withQuery(`/companies/${segment(companyId)}/freightPlans`, query));
  },
  // Country and number are separate path segments, both required. The answer is an object whose
  // list of companies may be absent, so callers have to allow for that.
  getByVatNumber({
    country,
    vatNumber,
  }: {
    country: string;
    vatNumber: string;
  }): Promise<RequestResult<{ companies?: VatLookupEntry[] }>> {
    return request(`/countries/${segment(country)}/vatNumbers/${segment(vatNumber)}/companies`);
  },
  getRemittanceInfo(companyId: Id): Promise<RequestResult<RemittanceInfo>> {
    return request(`/companies/${segment(companyId)}/payment/methods/remittance`);
  },
  // Only the flags the caller passes are sent: { companyId: 57, isTop: true } puts { isTop: true }
  // in the body and does not mention isFollowed. The id goes into the path and is left out of the
  // body.
  changeCompanyStatus({
    companyId,
    ...flags
  }: {
    companyId: Id;
    isFollowed?: boolean;
    isTop?: boolean;
  }): Promise<RequestResult> {
    return request(`${accountPath()}/companies/${segment(companyId)}/top_followed`, {
      method: 'PUT',
      data: flags,
    });
  },
  // A read made with POST, because the list of visit times is sent as a body.
  getNewGoodsCount(body: {
    lastVisitedTimes: unknown[];
  }): Promise<RequestResult<{ result?: NewGoodsCountEntry[] }>> {
    return request(`${accountPath()}/companies/newGoodsCount`, { method: 'POST', data: body });
  },
  // A different endpoint from getContactInfo, with an answer typed only as loose fields, so
  // callers must check what they read.
  getContactInfoV2(companyId: Id): Promise<RequestResult<Fields>> {
    return request(`/companies/${segment(companyId)}/contact-ways`);
  },
};
