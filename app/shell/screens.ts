import { lazyScreen, type LazyScreen } from '../core/router/lazyScreen';
import type { ComponentType } from 'react';
import type { ScreenProps } from '../core/router/navigationHandle';

type Module = Record<string, unknown>;

/** A screen exported by name from a module of several. */
function named(load: () => Promise<Module>, name: string): LazyScreen<ScreenProps> {
  return lazyScreen(() => load().then((m) => ({ default: m[name] as ComponentType<ScreenProps> })));
}

const account = () => import('../account/screens/placeholders');
const stores = () => import('../stores/screens/placeholders');
const storeContact = () => import('../stores/screens/Contact');
const goods = () => import('../goods/screens/placeholders');
const cart = () => import('../cart/screens/placeholders');
const orders = () => import('../orders/screens/placeholders');
const chat = () => import('../chat/screens/placeholders');

// Screens load on first use, so the first load carries only the start-up code.
// Keyed by screen name; the route table says which screen a route shows.
export const screens: Record<string, LazyScreen<ScreenProps>> = {
  Home: lazyScreen(() => import('../stores/screens/Home')),
  // account
  LoginSelect: lazyScreen(() => import('../account/screens/LoginSelect')),
  LoginPhone: lazyScreen(() => import('../account/screens/LoginPhone')),
  LoginSendCode: lazyScreen(() => import('../account/screens/LoginSendCode')),
  LoginPassword: named(account, 'LoginPassword'),
  SetPassword: named(account, 'SetPassword'),
  SelectCountry: named(account, 'SelectCountry'),
  FacebookBind: named(account, 'FacebookBind'),
  More: named(account, 'More'),
  Account: named(account, 'Account'),
  AccountPrivacy: named(account, 'AccountPrivacy'),
  DeleteAccount: named(account, 'DeleteAccount'),
  Information: named(account, 'Information'),
  ManagerAddress: named(account, 'ManagerAddress'),
  ManagerInvoiceInfo: named(account, 'ManagerInvoiceInfo'),
  EditAddress: named(account, 'EditAddress'),
  EditInvoiceInfo: named(account, 'EditInvoiceInfo'),
  SelectAddress: named(account, 'SelectAddress'),
  SelectInvoiceInfo: named(account, 'SelectInvoiceInfo'),
  CompleteAccountInfo: named(account, 'CompleteAccountInfo'),
  MessageEdit: named(account, 'MessageEdit'),
  About: named(account, 'About'),
  FeedSelect: named(account, 'FeedSelect'),
  Feedback: named(account, 'Feedback'),
  WebviewPage: named(account, 'WebviewPage'),
  // stores
  SwitchCompany: named(stores, 'SwitchCompany'),
  CompanyRecommend: named(stores, 'CompanyRecommend'),
  ShopFeaturedGoods: named(stores, 'ShopFeaturedGoods'),
  AddStoreByVat: named(stores, 'AddStoreByVat'),
  Scancode: named(stores, 'Scancode'),
  Intercept: named(stores, 'Intercept'),
  ContactExtra: named(storeContact, 'ContactExtra'),
  Contact: named(storeContact, 'Contact'),
  CompanyApplication: named(stores, 'CompanyApplication'),
  // goods
  Collection: named(goods, 'Collection'),
  GoodsList: named(goods, 'GoodsList'),
  GoodsSearching: named(goods, 'GoodsSearching'),
  CatalogHistory: named(goods, 'CatalogHistory'),
  CatalogProfile: named(goods, 'CatalogProfile'),
  GoodsDetail: named(goods, 'GoodsDetail'),
  GoodsDetailHistory: named(goods, 'GoodsDetailHistory'),
  GoodsDetail_im: named(goods, 'GoodsDetail_im'),
  GoodsDetailHistory_im: named(goods, 'GoodsDetailHistory_im'),
  // cart
  Shopcart: named(cart, 'Shopcart'),
  ShopcartChangedList: named(cart, 'ShopcartChangedList'),
  ShopcartQuantityLimitList: named(cart, 'ShopcartQuantityLimitList'),
  PlaceOrder: named(cart, 'PlaceOrder'),
  PlaceOrderSelectShipping: named(cart, 'PlaceOrderSelectShipping'),
  PlaceOrderSelectFreightPlan: named(cart, 'PlaceOrderSelectFreightPlan'),
  PlaceOrderRemarkInput: named(cart, 'PlaceOrderRemarkInput'),
  // orders
  OrderList: named(orders, 'OrderList'),
  OrderDetail: named(orders, 'OrderDetail'),
  OrderSuccess: named(orders, 'OrderSuccess'),
  OrderPaying: named(orders, 'OrderPaying'),
  OrderInvoiceInfo: named(orders, 'OrderInvoiceInfo'),
  OrderPaymentRecords: named(orders, 'OrderPaymentRecords'),
  OrderExtraDiscountDetail: named(orders, 'OrderExtraDiscountDetail'),
  OrderWeight: named(orders, 'OrderWeight'),
  BankTransfer: named(orders, 'BankTransfer'),
  PaypalPaying: named(orders, 'PaypalPaying'),
  StripePaying: named(orders, 'StripePaying'),
  AtosSipsPaying: named(orders, 'AtosSipsPaying'),
  // chat
  ChatList: named(chat, 'ChatList'),
  ChatDetail: named(chat, 'ChatDetail'),
  SendOrder: named(chat, 'SendOrder'),
  // core
  Language: named(() => import('./screens/Language'), 'Language'),
};
