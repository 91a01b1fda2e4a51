// The orders subsystem's contract: the payment page's choices that other
// features write, the actions of the order models, and the slices they keep.
// The checkout's part of the `order` model (its form and choices) is the
// cart's. It imports only the model framework and its records.
import { createAction } from '../core/model/createAction';
import type { CompanyListModelState } from '../core/model/ownedListModel';
import type { AppRootState } from '../core/model/rootState';
import type { FailedCall, OrderRecord, OrderTaxData } from './types';

export type * from './types';

type Id = number | string;
type Fields = Record<string, unknown>;

/** The choices on the payment page. */
export interface PayingData {
  paymentMethod?: string;
  invoiceInfo?: { id?: Id; [field: string]: unknown } | null;
  /** True once chosen in the picker. */
  selectInvoiceFlag?: boolean;
  [field: string]: unknown;
}

/** Which outcome the result page shows. */
export type OrderSuccessPageStatus = 'orderSuccess' | 'payingResult';

export interface OrderPart {
  orderSuccessPageStatus: OrderSuccessPageStatus;
  /** "success" or "fail" after a payment attempt; empty before the first. */
  orderPayingStatus: '' | 'success' | 'fail';
  payingData: PayingData;
  taxData: OrderTaxData;
}

/** `form` is the checkout's (see the cart's contract), and takes an order loaded as a detail. */
export type OrderState = Omit<CompanyListModelState, 'profile'> & OrderPart & { profile: OrderRecord };

export type OrderListState = OrderState;

export interface OrdersSlices {
  order: OrderState;
  order_im: OrderState;
}

export const selectOrderList = (s: AppRootState) => s.order;

/** The error handling asked before the default one; true when it handled the failure. */
export interface RequestErrorQuestion {
  action: { type: string; payload?: unknown };
  res: FailedCall;
}

function buildersOf(namespace: 'order' | 'order_im') {
  const of = <P = void>(name: string) => createAction<P>(`${namespace}/${name}`);
  return {
    setState: of<Partial<OrderState>>('setState'),
    setForm: of<Fields>('setForm'),
    resetForm: of<Fields | undefined>('resetForm'),
    setProfile: of<OrderRecord>('setProfile'),
    setFilter: of<Fields>('setFilter'),
    resetFilter: of<Fields | undefined>('resetFilter'),
    resetList: of('resetList'),
    reloadList: of<Fields | undefined>('reloadList'),
    loadMore: of<Fields | undefined>('loadMore'),
    reloadListCompanyRelated: of('reloadListCompanyRelated'),
    reloadDetail: of<{ id: Id; companyId: Id }>('reloadDetail'),
    submitPostForm: of<Fields>('submitPostForm'),
    updatePayingData: of<Partial<PayingData>>('updatePayingData'),
    caculateValidation: of('caculateValidation'),
    patchOrder: of<{ companyId: Id; orderId: Id; invoiceId: Id | null }>('patchOrder'),
    cancelOrder: of<{ companyId: Id; orderId: Id; orderStatus: 'closed' }>('cancelOrder'),
    payOrder: of<{ orderId: Id; paymentMethod: string } & Fields>('payOrder'),
    paypalPayOrder: of<{ paymentId: string; payerId: string }>('paypalPayOrder'),
    handleRequestError: of<RequestErrorQuestion>('handleRequestError'),
  };
}

export const orderActions = buildersOf('order');
/** The second instance: the order opened from a chat card. */
export const orderImActions = buildersOf('order_im');
