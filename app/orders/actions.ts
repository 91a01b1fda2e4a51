// The orders subsystem's contract: the checkout form and the payment page's
// choices that other features write, the actions that write them, and the
// slices its models keep. It imports only the model framework.
import { createAction } from '../core/model/createAction';
import type { CompanyListModelState } from '../core/model/ownedListModel';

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

export type OrderListState = CompanyListModelState;

export type OrderState = Omit<CompanyListModelState, 'form'> & { form: CheckoutForm; payingData: PayingData };

export interface OrdersSlices {
  order: OrderState;
  order_im: OrderListState;
}

export const orderActions = {
  setForm: createAction<Partial<CheckoutForm>>('order/setForm'),
  selectAddress: createAction<CheckoutRecord>('order/selectAddress'),
  clearSelectAddress: createAction<void>('order/clearSelectAddress'),
  selectInvoiceInfo: createAction<CheckoutRecord>('order/selectInvoiceInfo'),
  clearSelectInvoiceInfo: createAction<void>('order/clearSelectInvoiceInfo'),
  updatePayingData: createAction<Partial<PayingData>>('order/updatePayingData'),
  caculateValidation: createAction<void>('order/caculateValidation'),
  initInShopcart: createAction<void>('order/initInShopcart'),
};
