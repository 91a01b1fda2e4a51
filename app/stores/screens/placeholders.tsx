// Screens of this subsystem not built yet; each entry gives way to its own file.
import { placeholderScreen } from '../../core/router/PlaceholderScreen';

export const SwitchCompany = placeholderScreen('SwitchCompany');
export const CompanyRecommend = placeholderScreen('CompanyRecommend');
export const ShopFeaturedGoods = placeholderScreen('ShopFeaturedGoods');
export const AddStoreByVat = placeholderScreen('AddStoreByVat');
export const Scancode = placeholderScreen('Scancode');
export const Intercept = placeholderScreen('Intercept');
export const ContactExtra = placeholderScreen('ContactExtra');
export const Contact = placeholderScreen('Contact');
export const CompanyApplication = placeholderScreen('CompanyApplication');
