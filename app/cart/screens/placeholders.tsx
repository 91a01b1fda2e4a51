// Screens of this subsystem not built yet; each entry gives way to its own file.
import { placeholderPage } from '../../kit/page/placeholderPage';

export const ShopcartChangedList = placeholderPage('ShopcartChangedList');
export const ShopcartQuantityLimitList = placeholderPage('ShopcartQuantityLimitList');
export const PlaceOrder = placeholderPage('PlaceOrder');
export const PlaceOrderSelectShipping = placeholderPage('PlaceOrderSelectShipping');
export const PlaceOrderSelectFreightPlan = placeholderPage('PlaceOrderSelectFreightPlan');
export const PlaceOrderRemarkInput = placeholderPage('PlaceOrderRemarkInput');
