// The account subsystem's public names; other subsystems import from here.
export { authorityModel } from './models/authority';
export type { AuthorityState, LoginInfo } from './models/authority';
export { account } from './models/account';
export type { AccountProfile, AccountState, CompanyInformation, Invitation } from './models/account';
export { AccountService } from './services/account';
export { address, isAddressComplete } from './models/address';
export { invoice, isInvoiceComplete } from './models/invoice';
export { AddressService } from './services/address';
export { InvoiceService } from './services/invoice';
export type { CartTaxQuery, OrderTaxQuery, TaxData, VatNumberCheck } from './services/invoice';
export { country } from './models/country';
export type { CountryEntry, CountryState } from './models/country';
export { feedback } from './models/feedback';
