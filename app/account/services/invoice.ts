// `InvoiceService`: the buyer's invoice information on the server, the VAT
// number register and the tax of a cart or an order.
import type { PagedResult } from '../../core/model';
import { request } from '../../core/request';
import type { RequestResult } from '../../core/request/types';
import { segment } from '../../core/request/path';
import type { InvoiceInfo } from '../actions';

type Fields = Record<string, unknown>;

const LIST = '/invoices';
const one = (id: unknown) => `${LIST}/${segment(id)}`;

export interface VatNumberCheck {
  isValid?: boolean;
  companyName?: string;
  address?: string;
  zipCode?: string;
}

/** The tax of the cart at checkout; `invoiceId` is left out when none is chosen. */
export interface CartTaxQuery {
  companyId: number | string;
  invoiceId?: number | string;
  price: number;
}

/** The tax of an order being paid; `price` is text with two decimals. */
export interface OrderTaxQuery {
  companyId: number | string;
  invoiceId: number | string | null;
  price: string;
  paymentMethod: string | null;
  orderId: number | string;
}

export interface TaxData {
  /** Whether tax applies; the tax rows show only then. */
  support?: boolean;
  tax?: number | string;
  /** In percent. */
  taxRate?: number | string;
  includedTaxPrice?: number | string;
  taxCause?: { wordKey?: string } | null;
}

export const InvoiceService = {
  getSingle({ id }: { id?: number | string }): Promise<RequestResult<InvoiceInfo>> {
    return request(one(id));
  },
  getList(query: Fields = {}): Promise<RequestResult<PagedResult<InvoiceInfo>>> {
    return request(LIST, { data: query });
  },
  creatSingle(body: Fields): Promise<RequestResult<InvoiceInfo>> {
    return request(LIST, { method: 'POST', data: body });
  },
  // the id goes in the path only
  patchSingle({ id, ...body }: Fields): Promise<RequestResult<InvoiceInfo>> {
    return request(one(id), { method: 'PATCH', data: body });
  },
  deleteSingle({ id }: { id?: number | string }): Promise<RequestResult> {
    return request(one(id), { method: 'DELETE' });
  },
  checkVatNumber({
    isoCode,
    vatNumber,
  }: {
    isoCode?: string;
    vatNumber?: string;
  }): Promise<RequestResult<VatNumberCheck>> {
    return request('/vatNumber/validation', { method: 'POST', data: { isoCode, vatNumber } });
  },
  checkValidation(query: CartTaxQuery | OrderTaxQuery): Promise<RequestResult<TaxData>> {
    return request('/vat/validation', { method: 'POST', data: { ...query } });
  },
};
