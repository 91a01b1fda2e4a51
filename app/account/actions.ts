// The account subsystem's contract: the actions other code sends its models,
// and the slices they keep. It imports only the model framework and the
// request result its effects answer with.
import { createAction } from '../core/model/createAction';
import type { ListModelState } from '../core/model/listModel';
import type { CompanyListModelState } from '../core/model/ownedListModel';
import type { AppRootState } from '../core/model/rootState';
import type { RequestResult } from '../core/request/types';

export interface LoginInfo {
  loginToken?: string;
  loginId?: number | string;
  phoneNumber?: string;
  hasPassword?: boolean;
  companyId?: number | string;
  [field: string]: unknown;
}

export interface CountryEntry {
  /** Identifier in the built-in table; with `regionCode` it keys the picker's rows. */
  id?: number | string;
  /** ISO 3166-1 alpha-2 code: the identity of a country everywhere. */
  regionCode: string;
  isoCode?: string;
  /** Name in the current language; `countryName` holds the same. */
  name?: string;
  countryName?: string;
  /** Language code to name; `en` is the fallback. */
  i18nName?: Record<string, string>;
  /** Dialling code without the plus sign; compared as text. */
  countryCode?: number | string;
  isEu?: boolean;
  [field: string]: unknown;
}

/** One entry of the built-in table. */
export interface CountrySeed {
  id: number | string;
  regionCode: string;
  name: string;
  i18nName: Record<string, string>;
  countryCode: number | string;
}

export interface CountryState {
  list: CountryEntry[];
}

export interface SortPayload {
  type?: string;
  /** A `regionCode` to put at the very front. */
  firstCountry?: string | null;
}

export interface AuthorityState {
  securityKey?: string;
  loginInfo?: LoginInfo | null;
  /** A country list entry, or what the phone screen makes of a dialling code no country has. */
  country?: Partial<CountryEntry>;
  phoneNumber?: string;
  suggestFacebookFlag: boolean;
  suggestSetPasswordFlag: boolean;
}

export interface CompanyInformation {
  companyName?: string;
  /** As the back end returns the country; written back as `country`. */
  countryInfo?: CountryEntry;
  /** ISO code of the company's country, as the form sends it. */
  country?: string;
  mainType?: string;
  vatNumber?: string;
  regNumber?: string;
  pecCode?: string;
  businessType?: string;
  businessLicenses?: string[];
  address?: string;
  zipCode?: string;
  city?: string;
  email?: string;
  remark?: string;
  [field: string]: unknown;
}

/** The account record of the back end; fields the app does not read pass through. */
export interface AccountProfile {
  id?: number | string;
  loginId?: number | string;
  name?: string;
  avatar?: string;
  phoneNumber?: string;
  countryCode?: number | string;
  isoCode?: string;
  hasPassword?: boolean;
  facebookUserId?: string | null;
  appleUserId?: string | null;
  companyId?: number | string;
  /** Ms since the epoch at which a requested deletion takes effect. */
  accountEstimateDeletingTime?: number | string | null;
  /** Analytics user properties, as the analytics library takes them. */
  gaUserProperties?: Record<string, string | null>;
  bazloShareTag?: string;
  lastLanguageCode?: string;
  companyInformation?: CompanyInformation;
  /** Only in the profile put while a stored login is restored. */
  loginInfo?: Record<string, unknown>;
  [field: string]: unknown;
}

/** A supplier the buyer invited. */
export interface Invitation {
  id: number | string;
  vatNumber?: string;
  taxType?: string;
  countryInfo?: CountryEntry;
  tdCompany?: Record<string, unknown> | null;
  checkServiceCompany?: unknown;
  [field: string]: unknown;
}

export interface AccountExtraState {
  /** `profile.id`, else `profile.loginId`, else the empty text. */
  accountId: number | string;
  /** The profile's country is Turkey. */
  isTR: boolean;
  invitationList: Invitation[];
}

export type AccountState = Omit<ListModelState, 'form' | 'profile'> &
  AccountExtraState & { form: AccountProfile; profile: AccountProfile };

/** A country as a stored record carries it. */
export interface CountryRecord {
  isoCode?: string;
  countryName?: string;
  [field: string]: unknown;
}

export interface ShippingAddress {
  /** Compared as text by the checkout. */
  id?: number | string;
  name?: string;
  phoneNumber?: string;
  address?: string;
  zip?: string;
  city?: string;
  countryInfo?: CountryRecord | null;
  asDefault?: boolean;
  [field: string]: unknown;
}

export interface InvoiceContact {
  fullPhoneNumber?: string;
  email?: string;
  [field: string]: unknown;
}

