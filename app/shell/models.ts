// Every model of the app, in the order the container registers them.
import { account, address, authorityModel, country, feedback, invoice } from '../account';
import { shopcart } from '../cart';
import { chat, chatDetail } from '../chat';
import {
  catalog,
  collection,
  goods,
  goodsHistory,
  goodsHistory_im,
  goods_im,
  goodsSearching,
} from '../goods';
import { order, order_im } from '../orders';
import { company, homeContent, recommend } from '../stores';
import { i18nModel } from './i18nModel';
import { appModel } from './app/app';
import type { AnyModel } from '../core/model/types';

export const models: readonly AnyModel[] = [
  appModel,
  i18nModel,
  goodsSearching,
  collection,
  company,
  shopcart,
  address,
  catalog,
  feedback,
  invoice,
  country,
  account,
  homeContent,
  recommend,
  chat,
  chatDetail,
  authorityModel,
  goods,
  goodsHistory,
  goods_im,
  goodsHistory_im,
  order,
  order_im,
];
