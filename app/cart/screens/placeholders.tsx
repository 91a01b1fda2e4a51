// Screens of this subsystem not built yet; each entry gives way to its own file.
import { placeholderPage } from '../../kit/page/placeholderPage';

export const ShopcartChangedList = placeholderPage('ShopcartChangedList');
export const ShopcartQuantityLimitList = placeholderPage('ShopcartQuantityLimitList');
