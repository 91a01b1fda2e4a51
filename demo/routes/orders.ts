// The buyer's orders in a store: the list, one order, placing an order from
// the cart, cancelling and setting the invoice. Each buyer reaches only his
// own orders; another buyer's order answers as a missing one.
import Decimal from 'decimal.js';
import type { Db } from '../db';
import { fail, json, type Ctx, type Reply } from '../http';
import { isRefusal as isReply, notYours, ownAccount } from '../access';
import { cartRecordOf, type DemoCart } from '../cartRecords';
import { hasKeyword, inStatus, isConfirmed, orderItemsOf, orderView, type DemoOrder } from '../orderRecords';
import { fieldsOf, PAGE_MAX } from '../ownRecords';
import { countryRecordOf, type StoredAddress } from './addresses';
import { refuse } from './authority';
import { pricingOf } from './cart';
import { goodsOfStore, isClientOf, storeOf, type Buyer, type DemoStore } from '../records';
import type { StoredInvoice } from './invoices';
import { taxOf } from './tax';
import type { RouteModule } from './index';

type Fields = Record<string, unknown>;

const notFound = () => fail(404, '404', 'No such order');
const badRequest = (message: string) => fail(400, '400', message);
/**
 * Digits only: '', '-1' and '1.5' fail, while '0' passes and is raised to 1 by page.
 */
const WHOLE = /^\d+$/;
const MAX_LINES = 500;

const orders = (db: Db) => db.collection<DemoOrder>('orders');
/** Stores that take no online orders (a named fixture marks them). */
const takesNoOnlineOrders = (db: Db, store: DemoStore) =>
  db.collection<number>('noOnlineOrderStores').includes(store.id);

/** The token's buyer and the path's store, or the refusal to send. */
function caller(ctx: Ctx<Db>, answer: (buyer: Buyer, store: DemoStore) => Reply): Reply {
  // The buyer is settled before the store, so a request without a valid sign-in learns nothing
  // about which stores exist.
  const buyer = ownAccount(ctx);
  if (isReply(buyer)) return buyer;
  const store = storeOf(ctx.db, ctx.params.companyId);
  if (!store) return fail(404, '140001', 'The store does not exist');
  return answer(buyer, store);
}

/**
 * The list, the single order and the changes all start from this filter; that is what makes
 * another buyer's or another store's order a missing one.
 */
const ownOrders = (db: Db, buyer: Buyer, store: DemoStore) =>
  orders(db).filter((o) => o.buyerId === buyer.id && o.companyId === store.id);

/**
 * A copy, contact included, so that later edits of the buyer's record leave the order's invoice as
 * it was.
 */
function invoiceCopy(db: Db, invoice: StoredInvoice) {
  const { companyName, mainType, vatNumber, pecCode, address, zipCode, city, contactInformation } = invoice;
  const country = countryRecordOf(db, invoice.country);
  return {
    // the record it was copied from: paying the order names it again
    id: invoice.id,
    companyName,
    mainType,
    country: country ?? {},
    vatNumber,
    pecCode,
    address,
    zipCode,
    city,
    contactInformation: { ...contactInformation },
  };
}

/** The order's copy of the address, as the app reads it. */
function deliveryOf(db: Db, { name, phoneNumber, address, city, zip, country }: StoredAddress) {
  return { name, phoneNumber, address, city, zip, countryInfo: countryRecordOf(db, country) };
}

/**
 * Ids are compared as text, so 1 and "1" name the same record. An invoice of another buyer is
 * simply not found.
 */
const ownInvoice = (db: Db, buyer: Buyer, id: unknown) =>
  db.collection<StoredInvoice>('invoices').find((i) => i.buyerId === buyer.id && String(i.id) === String(id));

function page(ctx: Ctx<Db>, buyer: Buyer, store: DemoStore): Reply {
  const { accountId, pageNumber = '1', pageSize = '20', orderStatus = '', keyword = '' } = ctx.query;
  // Leaving accountId out is fine. When sent, it must be the buyer's loginId, which is a different
  // field from the id his orders are filed under.
  if (accountId !== undefined && accountId !== String(buyer.loginId)) return notYours();
  if (!WHOLE.test(pageNumber) || !WHOLE.test(pageSize))
    return badRequest('pageNumber and pageSize are numbers');
  // A pageSize of 0 becomes 1, which also keeps the division for totalPages away from zero;
  // anything above PAGE_MAX is cut to it.
  const size = Math.max(1, Math.min(Number(pageSize), PAGE_MAX));
  const at = Math.max(1, Number(pageNumber));
  // The filters yield a new array, so sorting does not reorder the stored orders. Equal times fall
  // back to the higher id first, and an order without a time goes last.
  const found = ownOrders(ctx.db, buyer, store)
    .filter((o) => inStatus(o, orderStatus) && hasKeyword(o, keyword))
    .filter((o) => ctx.query.onlyDisplayOnlineOrder !== 'true' || o.orderSource === 'tradivo')
    .sort((a, b) => Number(b.createdTime ?? 0) - Number(a.createdTime ?? 0) || b.id - a.id);
  // With 45 orders and a size of 20, page 3 takes positions 40 to 59 and finds 5. A page past the
  // end is an empty list, not an error, and an empty result still counts as one page.
  return json({
    resultSet: found.slice((at - 1) * size, at * size).map(orderView),
    currentPage: at,
    totalPages: Math.max(1, Math.ceil(found.length / size)),
    pageSize: size,
    totalRecords: found.length,
  });
}

