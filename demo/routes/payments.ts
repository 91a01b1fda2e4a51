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
import { orderTaxOf } from './tax';
import {
  ATOS_SIPS_RETURN_PATH,
  PROVIDER_PATHS,
  atosSipsSeal,
  originOf,
  paymentHooks,
} from '../paymentProviders';
import type { RouteModule } from './index';

export interface DemoPayment {
  id: number;
  buyerId: number;
  orderId: number;
  paymentMethod: string;
  totalPrice: string;
  status: 'unpaid' | 'paid' | 'remittance';
  createdTime: number;
  /** What the provider knows the payment by (the PayPal payment id, the Stripe checkout session, the Atos Sips reference). */
  providerId?: string;
  /** Where the Stripe checkout returns. */
  successUrl?: string;
  cancelUrl?: string;
  /** The payer who approved it at the provider. */
  approvedBy?: string;
  images?: string[];
  /** The order's tax as this payment settles it (none on a payment of a balance due). */
  tax?: { tax: string; taxRate: number };
}

export const payments = (db: Db) => db.collection<DemoPayment>('payments');

const MAX_PROOFS = 3;
const STRIPE_PUBLISHABLE_KEY = 'pk_test_demo';
const PROVIDER_PREFIX: Record<string, string> = { paypal: 'PAYID', stripe: 'cs_test', worldline: 'ref' };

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

const byOrder = (db: Db, payment: DemoPayment) =>
  db.collection<DemoOrder>('orders').find((o) => o.id === payment.orderId);

/** The order's record of a payment, and the method among the order's methods. */
function recordPayment(order: DemoOrder, payment: DemoPayment, status: string) {
  const methods = order.paymentMethods ?? [];
  if (!methods.includes(payment.paymentMethod)) order.paymentMethods = [...methods, payment.paymentMethod];
  order.paymentRecords = [
    ...(order.paymentRecords ?? []),
    {
      id: payment.id,
      paymentMethod: payment.paymentMethod,
      amount: payment.totalPrice,
      price: payment.totalPrice,
      status,
      createdTime: payment.createdTime,
      paymentTime: Date.now(),
      ...(payment.images ? { extData: { images: payment.images } } : {}),
    },
  ];
}

/** The provider took the payment: the order is paid in full and waits for delivery. */
export function markPaid(db: Db, payment: DemoPayment) {
  payment.status = 'paid';
  const order = byOrder(db, payment);
  if (!order) return;
  const paid = new Decimal(Number(order.paidAmount ?? 0) || 0).plus(payment.totalPrice);
  if (payment.tax) {
    order.tax = payment.tax.tax;
    order.taxRate = payment.tax.taxRate;
    order.totalPrice = order.price = paid.toFixed(2);
  }
  order.paidAmount = paid.toFixed(2);
  order.paidDiff = '0.00';
  order.paymentStatus = 2;
  if (order.orderStatus === 'unpaid' && order.shippingStatus !== 2) order.orderStatus = 'pendingDelivery';
  recordPayment(order, payment, 'paid');
}

/** A Stripe return address: one of the demo's own, as a provider would send the buyer back there. */
function returnUrl(ctx: Ctx<Db>, value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.origin === originOf(ctx) ? url.href : null;
  } catch {
    return null;
  }
}

/** What the page of the payment's provider needs. */
function paymentInfoOf(ctx: Ctx<Db>, payment: DemoPayment) {
  const id = payment.providerId;
  if (payment.paymentMethod === 'paypal') return { paymentId: id };
  if (payment.paymentMethod === 'stripe') return { paymentId: id, pk: STRIPE_PUBLISHABLE_KEY };
  if (payment.paymentMethod !== 'worldline') return undefined;
  const data = [
    `amount=${new Decimal(payment.totalPrice).times(100).toFixed(0)}`,
    'currencyCode=978',
    `merchantId=demo${payment.orderId}`,
    `normalReturnUrl=${originOf(ctx)}${ATOS_SIPS_RETURN_PATH}`,
    `transactionReference=${id}`,
    'keyVersion=1',
  ].join('|');
  return {
    action: `${originOf(ctx)}${PROVIDER_PATHS.atosSips}/paymentInit`,
    data,
    interfaceVersion: 'HP_2.0',
    seal: atosSipsSeal(data),
    sealAlgorithm: 'HMAC-SHA-256',
  };
}

/**
 * What is still to pay, the amount the payment choice shows: a balance due as
 * it stands, else the order's price taxed as it is paid now; nothing once paid.
 */
function amountDue(db: Db, order: DemoOrder): { due: Decimal; tax?: DemoPayment['tax'] } {
  const diff = new Decimal(Number(order.paidDiff ?? 0) || 0);
  if (!diff.isNegative()) return { due: new Decimal(0) };
  if (order.paymentStatus === 1) return { due: diff.abs() };
  const { tax, rate, total } = orderTaxOf(db, order);
  return { due: total.toDecimalPlaces(2), tax: { tax: tax.toFixed(2), taxRate: rate } };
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
    const { due, tax } = amountDue(ctx.db, order);
    if (due.isZero()) return refuse('40021', 'Nothing is left to pay on this order');
    if (!offersOnline(order.companyId, paymentMethod))
      return refuse('40022', 'The store does not take this payment method');
    const method = String(paymentMethod);
    const hooks = paymentHooks(ctx.db);
    if (hooks.refuseReports) {
      hooks.refuseReports -= 1;
      return refuse('40024', 'The payment could not be recorded, try again');
    }
    let images: string[] | undefined;
    let returns: { successUrl: string; cancelUrl: string } | undefined;
    if (method === 'stripe') {
      const { successUrl, cancelUrl } = ctx.body as { successUrl?: unknown; cancelUrl?: unknown };
      const success = returnUrl(ctx, successUrl);
      const cancel = returnUrl(ctx, cancelUrl);
      if (!success || !cancel) return fail(400, '400', 'A Stripe payment needs its return addresses');
      returns = { successUrl: success, cancelUrl: cancel };
    }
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
      ...(tax ? { tax } : {}),
    };
    if (images) {
      payment.images = images;
      order.paymentStatus = 4;
      recordPayment(order, payment, 'unpaid');
    }
    if (returns) Object.assign(payment, returns);
    const prefix = PROVIDER_PREFIX[method];
    if (prefix) payment.providerId = `${prefix}-${payment.id}-${randomBytes(6).toString('hex')}`;
    payments(ctx.db).push(payment);
    const paymentInfo = paymentInfoOf(ctx, payment);
    return json({ id: payment.id, totalPrice: payment.totalPrice, paymentInfo });
  });

  // PayPal's return: only the payer who approved the buyer's own payment confirms it
  r.post('/payments/paypal/callback', (ctx) => {
    const buyer = ownAccount(ctx);
    if (isRefusal(buyer)) return buyer;
    const { paymentId, payerId } = (ctx.body ?? {}) as { paymentId?: unknown; payerId?: unknown };
    const payment = payments(ctx.db).find((p) => p.buyerId === buyer.id && p.providerId === paymentId);
    if (!payment) return fail(404, '404', 'No such payment');
    if (!payment.approvedBy || payment.approvedBy !== payerId)
      return refuse('40023', 'The payment was not approved');
    markPaid(ctx.db, payment);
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
