// What the checkout hands the address and invoice pickers: the record it holds
// (the picker marks it) and how a choice is stored in the checkout form.
import type { AddressPickerParams, InvoicePickerParams } from '../account/actions';
import { checkoutActions } from './actions';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export const checkoutAddressPick = (type: 'order' | 'shopcart', dispatch: Dispatch): AddressPickerParams => ({
  type,
  chosen: (s) => s.order.form.selectedAddress,
  onChoose: (record) => void dispatch(checkoutActions.selectAddress(record)),
});

export const checkoutInvoicePick = (dispatch: Dispatch): InvoicePickerParams => ({
  type: 'order',
  chosen: (s) => s.order.form.invoiceInfo,
  onChoose: (record) => void dispatch(checkoutActions.selectInvoiceInfo(record)),
  onTakeBack: () => void dispatch(checkoutActions.clearSelectInvoiceInfo()),
});
