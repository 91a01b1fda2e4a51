// Screens of this subsystem not built yet; each entry gives way to its own file.
import { placeholderPage } from '../../kit/page/placeholderPage';

export const CompanyRecommend = placeholderPage('CompanyRecommend');
export const ShopFeaturedGoods = placeholderPage('ShopFeaturedGoods');
export const CompanyApplication = placeholderPage('CompanyApplication');
