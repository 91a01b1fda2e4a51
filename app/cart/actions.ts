// The cart subsystem's contract: the actions other code sends its model, and
// the slice it keeps. It imports only the model framework and the cart records.
import { createAction } from '../core/model/createAction';
import type { AppRootState } from '../core/model/rootState';
import type {
  RequestSlot,
  ShopcartEditItem,
  ShopcartItem,
  ShopcartRecord,
  ShopcartSection,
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
}

/** Every line of the current store's cart. */
export const selectCartItems = (s: AppRootState) => s.shopcart.allItems;

/** The page a dialog's button navigates from; never sent. */
export interface NavigatingPage {
  props: { dispatch: (action: { type: string }) => unknown };
}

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
  that?: NavigatingPage;
}

const of = <P = undefined>(name: string) => createAction<P>(`shopcart/${name}`);

export const shopcartActions = {
  setState: of<Partial<ShopcartState>>('setState'),
  sortShopcartData: of<ShopcartRecord>('sortShopcartData'),
  getShopcart: of<Record<string, unknown> | undefined>('getShopcart'),
  editShopcart: of<{ items: ShopcartEditItem[]; that?: NavigatingPage }>('editShopcart'),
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