/** The fields a record and a store's advice on it share. */
export interface InvoiceFields {
  country?: CountryRecord | null;
  /** `vat`: a party with an EU VAT number; `personal`: a private person. */
  mainType?: string;
  vatNumber?: string;
  /** Italian certified e-mail code; sent only for IT. */
  pecCode?: string;
  companyName?: string;
  address?: string;
  zipCode?: string;
  city?: string;
  [field: string]: unknown;
}

/** A store's suggested values for a record; phone and e-mail sit at the top. */
export interface InvoiceAdvice extends InvoiceFields {
  sellerCompanyName?: string;
  fullPhoneNumber?: string;
  email?: string;
}

export interface InvoiceInfo extends InvoiceFields {
  id?: number | string;
  contactInformation?: InvoiceContact | null;
  asDefault?: boolean;
  advice?: InvoiceAdvice | null;
}

/** The form's country: a country-list entry, or an imported address's record. */
export interface FormCountry extends CountryRecord {
  regionCode?: string;
  name?: string;
  isEu?: boolean;
}

export interface InvoiceForm extends InvoiceInfo {
  countryInfo?: FormCountry | null;
}

export type AddressState = ListModelState<ShippingAddress, ShippingAddress>;
export type InvoiceState = ListModelState<InvoiceInfo, InvoiceForm>;

/** Who opened the address picker. */
export type AddressMode = 'order' | 'shopcart' | 'editInvoiceInfo';
/** Who opened the invoice information picker. */
export type InvoiceMode = 'order' | 'paying' | 'editAddress';

/** A record as the screen that asked for it holds it. */
export interface HeldRecord {
  id?: number | string;
  [field: string]: unknown;
}

/** What the screen that asks for a record hands the picker and the record form: the chosen one comes back to it. */
// types, not interfaces: route params are records of any fields
export type RecordChoice<T> = {
  /** Takes the record chosen in the picker or saved in the form. */
  onChoose?: (record: T) => void;
};

/** The params of the address (`SelectAddress`) and invoice (`SelectInvoiceInfo`) pickers. */
export type RecordPickerParams<T, M extends string> = RecordChoice<T> & {
  type?: M;
  /** What the caller holds now, marked in the list; without it the one chosen on this visit is. */
  chosen?: (state: AppRootState) => HeldRecord | null | undefined;
  /** A tap on the marked row takes the choice back (the checkout's invoice information). */
  onTakeBack?: () => void;
};

export type AddressPickerParams = RecordPickerParams<ShippingAddress, AddressMode>;
export type InvoicePickerParams = RecordPickerParams<InvoiceInfo, InvoiceMode>;

/** The params of the record forms (`EditAddress`, `EditInvoiceInfo`). */
export type RecordFormParams<T> = RecordChoice<T> & {
  /** "edit" for a record of the list; none adds one. */
  type?: 'edit';
  /** The mode of the picker the form was opened for: where it goes after the save. */
  selectItemType?: string;
};

export interface FeedbackForm {
  description: string;
  images: string[];
  /** The current store when the form opened; null outside a store. */
  companyId?: number | string | null;
}

export interface AccountSlices {
  authority: AuthorityState;
  account: AccountState;
  address: AddressState;
  invoice: InvoiceState;
  country: CountryState;
  feedback: CompanyListModelState & { form: FeedbackForm };
}

/** A buyer is signed in: the login record holds a token. The one test of it that state readers use. */
export const selectSignedIn = (s: AppRootState) => Boolean(s.authority.loginInfo?.loginToken);
/** The signed-in buyer's login id; undefined when signed out. */
export const selectLoginId = (s: AppRootState) => s.authority.loginInfo?.loginId;
export const selectAccountId = (s: AppRootState) => s.account.accountId;
/** "hit" when the buyer is shown the way to the seller app. */
export const selectBazloShareTag = (s: AppRootState) => s.account.profile?.bazloShareTag;
export const selectAvatar = (s: AppRootState) => s.account.profile?.avatar;

type Fields = Record<string, unknown>;

export const authorityActions = {
  init: createAction('authority/init'),
  initLoginInfo: createAction('authority/initLoginInfo'),
  setLoginInfo: createAction<LoginInfo | null>('authority/setLoginInfo'),
  setState: createAction<Partial<AuthorityState>>('authority/setState'),
  getSecurityKey: createAction('authority/getSecurityKey'),
  sendCode: createAction<{ type: string }>('authority/sendCode'),
  getRegistrationInfo: createAction('authority/getRegistrationInfo'),
  getAuthKey: createAction<Fields>('authority/getAuthKey'),
  login: createAction<Fields>('authority/login'),
  clearLogout: createAction('authority/clearLogout'),
  setPassword: createAction<{ password: string }>('authority/setPassword'),
  resetPassword: createAction<{ password: string; captchaCode: string }>('authority/resetPassword'),
  logout: createAction('authority/logout'),
};

