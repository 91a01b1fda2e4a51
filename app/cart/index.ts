// The cart subsystem's public names; other subsystems import from here.
import { namedScreen, type LazyScreen } from '../core/router/lazyScreen';
import type { ScreenProps } from '../core/router/navigationHandle';
import type { AnyModel } from '../core/model/types';
import { CartSummaryFooter } from './components/CartSummaryFooter';
import { shopcart } from './models/shopcart';

export { shopcart } from './models/shopcart';
export type { ShopcartRecord, ShopcartState } from './models/shopcart';
export { ShopcartService } from './services/shopcartService';
// the checkout's part of the order model, which the orders subsystem builds
export { checkoutChoices, sameId } from './models/checkoutChoices';
export { orderStorage } from './models/orderStorage';
export { recordDeletions } from './models/recordDeletions';
export { ShopcartBtn, cartBadgeText } from './components/ShopcartBtn';
export { ShopcartSkuRow } from './components/ShopcartSkuRow';
export type { ShopcartSkuRowProps } from './components/ShopcartSkuRow';
export { ShopcartSwipeList, CART_DELETE_BUTTON } from './components/ShopcartSwipeList';
export type {
  DeleteButtonRules,
  QuantityChange,
  ShopcartSwipeListProps,
} from './components/ShopcartSwipeList';

// The manifest: what the shell composes the app from.

/** The subsystem's models, in the registry's order among themselves. */
export const models: readonly AnyModel[] = [shopcart];

const sideLists = () => import('./screens/sideLists/ShopcartSideLists');
const checkoutPickers = () => import('./screens/checkoutPickers');

/** Screens by name, each loading its code on first use. */
export const screens: Record<string, LazyScreen<ScreenProps>> = {
  Shopcart: namedScreen(() => import('./screens/shopcart/Shopcart'), 'Shopcart'),
  ShopcartChangedList: namedScreen(sideLists, 'ShopcartChangedList'),
  ShopcartQuantityLimitList: namedScreen(sideLists, 'ShopcartQuantityLimitList'),
  PlaceOrder: namedScreen(() => import('./screens/placeOrder/PlaceOrder'), 'PlaceOrder'),
  PlaceOrderSelectShipping: namedScreen(checkoutPickers, 'PlaceOrderSelectShipping'),
  PlaceOrderSelectFreightPlan: namedScreen(checkoutPickers, 'PlaceOrderSelectFreightPlan'),
  PlaceOrderRemarkInput: namedScreen(checkoutPickers, 'PlaceOrderRemarkInput'),
};

/** The names of the component barrel this subsystem owns. */
export const components = { CartSummaryFooter };
