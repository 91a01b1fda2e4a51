// Screens of this subsystem not built yet; each entry gives way to its own file.
import { placeholderPage } from '../../kit/page/placeholderPage';

export const SwitchCompany = placeholderPage('SwitchCompany');
export const CompanyRecommend = placeholderPage('CompanyRecommend');
export const ShopFeaturedGoods = placeholderPage('ShopFeaturedGoods');
export const Intercept = placeholderPage('Intercept');
export const CompanyApplication = placeholderPage('CompanyApplication');
