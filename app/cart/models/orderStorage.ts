// Reading and replacing the remembered order form of the current store and
// buyer, for the place-order screen: it reads the last choices at start and
// keeps only the order's own choices afterwards.
import type { EffectsCommandMap, Extender, ModelAction } from '../../core/model';
import type { OrderState } from '../../orders/actions';
import type { RememberedOrderForm } from '../checkoutTypes';
import { currentRememberedKey as keyOf, readRemembered, replaceRemembered } from './remembered';

export const orderStorage: Extender<OrderState> = () => ({
  effects: {
    /** The record, empty when none is stored. */
    *readOrderStorage(_: ModelAction, effects: EffectsCommandMap) {
      const key = yield* effects.select(keyOf);
      return key ? yield* effects.call(readRemembered, key) : {};
    },
    *replaceOrderStorage({ payload }: ModelAction<RememberedOrderForm>, effects: EffectsCommandMap) {
      const key = yield* effects.select(keyOf);
      if (key && payload && typeof payload === 'object') yield* effects.call(replaceRemembered, key, payload);
    },
  },
});
