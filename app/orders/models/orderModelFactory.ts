// The order model of a namespace: the store-bound order list, the checkout
// form (whose choices are the cart's), the order shown and the payment page's state.
import {
  listTypes,
  reduceExtender,
  type CompanyListModelState,
  type Extender,
  type Model,
  type ModelExtension,
} from '../../core/model';
import { checkoutChoices, orderStorage } from '../../cart';
import { companyListModelFactory } from '../../stores';
import type { OrderState } from '../actions';
import { OrderService } from '../services/orderService';
import { orderPart } from './orderEffects';

type Own = Omit<OrderState, keyof CompanyListModelState>;

/** The caller's extender, if any, is merged last. */
export function orderModelFactory({
  namespace,
  extender,
}: {
  namespace: string;
  extender?: Extender<OrderState>;
}): Model<OrderState> {
  const model = companyListModelFactory<Own>({
    namespace,
    service: OrderService,
    listType: listTypes.LIST_TYPE_MULTI_PAGE,
    extender: (skeleton) => {
      const own = skeleton as unknown as Model<OrderState>;
      const parts = reduceExtender(reduceExtender(orderPart(own), checkoutChoices(own)), orderStorage(own));
      return (extender ? reduceExtender(parts, extender(own)) : parts) as ModelExtension<never>;
    },
  });
  return model as unknown as Model<OrderState>;
}