/** The skus of the body's lines, or the message of the first malformed one. */
function skuIdsOf(body: Fields): string[] | string {
  // The result is a list on success and a text on failure; place tells them apart by typeof.
  const items = body.orderItems;
  if (!Array.isArray(items) || items.length === 0 || items.length > MAX_LINES)
    return 'orderItems must be a list of lines';
  const ids: string[] = [];
  for (const item of items as Fields[]) {
    if (!item || typeof item !== 'object' || !WHOLE.test(String(item.skuId))) return 'a line has no sku id';
    ids.push(String(item.skuId));
  }
  return ids;
}

/**
 * Every refusal comes before the order gets its id and is stored, so a refused request uses up no
 * number and leaves no half-made order.
 */
function place(ctx: Ctx<Db>, buyer: Buyer, store: DemoStore): Reply {
  if (!isClientOf(ctx.db, buyer.id, store.id))
    return fail(403, '010003', 'You are not a client of this store');
  if (takesNoOnlineOrders(ctx.db, store)) return refuse('40003', 'This store takes no online orders');
  const body = fieldsOf(ctx.body);
  const address = ctx.db
    .collection<StoredAddress>('addresses')
    .find((a) => a.buyerId === buyer.id && String(a.id) === String(body.addressId ?? ''));
  if (!address) return fail(404, '404', 'No such shipping address');
  let invoice: StoredInvoice | undefined;
  // Absent and null both mean an order without an invoice; any other value must name one of the
  // buyer's own.
  if (body.invoiceId !== undefined && body.invoiceId !== null) {
    invoice = ownInvoice(ctx.db, buyer, body.invoiceId);
    if (!invoice) return fail(404, '404', 'No such invoice information');
  }
  const skuIds = skuIdsOf(body);
  if (typeof skuIds === 'string') return badRequest(skuIds);
  const cart = ctx.db
    .collection<DemoCart>('carts')
    .find((c) => c.buyerId === buyer.id && c.companyId === store.id);
  // The body only picks lines. Quantities come from the cart, so the buyer cannot change them
  // here.
  const lines = (cart?.lines ?? []).filter((l) => skuIds.includes(String(l.skuId)));
  // The set counts a repeated sku once: 570201 sent twice matches its one cart line. A sku missing
  // from the cart leaves fewer lines than distinct ids and is refused.
  if (lines.length !== new Set(skuIds).size) return badRequest('A line is not in your cart');
  const goods = goodsOfStore(ctx.db, store);
  // The body names a rule, not a plan, so the plan is the one holding that rule. Without a match
  // it stays undefined, and no freight is added below.
  const plan = (store.freightPlans ?? []).find((p) =>
    (p.rules ?? []).some((r) => String(r.id) === String(body.freightRuleId)),
  );
  // Prices are worked out anew from the store's goods and the buyer's pricing; none is read from
  // the body.
  const record = cartRecordOf(lines, goods, pricingOf(ctx, buyer, store, plan?.id, address.id));
  if ((record.unavailableItems?.length ?? 0) > 0) return badRequest('Some goods can no longer be ordered');
  if (record.items.some((g) => !g.canBeOrdered))
    return badRequest('Some goods are below their minimum order quantity');
  // Decimal keeps the cents exact where binary numbers would drift. Freight is part of the amount
  // handed to taxOf, so it is taxed too.
  const due = new Decimal(record.totalAmount ?? 0).plus(plan ? String(record.freightInfo?.freight ?? 0) : 0);
  const { rate, tax, cause } = taxOf(ctx.db, store.countryIsoCode, invoice, due);
  // Rounding waits until the order is written: 190.80 plus a tax of 41.976 is 232.776, stored as
  // '232.78'.
  const total = due.plus(tax);
  // One id feeds all three keys an order can be found by: 5200 would give 5200, CV-5200 and
  // TD5200.
  const id = ctx.db.nextId('orders');
  const extra = store as DemoStore & { name?: string; currencySymbol?: string };
  // Nothing is paid yet, so paidDiff is the whole total as a negative amount. The total quantity
  // counts single pieces: skus of 2 and 3 in units of 6 make 30, and a goods without a unitNumber
  // counts as 1.
  const order: DemoOrder = {
    id,
    buyerId: buyer.id,
    companyId: store.id,
    orderId: `CV-${id}`,
    tdOrderId: `TD${id}`,
    companyName: extra.name ?? '',
    orderStatus: 'unpaid',
    type: '',
    orderSource: 'tradivo',
    paymentType: 'online',
    paymentStatus: 0,
    shippingStatus: 0,
    currency: extra.currencySymbol ?? '',
    totalSkuCount: lines.length,
    goodsTotalQuantity: record.items.reduce(
      (n, g) => n + g.skus.reduce((m, s) => m + s.quantity, 0) * (g.unitNumber ?? 1),
      0,
    ),
    totalPrice: total.toFixed(2),
    price: total.toFixed(2),
    goodsTotalPrice: record.itemsAmount,
    tax: tax.toFixed(2),
    taxRate: rate,
    surtaxRate: 0,
    taxCause: cause ? { wordKey: cause } : null,
    taxWay: 'auto',
    paidAmount: '0.00',
    paidDiff: total.neg().toFixed(2),
    orderDiscount: record.orderDiscount ?? 1,
    freePrice: record.orderDiscountAmount,
    orderDiscountAmount: record.orderDiscountAmount,
    reductionPrice: '0.00',
    shippingPrice: '0.00',
    freightInfo: plan ? (record.freightInfo ?? null) : null,
    createdTime: Date.now(),
    // an unpaid order is cancelled a day after it was placed
    expiredTime: Date.now() + 24 * 3600000,
    // with freight plans the app sends no method name: the order goes by its plan's
    shippingName: plan ? plan.name : typeof body.shippingName === 'string' ? body.shippingName : null,
    address: deliveryOf(ctx.db, address),
    shippingRecords: [],
    remark: typeof body.remark === 'string' ? body.remark.slice(0, 500) : '',
    invoiceInformation: invoice ? invoiceCopy(ctx.db, invoice) : null,
    paymentMethods: [],
    paymentRecords: [],
    items: orderItemsOf(record, lines, goods),
  };
  orders(ctx.db).push(order);
  return json(orderView(order));
}

