// The cart subsystem's contract: the actions other code sends its model, the
// slice it keeps, and the checkout's part of the `order` model (the form held
// as `order.form`, the choices that write it and the remembered order form).
// It imports only the model framework and the cart's records.
import { createAction } from '../core/model/createAction';
import type { AppRootState } from '../core/model/rootState';
import type { CheckoutForm, CheckoutFreightPlan, CheckoutRecord, RememberedOrderForm } from './checkoutTypes';
import type {
  RequestSlot,
  ShopcartEditItem,
  ShopcartItem,
  ShopcartRecord,
  ShopcartSection,
  ShopcartSku,
  VatValidationResult,
} from './types';

export type * from './types';
export type * from './checkoutTypes';

export interface ShopcartState {
  shopcartData: ShopcartRecord;
  allItems: ShopcartItem[];
  sectionsData: ShopcartSection[];
  changedItems: ShopcartItem[];
  changedSectionsData: ShopcartSection[];
  quantityLimitItems: ShopcartItem[];
  quantityLimitSectionsData: ShopcartSection[];
  taxData: VatValidationResult;
  /** Sku key ("goodsId-skuId") to the mark of its newest change. */
  requestTimeManager: Record<string, number>;
  /** Sku key to its result slots since it last settled. */
  requestResults: Record<string, RequestSlot[]>;
  /** Sku key to the packs its last settled write confirmed: the key's next baseline. */
  confirmedQuantities: Record<string, number>;
}

export interface CartSlices {
  shopcart: ShopcartState;
  /** The checkout's part of the order model's slice. */
  order: { form: CheckoutForm };
}

/** Every line of the current store's cart. */
export const selectCartItems = (s: AppRootState) => s.shopcart.allItems;
/** Sku key ("goodsId-skuId") to the quantity writes on their way. */
export const selectCartWrites = (s: AppRootState) => s.shopcart.requestResults;

/** The checkout form. */
export const selectCheckoutForm = (s: AppRootState) => s.order.form;

/** A local quantity change; the goods fields matter for a goods new to the cart. */
export interface SkuQuantityChange {
  goodsId: number | string;
  skuId: number | string;
  quantity: number;
  itemRef?: string;
  coverImage?: string;
  unitNumber?: number;
  price?: ShopcartItem['price'];
  discountPrice?: ShopcartItem['discountPrice'];
  originalPrice?: ShopcartItem['originalPrice'];
  sale?: ShopcartEditItem['sale'];
}

/** One debounced write of a sku's packs. */
export interface TimeoutRequest {
  requestData: ShopcartEditItem;
  /** The packs before the page first changed the sku. */
  originalQuantity: number;
}

/** A goods as the cart lines see it; a goods page gives the chosen sku's prices and pack size. */
export type CartGoods = Pick<
  ShopcartItem,
  'goodsId' | 'itemRef' | 'coverImage' | 'price' | 'discountPrice' | 'originalPrice' | 'unitNumber'
>;

/** A sku as the cart lines see it. */
export type CartSku = Pick<ShopcartSku, 'skuId' | 'sale' | 'isPromotion'>;

/** The one line written for a sku's packs, whoever asks. */
export function cartLine(goods: CartGoods, sku: CartSku, quantity: number): ShopcartEditItem {
  return {
    goodsId: goods.goodsId,
    skuId: sku.skuId,
    price: goods.price,
    originalPrice: goods.originalPrice,
    unitNumber: goods.unitNumber,
    quantity,
    sale: sku.sale,
    isPromotion: sku.isPromotion,
  };
}

const of = <P = undefined>(name: string) => createAction<P>(`shopcart/${name}`);

export const shopcartActions = {
  setState: of<Partial<ShopcartState>>('setState'),
  sortShopcartData: of<ShopcartRecord>('sortShopcartData'),
  getShopcart: of<Record<string, unknown> | undefined>('getShopcart'),
  editShopcart: of<{ items: ShopcartEditItem[] }>('editShopcart'),
  checkUpdate: of('checkUpdate'),
  checkAndUpdate: of('checkAndUpdate'),
  removeAll: of('removeAll'),
  removeOrderItems: of('removeOrderItems'),
  removeUnavailableItems: of('removeUnavailableItems'),
  keepOneItem: of<{ goodsId: number | string }>('keepOneItem'),
  changeGoodsUnitNumber: of<{ goodsId: number | string; unitNumber: number }>('changeGoodsUnitNumber'),
  caculateValidation: of('caculateValidation'),
  caculateFreight: of('caculateFreight'),
  updateSkuQuantity: of<SkuQuantityChange>('updateSkuQuantity'),
  setTimeoutRequest: of<TimeoutRequest>('setTimeoutRequest'),
};

const checkout = <P = undefined, R = unknown>(name: string) => createAction<P, R>(`order/${name}`);

/** The checkout's actions; the `order` model runs them. */
export const checkoutActions = {
  setForm: checkout<Partial<CheckoutForm>>('setForm'),
  /** Resets the form and restores the remembered address and plan. */
  initInShopcart: checkout('initInShopcart'),
  selectAddress: checkout<CheckoutRecord>('selectAddress'),
  clearSelectAddress: checkout('clearSelectAddress'),
  selectInvoiceInfo: checkout<CheckoutRecord>('selectInvoiceInfo'),
  clearSelectInvoiceInfo: checkout('clearSelectInvoiceInfo'),
  selectShipping: checkout<string>('selectShipping'),
  selectFreightPlan: checkout<CheckoutFreightPlan>('selectFreightPlan'),
  updateOrderStorage: checkout<RememberedOrderForm>('updateOrderStorage'),
  /** The remembered order form of the current store and buyer; empty when none is stored. */
  readOrderStorage: checkout<undefined, RememberedOrderForm>('readOrderStorage'),
  replaceOrderStorage: checkout<RememberedOrderForm>('replaceOrderStorage'),
};

/**
 * A goods page's change of a sku's packs: shown at once in the cart's lists,
 * written after the pause; `originalQuantity` is the packs before the page
 * first changed the sku.
 */
export function skuQuantityEntry(goods: CartGoods, sku: CartSku, quantity: number, originalQuantity: number) {
  const { goodsId, itemRef, coverImage, unitNumber, price, discountPrice, originalPrice } = goods;
  return {
    shown: shopcartActions.updateSkuQuantity({
      goodsId,
      skuId: sku.skuId,
      quantity,
      itemRef,
      coverImage,
      unitNumber,
      price,
      discountPrice,
      originalPrice,
      sale: sku.sale,
    }),
    written: shopcartActions.setTimeoutRequest({
      requestData: cartLine(goods, sku, quantity),
      originalQuantity,
    }),
  };
}
