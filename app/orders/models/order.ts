// The two order models: the order list and detail, and the order opened from chat.
import { orderModelFactory } from './orderModelFactory';

export const order = orderModelFactory({ namespace: 'order' });
export const order_im = orderModelFactory({ namespace: 'order_im' });
