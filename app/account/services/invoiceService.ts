// `InvoiceService`: the invoice endpoints the app calls so far.
import { request } from '../../core/request/request';
import type { RequestResult } from '../../core/request/types';

/** The tax of an amount for a store, by the buyer's invoice record when one is named. */
export type VatValidationRequest = {
  companyId: number | string;
  invoiceId?: number | string;
  price: number;
  paymentMethod?: string;
  orderId?: number | string;
};

export const InvoiceService = {
  // the answer is the cart's `VatValidationResult`
  checkValidation(body: VatValidationRequest): Promise<RequestResult> {
    return request('/vat/validation', { method: 'POST', data: body });
  },
};
