// The stores subsystem's public names; other subsystems import from here.
export { company, companyModelFactory } from './models/company';
export type { CompanyState } from './models/company';
export { homeContent } from './models/homeContent';
export { recommend } from './models/recommend';
