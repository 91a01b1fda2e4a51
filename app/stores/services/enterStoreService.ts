// The endpoints of the ways into a store and of a store's contact ways.
import { request } from '../../core/request/request';
import type { RequestResult } from '../../core/request/types';
import type { CompanyContactWaysResponse } from '../contact/showContactWay';

/** Numbers and ids come from the clipboard, a typed form or the server: each segment is encoded whole. */
const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));

export type StoreRecord = Record<string, unknown>;

export const EnterStoreService = {
  getByTradivoNumber(tradivoNumber: string): Promise<RequestResult<StoreRecord>> {
    return request(`/tradivoNumbers/${segment(tradivoNumber)}/company`);
  },
  addStoreByTradivoNumber(body: { tradivoNumber: unknown }): Promise<RequestResult<unknown>> {
    return request('/association/companies', { method: 'POST', data: body });
  },
  getByVatNumber(country: string, vatNumber: string): Promise<RequestResult<{ companies?: StoreRecord[] }>> {
    return request(`/countries/${segment(country)}/vatNumbers/${segment(vatNumber)}/companies`);
  },
  getContactInfoV2(companyId: unknown): Promise<RequestResult<CompanyContactWaysResponse>> {
    return request(`/companies/${segment(companyId)}/contact-ways`);
  },
};
