// The two order models: the order list and detail, and the order opened from chat.
import { checkoutChoices } from './checkoutChoices';
import type { PayingData } from '../actions';
import { orderModelFactory } from './orderModelFactory';

export const order = orderModelFactory<{ payingData: PayingData }>({
  namespace: 'order',
  extender: checkoutChoices,
});
export const order_im = orderModelFactory({ namespace: 'order_im' });
