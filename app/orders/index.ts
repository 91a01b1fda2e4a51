// The orders subsystem's public names; other subsystems import from here.
import { namedScreen, type LazyScreen } from '../core/router/lazyScreen';
import type { ScreenProps } from '../core/router/navigationHandle';
import type { AnyModel } from '../core/model/types';
import { PayingWebview } from './components/payingWebview/PayingWebview';
import { order, order_im } from './models/order';

export { orderModelFactory } from './models/orderModelFactory';
export { order, order_im } from './models/order';

// The manifest: what the shell composes the app from.

/** The subsystem's models, in the registry's order among themselves. */
export const models: readonly AnyModel[] = [order, order_im];

const subPages = () => import('./screens/subPages');

/** Screens by name, each loading its code on first use. */
export const screens: Record<string, LazyScreen<ScreenProps>> = {
  OrderList: namedScreen(() => import('./screens/orderList/OrderList'), 'OrderList'),
  OrderDetail: namedScreen(() => import('./screens/orderDetail/OrderDetail'), 'OrderDetail'),
  OrderSuccess: namedScreen(() => import('./screens/OrderSuccess'), 'OrderSuccess'),
  OrderPaying: namedScreen(() => import('./screens/orderPaying/OrderPaying'), 'OrderPaying'),
  OrderInvoiceInfo: namedScreen(subPages, 'OrderInvoiceInfo'),
  OrderPaymentRecords: namedScreen(subPages, 'OrderPaymentRecords'),
  OrderExtraDiscountDetail: namedScreen(subPages, 'OrderExtraDiscountDetail'),
  OrderWeight: namedScreen(subPages, 'OrderWeight'),
  BankTransfer: namedScreen(() => import('./screens/paying/BankTransfer'), 'BankTransfer'),
  PaypalPaying: namedScreen(() => import('./screens/paying/WebPaying'), 'PaypalPaying'),
  StripePaying: namedScreen(() => import('./screens/paying/WebPaying'), 'StripePaying'),
  AtosSipsPaying: namedScreen(() => import('./screens/paying/WebPaying'), 'AtosSipsPaying'),
};

/** The names of the component barrel this subsystem owns. */
export const components = { PayingWebview };
