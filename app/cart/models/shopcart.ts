// The `shopcart` model: the cart of the current store.
import type { ModelDescription } from '../../core/model';

export interface ShopcartRecord {
  /** Number of skus in the cart; absent before the first load. */
  totalSkuCount?: number;
  [field: string]: unknown;
}

export interface ShopcartState {
  shopcartData: ShopcartRecord;
}

export const shopcart: ModelDescription<ShopcartState> = {
  namespace: 'shopcart',
  state: { shopcartData: {} },
  reducers: {},
};
