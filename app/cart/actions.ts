// The cart subsystem's contract: the actions other code sends its model, and
// the slice it keeps. It imports only the model framework.
import { createAction } from '../core/model/createAction';

export interface ShopcartRecord {
  /** Number of skus in the cart; absent before the first load. */
  totalSkuCount?: number;
  [field: string]: unknown;
}

export interface ShopcartState {
  shopcartData: ShopcartRecord;
}

export interface CartSlices {
  shopcart: ShopcartState;
}

export const shopcartActions = {
  getShopcart: createAction('shopcart/getShopcart'),
};
