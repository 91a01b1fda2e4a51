// The stores subsystem's public names; other subsystems import from here.
export { company, companyModelFactory, initialCompanyState } from './models/company';
export type { CompanyState } from './models/company';
export type {
  ClientApplication,
  CompanyContactInfo,
  CompanyDetail,
  CompanyId,
  CompanyListEntry,
  NewGoodsCountEntry,
  RemittanceInfo,
  StoreConfigurations,
} from './models/companyTypes';
export { CompanyService } from './services/companyService';
export { HomeContentService } from './services/homeContentService';
export type { HomeContentEntry, HomeContentQuery } from './services/homeContentService';
export { homeContent } from './models/homeContent';
export { recommend } from './models/recommend';
export { enterStoreUtils } from './enterStoreUtils';
export { EnterStoreByMchIdDialog } from './components/EnterStoreByMchIdDialog';
export { EnterStoreConfirmDialog } from './components/EnterStoreConfirmDialog';
export { ShopLogo } from './components/ShopLogo';
export type { ShopLogoProps } from './components/ShopLogo';
export { StoreContactPanel } from './contact/StoreContactPanel';
export { showContactWay } from './contact/showContactWay';
export type { CompanyContactWays, ShowContactWay } from './contact/showContactWay';
