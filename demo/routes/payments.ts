// Payments of the buyer's orders: a payment is created for an order of his
// that still has an amount due, by a method its store offers for paying in
// the app.
import Decimal from 'decimal.js';
import type { Db } from '../db';
import { fail, json } from '../http';
import { isRefusal, ownAccount } from '../access';
import type { DemoOrder } from '../orderRecords';
import { offersOnline } from '../paymentMethods';
import { refuse } from './authority';
import type { RouteModule } from './index';

export interface DemoPayment {
  id: number;
  buyerId: number;
  orderId: number;
  paymentMethod: string;
  totalPrice: string;
  status: 'unpaid' | 'paid';
  createdTime: number;
}

const payments = (db: Db) => db.collection<DemoPayment>('payments');

/** What is still to pay: the order's paid-minus-due below 0, as a positive amount. */
function amountDue(order: DemoOrder): Decimal {
  const diff = new Decimal(Number(order.paidDiff ?? 0) || 0);
  return diff.isNegative() ? diff.abs() : new Decimal(0);
}

const paymentRoutes: RouteModule = (r) => {
  r.post('/payments/orders/:orderId', (ctx) => {
    const buyer = ownAccount(ctx);
    if (isRefusal(buyer)) return buyer;
    const order = ctx.db
      .collection<DemoOrder>('orders')
      .find((o) => o.buyerId === buyer.id && String(o.id) === ctx.params.orderId);
    if (!order) return fail(404, '404', 'No such order');
    const { paymentMethod } = (ctx.body ?? {}) as { paymentMethod?: unknown };
    if (order.orderStatus === 'closed') return refuse('40020', 'This order is closed');
    const due = amountDue(order);
    if (due.isZero()) return refuse('40021', 'Nothing is left to pay on this order');
    if (!offersOnline(order.companyId, paymentMethod))
      return refuse('40022', 'The store does not take this payment method');
    const payment: DemoPayment = {
      id: ctx.db.nextId('payments'),
      buyerId: buyer.id,
      orderId: order.id,
      paymentMethod: String(paymentMethod),
      totalPrice: due.toFixed(2),
      status: 'unpaid',
      createdTime: Date.now(),
    };
    payments(ctx.db).push(payment);
    return json({ id: payment.id, totalPrice: payment.totalPrice });
  });
};
export default paymentRoutes;
