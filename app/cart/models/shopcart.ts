// The `shopcart` model: the cart of the current store.
import type { ModelDescription } from '../../core/model';
import type { ShopcartState } from '../actions';

export type { ShopcartRecord, ShopcartState } from '../actions';

export const shopcart: ModelDescription<ShopcartState> = {
  namespace: 'shopcart',
  state: { shopcartData: {} },
  reducers: {},
};
