// Reading and replacing the remembered order form of the current store and
// buyer, for the place-order screen: it reads the last choices at start and
// keeps only the order's own choices afterwards.
import type { EffectsCommandMap, Extender, ModelAction, RootState } from '../../core/model';
import { getLoginId } from '../../core/session';
import type { OrderState } from '../../orders/actions';
import type { RememberedOrderForm } from '../checkoutTypes';
import { readRemembered, rememberedKey, replaceRemembered } from './remembered';

const keyOf = (s: RootState) =>
  rememberedKey(
    (s.company as { currentCompanyId?: number | string | null } | undefined)?.currentCompanyId,
    getLoginId(),
  );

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
