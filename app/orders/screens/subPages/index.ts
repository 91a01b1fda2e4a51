export { OrderExtraDiscountDetail } from './OrderExtraDiscountDetail';
export { OrderWeight } from './OrderWeight';
export { OrderPaymentRecords } from './OrderPaymentRecords';
export { OrderInvoiceInfo } from './OrderInvoiceInfo';
