// Payments of the buyer's orders: a payment is created for an order of his
// that still has an amount due, by a method its store offers for paying in
// the app.
import { randomBytes } from 'node:crypto';
import Decimal from 'decimal.js';
import type { Db } from '../db';
import { fail, json, type Ctx } from '../http';
import { ossObjects } from './oss';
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
  status: 'unpaid' | 'paid' | 'remittance';
  createdTime: number;
  /** What the provider knows the payment by (the PayPal payment id). */
  providerId?: string;
  /** The payer who approved it at the provider. */
  approvedBy?: string;
  images?: string[];
}

export const payments = (db: Db) => db.collection<DemoPayment>('payments');

const MAX_PROOFS = 3;

/** Proof pictures: 1 to 3 addresses of objects in the demo's own bucket. */
function proofImages(ctx: Ctx<Db>, value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length < 1 || value.length > MAX_PROOFS) return null;
  const objects = ossObjects(ctx.db);
  const base = `http://${ctx.req.headers.host ?? '127.0.0.1'}/oss/`;
  for (const url of value) {
    if (typeof url !== 'string' || !url.startsWith(base)) return null;
    const key = decodeURIComponent(url.slice(base.length).split('?')[0]);
    if (!objects.has(key)) return null;
  }
  return value as string[];
}

/** The order is paid in full. */
function settle(order: DemoOrder) {
  order.paidDiff = '0.00';
  order.paymentStatus = 2;
}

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
    const method = String(paymentMethod);
    let images: string[] | undefined;
    if (method === 'remittance') {
      const extData = (ctx.body as { extData?: { images?: unknown } }).extData;
      const checked = proofImages(ctx, extData?.images);
      if (!checked) return fail(400, '400', 'A bank transfer needs 1 to 3 pictures uploaded here');
      images = checked;
    }
    const payment: DemoPayment = {
      id: ctx.db.nextId('payments'),
      buyerId: buyer.id,
      orderId: order.id,
      paymentMethod: method,
      totalPrice: due.toFixed(2),
      status: method === 'remittance' ? 'remittance' : 'unpaid',
      createdTime: Date.now(),
    };
    if (images) {
      payment.images = images;
      order.paymentStatus = 4;
    }
    if (method === 'paypal') payment.providerId = `PAYID-${payment.id}-${randomBytes(6).toString('hex')}`;
    payments(ctx.db).push(payment);
    const paymentInfo = payment.providerId ? { paymentId: payment.providerId } : undefined;
    return json({ id: payment.id, totalPrice: payment.totalPrice, paymentInfo });
  });

  // PayPal's return: only the payer who approved the buyer's own payment confirms it
  r.post('/payments/paypal/callback', (ctx) => {
    const buyer = ownAccount(ctx);
    if (isRefusal(buyer)) return buyer;
    const { paymentId, payerId } = (ctx.body ?? {}) as { paymentId?: unknown; payerId?: unknown };
    const payment = payments(ctx.db).find((p) => p.buyerId === buyer.id && p.providerId === paymentId);
    if (!payment) return fail(404, '404', 'No such payment');
    if (!payment.approvedBy || payment.approvedBy !== payerId) return refuse('40023', 'The payment was not approved');
    payment.status = 'paid';
    const order = ctx.db.collection<DemoOrder>('orders').find((o) => o.id === payment.orderId);
    if (order) settle(order);
    return json({ id: payment.id, status: payment.status });
  });

  r.get('/payments/:id', (ctx) => {
    const buyer = ownAccount(ctx);
    if (isRefusal(buyer)) return buyer;
    const payment = payments(ctx.db).find((p) => p.buyerId === buyer.id && String(p.id) === ctx.params.id);
    if (!payment) return fail(404, '404', 'No such payment');
    return json({ id: payment.id, status: payment.status });
  });
};
export default paymentRoutes;
