// Screens of this subsystem not built yet; each entry gives way to its own file.
import { placeholderPage } from '../../kit/page/placeholderPage';

export const OrderInvoiceInfo = placeholderPage('OrderInvoiceInfo');
export const OrderPaymentRecords = placeholderPage('OrderPaymentRecords');
export const OrderExtraDiscountDetail = placeholderPage('OrderExtraDiscountDetail');
export const OrderWeight = placeholderPage('OrderWeight');
