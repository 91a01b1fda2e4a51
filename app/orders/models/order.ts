// The two order models: `order`, used by every screen, and `order_im`, the
// order opened from a chat card.
import { orderModelFactory } from './orderModelFactory';
import { recordDeletions } from '../../cart';

export const order = orderModelFactory({ namespace: 'order', extender: recordDeletions });
export const order_im = orderModelFactory({ namespace: 'order_im' });
