// The stores subsystem's public names; other subsystems import from here.
import { lazyScreen, namedScreen, type LazyScreen } from '../core/router/lazyScreen';
import type { ScreenProps } from '../core/router/navigationHandle';
import type { AnyModel } from '../core/model/types';
import { ScanScreen } from './scan/ScanScreen';
import { SendInviteUrl, SendOrvexUrl } from './share/SendInviteUrl';
import { SendShareUrl } from './share/SendShareUrl';
import { ShareNormal } from './share/ShareNormal';
import { EnterStoreByMchIdDialog } from './components/EnterStoreByMchIdDialog';
import { EnterStoreConfirmDialog } from './components/EnterStoreConfirmDialog';
import { ShopLogo } from './components/ShopLogo';
import { company } from './models/company';
import { homeContent } from './models/homeContent';
import { recommend } from './models/recommend';

export { company, companyModelFactory, initialCompanyState } from './models/company';
export type { CompanyState } from './models/company';
export type {
  ClientApplication,
  CompanyContactInfo,
  CompanyDetail,
  CompanyId,
  CompanyListEntry,
  NewGoodsCountEntry,
  ReadGoodsBuckets,
  ReadGoodsRecord,
  ReadSummary,
  RemittanceInfo,
  StoreConfigurations,
  VisitedGoods,
} from './models/companyTypes';
export { CompanyService } from './services/companyService';
export { ScanService } from './services/scanService';
export type { QrCodeEvent } from './services/scanService';
export { readerQR } from './scan/readerQR';
export { ScanScreen } from './scan/ScanScreen';
export type { ScanResult, ScanScreenProps, ScanType } from './scan/ScanScreen';
export { SendInviteUrl, SendOrvexUrl } from './share/SendInviteUrl';
export type { InviteSheetHandle } from './share/SendInviteUrl';
export { HomeContentService } from './services/homeContentService';
export type { HomeCategory, HomeContentQuery } from './services/homeContentService';
export { setGoodsCard, setGoodsLister } from './goodsDoor';
export type { GoodsCardProps, GoodsLister } from './goodsDoor';
export { storeUnreadCount, entryUnreadCount } from './models/unread';
export { companyListModelFactory } from './models/companyListModel';
export type { CompanyListModelState, CompanyListState } from './models/companyListModel';
export { IntentionService } from './services/intentionService';
export type { IntentionRecord } from './services/intentionService';
export { homeContent } from './models/homeContent';
export { recommend } from './models/recommend';
export { enterStoreUtils } from './enterStoreUtils';
export { EnterStoreByMchIdDialog } from './components/EnterStoreByMchIdDialog';
export { EnterStoreConfirmDialog } from './components/EnterStoreConfirmDialog';
export { ShopLogo } from './components/ShopLogo';
export { ClientApplicationForm } from './application/ClientApplicationForm';
export type {
  ClientApplicationFormHandle,
  ClientApplicationFormProps,
} from './application/ClientApplicationForm';
export type { ShopLogoProps } from './components/ShopLogo';
export { StoreContactPanel } from './contact/StoreContactPanel';
export { showContactWay } from './contact/showContactWay';
export { contactPictureOf } from './contact/contactPicture';
export { reachStore } from './contact/reachStore';
export { SendShareUrl } from './share/SendShareUrl';
export { ShareNormal } from './share/ShareNormal';
export { PushWayChoice } from './share/PushWayChoice';
export type { PushWayChoiceProps } from './share/PushWayChoice';
export { openShareDrawer } from './share/shareDrawer';
export type { ShareAnswer, ShareInfo, ShareSource, ShareWayKey } from './share/types';
export type { CompanyContactWays, ShowContactWay } from './contact/showContactWay';

// The manifest: what the shell composes the app from.

/** The subsystem's models, in the registry's order among themselves. */
export const models: readonly AnyModel[] = [company, homeContent, recommend];

/**
 * The loader is held in one constant because two entries of `screens`, `ContactExtra` and
 * `Contact`, take their component from the same module, each passing its own export name to
 * `namedScreen`. It has to stay a function around a dynamic `import()`: the module is then
 * requested when the loader is called, not while this index is being evaluated, as it would be
 * with a static import like the ones at the top. A second call gets the module already loaded,
 * since the module system evaluates it once, so opening one contact screen after the other does
 * not run its code twice.
 */
const contact = () => import('./screens/Contact');

/** Screens by name, each loading its code on first use. */
export const screens: Record<string, LazyScreen<ScreenProps>> = {
  Home: lazyScreen(() => import('./screens/Home')),
  SwitchCompany: namedScreen(() => import('./storeList/SwitchCompany'), 'SwitchCompany'),
  CompanyRecommend: namedScreen(() => import('./screens/CompanyRecommend'), 'CompanyRecommend'),
  ShopFeaturedGoods: namedScreen(() => import('./screens/ShopFeaturedGoods'), 'ShopFeaturedGoods'),
  AddStoreByVat: lazyScreen(() => import('./vat/AddStoreByVat')),
  Scancode: lazyScreen(() => import('./scan/Scancode')),
  Intercept: namedScreen(() => import('./storeList/Intercept'), 'Intercept'),
  ContactExtra: namedScreen(contact, 'ContactExtra'),
  Contact: namedScreen(contact, 'Contact'),
  CompanyApplication: namedScreen(() => import('./screens/CompanyApplication'), 'CompanyApplication'),
};

/** The names of the component barrel this subsystem owns. */
export const components = {
  ScanScreen,
  SendOrvexUrl,
  SendInviteUrl,
  ShareNormal,
  SendShareUrl,
  ShopLogo,
  EnterStoreByMchIdDialog,
  EnterStoreConfirmDialog,
};
