// Screens of this subsystem not built yet; each entry gives way to its own file.
import { placeholderScreen } from '../../core/router/PlaceholderScreen';

export const Shopcart = placeholderScreen('Shopcart');
export const ShopcartChangedList = placeholderScreen('ShopcartChangedList');
export const ShopcartQuantityLimitList = placeholderScreen('ShopcartQuantityLimitList');
export const PlaceOrder = placeholderScreen('PlaceOrder');
export const PlaceOrderSelectShipping = placeholderScreen('PlaceOrderSelectShipping');
export const PlaceOrderSelectFreightPlan = placeholderScreen('PlaceOrderSelectFreightPlan');
export const PlaceOrderRemarkInput = placeholderScreen('PlaceOrderRemarkInput');