export const accountActions = {
  setProfile: createAction<Partial<AccountProfile>>('account/setProfile'),
  updateLoginInfo: createAction('account/updateLoginInfo'),
  changePhone: createAction<Fields>('account/changePhone'),
  deleteAccount: createAction<{ captchaCode?: string; password?: string }>('account/deleteAccount'),
  updateUserInfo: createAction('account/updateUserInfo'),
  interruptDeleteAccount: createAction<{ id?: number | string }>('account/interruptDeleteAccount'),
  /** The form becomes a copy of the payload, or of the profile without one. */
  resetForm: createAction<Partial<AccountProfile> | undefined>('account/resetForm'),
  setForm: createAction<Partial<AccountProfile>>('account/setForm'),
  setFormCompanyInfo: createAction<Partial<CompanyInformation>>('account/setFormCompanyInfo'),
  /** Sends the payload, or the whole form without one. */
  submitForm: createAction<Partial<AccountProfile> | undefined>('account/submitForm'),
  patchAccountInfo: createAction<Partial<AccountProfile>>('account/patchAccountInfo'),
  /** `type` "application": a failure stays silent. */
  editCompanyInfo: createAction<{ data: Fields; type?: string }>('account/editCompanyInfo'),
  setUserLastLang: createAction('account/setUserLastLang'),
  getInvitations: createAction('account/getInvitations'),
  putInvitations: createAction<{ country: string; vatNumber: string; taxType: 'vat' | 'tax' }>(
    'account/putInvitations',
  ),
  deleteInvitations: createAction<{ id: number | string }, RequestResult>('account/deleteInvitations'),
};

export const countryActions = {
  init: createAction('country/init'),
  updateList: createAction('country/updateList'),
  changeNameLang: createAction<{ currentLang: string }>('country/changeNameLang'),
  sort: createAction<SortPayload>('country/sort'),
};

/** The one query every caller loads these lists with. */
export interface OwnListQuery {
  pageSize?: number;
  sortTypeCode?: string;
}

export interface SaveOptions {
  setDefault?: boolean;
}

export const addressActions = {
  reloadList: createAction<OwnListQuery>('address/reloadList'),
  resetForm: createAction<ShippingAddress>('address/resetForm'),
  setForm: createAction<Partial<ShippingAddress>>('address/setForm'),
  importFromInvoiceInfo: createAction<InvoiceInfo>('address/importFromInvoiceInfo'),
  creatSingle: createAction<SaveOptions>('address/creatSingle'),
  editSingle: createAction<SaveOptions>('address/editSingle'),
  deleteSingle: createAction<{ id: number | string }>('address/deleteSingle'),
  /** Put after a deletion the back end confirmed: whoever holds the address drops it. */
  deleted: createAction<{ id: number | string }>('address/deleted'),
};

export const invoiceActions = {
  reloadList: createAction<OwnListQuery>('invoice/reloadList'),
  resetForm: createAction<InvoiceForm>('invoice/resetForm'),
  setForm: createAction<Partial<InvoiceForm>>('invoice/setForm'),
  importFormAddress: createAction<ShippingAddress>('invoice/importFormAddress'),
  creatSingle: createAction<SaveOptions>('invoice/creatSingle'),
  editSingle: createAction<SaveOptions>('invoice/editSingle'),
  deleteSingle: createAction<{ id: number | string }>('invoice/deleteSingle'),
  /** Put after a deletion the back end confirmed: whoever holds the record drops it. */
  deleted: createAction<{ id: number | string }>('invoice/deleted'),
  getSingle: createAction<{ id: number | string }>('invoice/getSingle'),
  checkVatNumber: createAction<void>('invoice/checkVatNumber'),
};

export const feedbackActions = {
  setForm: createAction<Partial<FeedbackForm>>('feedback/setForm'),
  submitPostForm: createAction<void>('feedback/submitPostForm'),
};

/** Where the buyer is asked: after an order or a payment, or after browsing goods. */
export type SurveyScene = 'placeOrder' | 'viewGoods';

export interface SurveyCalls {
  /** Asks the back end whether to survey the buyer in this scene, and shows the survey when it says so. */
  check(scene: SurveyScene): void;
  /** Counts a return from goods detail; the third one asks in the goods scene. */
  countBackFromGoodsDetail(): void;
  show(scene?: SurveyScene): void;
}

let surveyCalls: SurveyCalls | undefined;

/** Installed by the survey itself when it loads; until then the calls do nothing. */
export function provideSurvey(calls: SurveyCalls) {
  surveyCalls = calls;
}

/** The satisfaction survey, for callers in any feature. */
export const Survey: SurveyCalls = {
  check: (scene) => surveyCalls?.check(scene),
  countBackFromGoodsDetail: () => surveyCalls?.countBackFromGoodsDetail(),
  show: (scene) => surveyCalls?.show(scene),
};
