// The orders subsystem's public names; other subsystems import from here.
export { orderModelFactory } from './models/orderModelFactory';
export { order, order_im } from './models/order';
