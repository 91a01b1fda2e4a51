// The params of every route, by route name: what a caller hands the screen
// and what the screen reads. A root route name (a child stack) takes the
// params of its first route. Values of a feature's own records are typed
// loosely here: the navigator names no feature.

type Id = number | string;
/** Nothing to hand over. */
type None = Record<string, never> | undefined;

/** A record form's params: "edit" for a record, and which picker gets the saved record. */
interface RecordFormParams {
  type?: 'edit';
  selectItemType?: string;
  /** Gets the saved record (a feature's own record type). */
  onChoose?: (record: never) => void;
}

/** A picker of addresses or invoice records: who asked for it, and how the choice goes back. */
interface RecordPickerParams {
  type?: string;
  /** What the caller holds now, read from the container's state. */
  chosen?: (state: never) => unknown;
  onChoose?: (record: never) => void;
  onTakeBack?: () => void;
}

interface GoodsDetailParams {
  goodsId?: Id;
  companyId?: Id | null;
  title?: string;
  catalogueId?: Id;
  /** The list's record, shown until the detail loads. */
  dataFormList?: object;
}

interface OrderDetailParams {
  /** The record id; from a chat card the order number. */
  id?: Id;
  orderId?: string;
  type?: 'im';
}

interface WebPayingParams {
  orderInfo?: unknown;
  currency?: string;
}

interface SignInParams {
  type?: string;
  authKey?: string;
  authType?: string;
}

export interface RouteParams {
  // stacks
  Main: None;
  SwitchStore: None;
  Paying: RouteParams['BankTransfer'];
  FBBind: None;
  Login: None;
  ExtraCompanyApplicationNAvigator: RouteParams['CompanyApplication'];
  WebviewPageNavigator: RouteParams['WebviewPage'];
  ReSetPasswordNavigator: RouteParams['ResetPasswordSendCode'];
  // stores
  Home: None;
  SwitchCompany: None;
  CompanyRecommend: None;
  ShopFeaturedGoods: { targetCompanyId?: Id };
  CompanyApplication: { targetCompanyId?: Id; backType?: string };
  AddStoreByVat: { type?: 'intercept' | 'inviteSupplier' | 'onlyVat' };
  Scancode: { type?: 'all' | 'enterStore' | 'goodsSearch' };
  Intercept: None;
  Contact: None;
  ContactExtra: None;
  Language: None;
  // account
  LoginSelect: None;
  LoginPhone: SignInParams;
  LoginSendCode: SignInParams & { password?: string };
  ResetPasswordSendCode: SignInParams & { password?: string };
  LoginPassword: SignInParams;
  SetPassword: { type?: 'setPassword' | 'resetPassword'; captchaCode?: string; password?: string };
  SelectCountry: {
    currentCountry?: string;
    /** Gets the chosen country's record. */
    callback?: (chosen: never) => void;
  };
  FacebookBind: None;
  More: None;
  Account: None;
  AccountPrivacy: None;
  DeleteAccount: { type?: 'tip' };
  DeleteAccountTip: { type?: 'tip' };
  Information: None;
  ManagerAddress: None;
  ManagerInvoiceInfo: None;
  EditAddress: RecordFormParams;
  EditInvoiceInfo: RecordFormParams;
  SelectAddress: RecordPickerParams;
  SelectInvoiceInfo: RecordPickerParams;
  CompleteAccountInfo: None;
  MessageEdit: None;
  About: None;
  FeedSelect: None;
  Feedback: None;
  WebviewPage: { url?: string; urlKey?: string; hideActionBox?: boolean };
  // goods
  Collection: None;
  GoodsList: {
    categoryId?: Id;
    categoryName?: string;
    categoryType?: string;
    hot?: boolean;
    isPromotion?: boolean;
    isNew?: boolean;
    isCutting?: boolean;
    cuttingStatus?: string;
    reservation?: boolean;
  };
  GoodsSearching: { showResult?: boolean };
  CatalogHistory: None;
  CatalogProfile: { catalogId: Id; name?: string };
  GoodsDetail: GoodsDetailParams;
  GoodsDetailHistory: GoodsDetailParams;
  GoodsDetail_im: GoodsDetailParams;
  GoodsDetailHistory_im: GoodsDetailParams;
  // the seller app's routes, which kit parts shared with it may name: this navigator has none and ignores them
  GoodsProfile: { goodsId?: Id; itemRef?: string };
  ClientProfile: { clientId?: Id };
  PictureStation: {
    type: 'use';
    maxNum?: number;
    disableList?: string[];
    imgType?: string;
    categoryId?: unknown;
    attributeId?: unknown;
  };
  // cart
  Shopcart: None;
  ShopcartChangedList: None;
  ShopcartQuantityLimitList: None;
  PlaceOrder: None;
  PlaceOrderSelectShipping: None;
  PlaceOrderSelectFreightPlan: None;
  PlaceOrderRemarkInput: None;
  // orders
  OrderList: None;
  OrderDetail: OrderDetailParams;
  OrderDetail_im: OrderDetailParams;
  OrderSuccess: None;
  OrderPaying: None;
  OrderInvoiceInfo: None;
  OrderPaymentRecords: None;
  OrderExtraDiscountDetail: { type?: 'orderDetail' | 'shopcart' };
  OrderWeight: { type?: 'order' | 'shopcart' };
  BankTransfer: { payData?: { orderId: Id; paymentMethod: string }; currency?: string };
  PaypalPaying: WebPayingParams;
  StripePaying: WebPayingParams;
  AtosSipsPaying: WebPayingParams;
  // chat
  ChatList: None;
  ChatDetail: { type?: 'fromList' };
  SendOrder: None;
}

/** A route name of the table, or the name of one of the root's child stacks. */
export type RouteName = keyof RouteParams;

/** Params of a route picked at run time (a menu entry, a list's button): one of the routes' params. */
export type AnyRouteParams = RouteParams[RouteName];

/** Arguments after the route name: params may be left out when the route needs none. */
export type ParamsArg<R extends RouteName> =
  Record<string, never> extends NonNullable<RouteParams[R]>
    ? [params?: RouteParams[R]]
    : [params: RouteParams[R]];
