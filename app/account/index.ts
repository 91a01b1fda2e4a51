// The account subsystem's public names; other subsystems import from here.
import { lazyScreen, namedScreen, type LazyScreen } from '../core/router/lazyScreen';
import type { ScreenProps } from '../core/router/navigationHandle';
import type { AnyModel } from '../core/model/types';
import { ReCAPTCHA } from './components/ReCAPTCHA';
import { Survey } from './components/Survey';
import { address } from './models/address';
import { feedback } from './models/feedback';
import { invoice } from './models/invoice';
import { country } from './models/country';
import { account } from './models/account';
import { authorityModel } from './models/authority';

export { linkPlatform, withQuery } from './settings/appLinks';
export type { LinkPlatform } from './settings/appLinks';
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
export { FeedbackService } from './services/feedback';
export { SurveyService } from './services/survey';
export { openMainTypeDrawer } from './components/mainTypeDrawer';
export type { MainTypeChoice } from './components/mainTypeDrawer';

// The manifest: what the shell composes the app from.

/** The subsystem's models, in the registry's order among themselves. */
export const models: readonly AnyModel[] = [address, feedback, invoice, country, account, authorityModel];

/**
 * ManagerAddress and SelectAddress live in one module, so they share this loader and differ only
 * in the name handed to namedScreen. The import sits inside a function, so defining it fetches
 * nothing; the code is loaded when one of the two screens is first needed. A module is evaluated
 * once, so opening the other screen later does not run it again, and any state at its top level is
 * shared by both. A plain import of AddressList at the top of the file would undo this and pull
 * the screen into the start-up code, as happens on purpose with the models above.
 */
const addressList = () => import('./screens/AddressList');
/**
 * The same arrangement for ManagerInvoiceInfo and SelectInvoiceInfo. Each name given to
 * namedScreen has to match what InvoiceList provides, so renaming a screen there means changing
 * its entry below as well. The editing screen, EditInvoiceInfo, has a module and an import of its
 * own, so opening a list does not by itself ask for the editor. The keys of the table below are
 * the route names other pages navigate to, such as 'DeleteAccount' from the privacy page. The
 * table is typed by plain strings, so the type checker does not report a key that was renamed
 * without its callers.
 */
const invoiceList = () => import('./screens/InvoiceList');

/** Screens by name, each loading its code on first use. */
export const screens: Record<string, LazyScreen<ScreenProps>> = {
  LoginSelect: lazyScreen(() => import('./screens/LoginSelect')),
  LoginPhone: lazyScreen(() => import('./screens/LoginPhone')),
  LoginSendCode: lazyScreen(() => import('./screens/LoginSendCode')),
  LoginPassword: lazyScreen(() => import('./screens/LoginPassword')),
  SetPassword: lazyScreen(() => import('./screens/SetPassword')),
  SelectCountry: namedScreen(() => import('./screens/SelectCountry'), 'SelectCountry'),
  FacebookBind: namedScreen(() => import('./security/FacebookBind'), 'FacebookBind'),
  More: namedScreen(() => import('./settings/More'), 'More'),
  Account: namedScreen(() => import('./security/Account'), 'Account'),
  AccountPrivacy: namedScreen(() => import('./deletion/AccountPrivacy'), 'AccountPrivacy'),
  DeleteAccount: namedScreen(() => import('./deletion/DeleteAccount'), 'DeleteAccount'),
  Information: namedScreen(() => import('./information/Information'), 'Information'),
  ManagerAddress: namedScreen(addressList, 'ManagerAddress'),
  ManagerInvoiceInfo: namedScreen(invoiceList, 'ManagerInvoiceInfo'),
  EditAddress: lazyScreen(() => import('./screens/EditAddress')),
  EditInvoiceInfo: lazyScreen(() => import('./screens/EditInvoiceInfo')),
  SelectAddress: namedScreen(addressList, 'SelectAddress'),
  SelectInvoiceInfo: namedScreen(invoiceList, 'SelectInvoiceInfo'),
  CompleteAccountInfo: namedScreen(() => import('./information/CompleteAccountInfo'), 'CompleteAccountInfo'),
  MessageEdit: namedScreen(() => import('./information/MessageEdit'), 'MessageEdit'),
  About: namedScreen(() => import('./settings/About'), 'About'),
  FeedSelect: namedScreen(() => import('./settings/FeedSelect'), 'FeedSelect'),
  Feedback: namedScreen(() => import('./settings/Feedback'), 'Feedback'),
  WebviewPage: namedScreen(() => import('./screens/WebviewPage'), 'WebviewPage'),
};

/** The names of the component barrel this subsystem owns. */
export const components = { ReCAPTCHA, Survey };
