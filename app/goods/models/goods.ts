// The four goods models: one per goods detail route.
import { goodsModelFactory } from './goodsModelFactory';

export const goods = goodsModelFactory({ namespace: 'goods' });
export const goodsHistory = goodsModelFactory({ namespace: 'goodsHistory' });
export const goods_im = goodsModelFactory({ namespace: 'goods_im' });
export const goodsHistory_im = goodsModelFactory({ namespace: 'goodsHistory_im' });
