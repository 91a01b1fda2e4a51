// Screens of this subsystem not built yet; each entry gives way to its own file.
import { placeholderScreen } from '../../core/router/PlaceholderScreen';

export const OrderList = placeholderScreen('OrderList');
export const OrderDetail = placeholderScreen('OrderDetail');
export const OrderSuccess = placeholderScreen('OrderSuccess');
export const OrderPaying = placeholderScreen('OrderPaying');
export const OrderInvoiceInfo = placeholderScreen('OrderInvoiceInfo');
export const OrderPaymentRecords = placeholderScreen('OrderPaymentRecords');
export const OrderExtraDiscountDetail = placeholderScreen('OrderExtraDiscountDetail');
export const OrderWeight = placeholderScreen('OrderWeight');
export const BankTransfer = placeholderScreen('BankTransfer');
export const PaypalPaying = placeholderScreen('PaypalPaying');
export const StripePaying = placeholderScreen('StripePaying');
export const AtosSipsPaying = placeholderScreen('AtosSipsPaying');