function change(ctx: Ctx<Db>, buyer: Buyer, store: DemoStore): Reply {
  // Only the plain id works here; the order numbers accepted when reading are not looked at.
  const order = ownOrders(ctx.db, buyer, store).find((o) => String(o.id) === ctx.params.orderId);
  if (!order) return notFound();
  const body = fieldsOf(ctx.body);
  const keys = Object.keys(body);
  // Exactly one field at a time, so a request cannot close an order and set its invoice together,
  // with one half failing.
  if (keys.length !== 1 || !['orderStatus', 'invoiceId'].includes(keys[0]))
    return badRequest('Send orderStatus "closed" or invoiceId');
  if ('orderStatus' in body) {
    if (body.orderStatus !== 'closed') return badRequest('An order can only be closed');
    // Tested before the confirmation, so closing twice is a plain 400 rather than the store's
    // 40016.
    if (order.orderStatus === 'closed') return badRequest('The order is closed already');
    if (isConfirmed(order)) return refuse('40016', 'The store has already confirmed this order');
    // The filter hands back the stored objects themselves, so changing this one changes the
    // collection and nothing has to be written back.
    order.orderStatus = 'closed';
    order.closedTime = Date.now();
  } else if (body.invoiceId === null) {
    order.invoiceInformation = null;
  } else {
    const invoice = ownInvoice(ctx.db, buyer, body.invoiceId);
    if (!invoice) return fail(404, '404', 'No such invoice information');
    order.invoiceInformation = invoiceCopy(ctx.db, invoice);
  }
  return json(orderView(order));
}

const orderRoutes: RouteModule = (r) => {
  r.get('/companies/:companyId/orders', (ctx) => caller(ctx, (buyer, store) => page(ctx, buyer, store)));
  r.get('/companies/:companyId/orders/:id', (ctx) =>
    caller(ctx, (buyer, store) => {
      // The key may be the id or either order number, each compared as text.
      const key = ctx.params.id;
      const order = ownOrders(ctx.db, buyer, store).find(
        (o) => String(o.id) === key || o.orderId === key || o.tdOrderId === key,
      );
      return order ? json(orderView(order)) : notFound();
    }),
  );
  r.post('/companies/:companyId/orders', (ctx) => caller(ctx, (buyer, store) => place(ctx, buyer, store)));
  r.patch('/companies/:companyId/orders/:orderId', (ctx) =>
    caller(ctx, (buyer, store) => change(ctx, buyer, store)),
  );
};
export default orderRoutes;
