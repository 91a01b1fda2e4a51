// The orders feature's contract for other features: the checkout form, the
// payment page's choices and the actions that write them.
import { createAction, type CompanyListModelState } from '../core/model';

/** A record chosen for an order (an address, an invoice information record). */
export interface CheckoutRecord {
  id?: number | string;
  [field: string]: unknown;
}

export interface CheckoutForm {
  selectedAddress?: CheckoutRecord | null;
  invoiceInfo?: CheckoutRecord | null;
  /** The chosen address's id, as the remembered order form keeps it. */
  addressId?: number | string | null;
  [field: string]: unknown;
}

/** The choices on the payment page. */
export interface PayingData {
  invoiceInfo?: CheckoutRecord | null;
  /** True once chosen in the picker. */
  selectInvoiceFlag?: boolean;
  [field: string]: unknown;
}

export type OrderState = Omit<CompanyListModelState, 'form'> & { form: CheckoutForm; payingData: PayingData };

export const orderActions = {
  setForm: createAction<Partial<CheckoutForm>>('order/setForm'),
  selectAddress: createAction<CheckoutRecord>('order/selectAddress'),
  clearSelectAddress: createAction<void>('order/clearSelectAddress'),
  selectInvoiceInfo: createAction<CheckoutRecord>('order/selectInvoiceInfo'),
  clearSelectInvoiceInfo: createAction<void>('order/clearSelectInvoiceInfo'),
  updatePayingData: createAction<Partial<PayingData>>('order/updatePayingData'),
  caculateValidation: createAction<void>('order/caculateValidation'),
};
