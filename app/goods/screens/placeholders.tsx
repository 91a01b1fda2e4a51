// Screens of this subsystem not built yet; each entry gives way to its own file.
import { placeholderPage } from '../../kit/page/placeholderPage';

export const Collection = placeholderPage('Collection', { primary: true });
export const GoodsList = placeholderPage('GoodsList');
export const GoodsSearching = placeholderPage('GoodsSearching');
export const CatalogHistory = placeholderPage('CatalogHistory', { primary: true, showShopcartButton: true });
export const CatalogProfile = placeholderPage('CatalogProfile', { showShopcartButton: true });
