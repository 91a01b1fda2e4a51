// Screens of this subsystem not built yet; each entry gives way to its own file.
import { placeholderScreen } from '../../core/router/PlaceholderScreen';

export const Collection = placeholderScreen('Collection');
export const GoodsList = placeholderScreen('GoodsList');
export const GoodsSearching = placeholderScreen('GoodsSearching');
export const CatalogHistory = placeholderScreen('CatalogHistory');
export const CatalogProfile = placeholderScreen('CatalogProfile');
export const GoodsDetail = placeholderScreen('GoodsDetail');
export const GoodsDetailHistory = placeholderScreen('GoodsDetailHistory');
export const GoodsDetail_im = placeholderScreen('GoodsDetail_im');
export const GoodsDetailHistory_im = placeholderScreen('GoodsDetailHistory_im');
