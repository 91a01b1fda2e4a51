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
export { homeContent } from './models/homeContent';
export { recommend } from './models/recommend';
