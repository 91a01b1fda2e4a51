// The buyer's cart per store: load, quantity writes, the change check and pack
// sizes. Every cart path names the buyer's own account, and only a client of
// the store has a cart there.
import type { Db } from '../db';
import type { DemoGoods } from '../goodsRecords';
import { fail, json, type Ctx, type Reply } from '../http';
import { cartRecordOf, hasNoPrice, updateLines, type DemoCart, type DemoCartLine } from '../cartRecords';
import { countryRecordOf, type StoredAddress } from './addresses';
import { goodsHidden, isRefusal as isReply, ownAccount } from '../access';
import { refuse } from './authority';
import {
  goodsOfStore,
  isClientOf,
  isGoodsHiddenFrom,
  linkOf,
  storeOf,
  type Buyer,
  type DemoStore,
} from '../records';
import type { RouteModule } from './index';

/**
 * Digits only, so signs, decimals and exponents fail: "12" passes, while "-1", "1.5" and "1e3" do
 * not.
 */
const WHOLE = /^\d+$/;
const MAX_LINES = 500;
const SALE_MAX = 32;

const badRequest = (message: string) => fail(400, '400', message);
const originOf = (ctx: Ctx<Db>) => `http://${ctx.req.headers.host ?? '127.0.0.1'}`;

/**
 * The token's buyer, when the path names his own account and he is a client of
 * the store. Goods the store hides from him are refused; a read of the cart
 * (`hiddenAsEmpty`) answers it without them instead, as the other lists do.
 */
function ownCart(
  ctx: Ctx<Db>,
  answer: (buyer: Buyer, store: DemoStore, cart: DemoCart) => Reply,
  { hiddenAsEmpty = false } = {},
): Reply {
  // The checks run in a fixed order: account, store, client link, hidden goods. Each one ends the
  // call with its own reply, and a cart is looked up or created only after all of them pass, so a
  // refused call leaves no empty cart behind.
  const buyer = ownAccount(ctx);
  if (isReply(buyer)) return buyer;
  const store = storeOf(ctx.db, ctx.params.companyId);
  if (!store) return fail(404, '140001', 'The store does not exist');
  if (!isClientOf(ctx.db, buyer.id, store.id))
    return fail(403, '010003', 'You are not a client of this store');
  // the lines name and price goods the store does not let him view
  if (isGoodsHiddenFrom(ctx.db, buyer.id, store.id)) {
    if (!hiddenAsEmpty) return goodsHidden();
    // This empty cart is made for the answer alone and is not pushed to the collection. Lines the
    // buyer stored earlier stay untouched and show again once the goods are no longer hidden.
    return answer(buyer, store, { buyerId: buyer.id, companyId: store.id, lines: [] });
  }
  const carts = ctx.db.collection<DemoCart>('carts');
  let cart = carts.find((c) => c.buyerId === buyer.id && c.companyId === store.id);
  if (!cart) {
    cart = { buyerId: buyer.id, companyId: store.id, lines: [] };
    // The cart is pushed before the answer runs, so a handler that edits `cart.lines` edits the
    // very object that was stored.
    carts.push(cart);
  }
  return answer(buyer, store, cart);
}

/** The plan and address named by a call; a malformed or foreign one is none. */
export function pricingOf(ctx: Ctx<Db>, buyer: Buyer, store: DemoStore, planId: unknown, addId: unknown) {
  // Ids are compared as text because the GET route passes query strings and the check route passes
  // raw JSON values: 7 and "7" find the same plan. An id that matches nothing leaves `plan`
  // undefined rather than failing the call.
  const plan = (store.freightPlans ?? []).find((p) => String(p.id) === String(planId ?? ''));
  // The buyer's id is part of the match, so the id of someone else's address finds nothing and the
  // cart is priced with a null address.
  const stored = ctx.db
    .collection<StoredAddress>('addresses')
    .find((a) => a.buyerId === buyer.id && String(a.id) === String(addId ?? ''));
  const address = stored ? countryRecordOf(ctx.db, stored.country) : null;
  return {
    orderDiscount: linkOf(ctx.db, buyer.id, store.id)?.orderDiscount ?? 1,
    minOrderAmount: store.minOrderAmount ?? 0,
    plan,
    address,
    origin: originOf(ctx),
  };
}

/**
 * The one way a cart becomes an answer here. It reads the lines as they stand when called, so a
 * route must finish its writes first if the reply is to show them.
 */
const record = (
  ctx: Ctx<Db>,
  buyer: Buyer,
  store: DemoStore,
  cart: DemoCart,
  planId: unknown,
  addId: unknown,
) => cartRecordOf(cart.lines, goodsOfStore(ctx.db, store), pricingOf(ctx, buyer, store, planId, addId));

interface LineIn {
  goodsId: number;
  skuId: number;
  quantity: number;
  price?: unknown;
  unitNumber?: unknown;
  sale?: unknown;
  isPromotion?: unknown;
}

/** The body's lines, or the message of the first malformed one. */
function linesOf(body: unknown): LineIn[] | string {
  const items = (body as { items?: unknown } | undefined)?.items;
  // A missing body or missing `items` also ends here, since undefined is not an array. Exactly 500
  // lines still pass.
  if (!Array.isArray(items) || items.length > MAX_LINES) return 'items must be a list of lines';
  for (const item of items as Record<string, unknown>[]) {
    if (!item || typeof item !== 'object') return 'a line is not a record';
    if (!WHOLE.test(String(item.goodsId)) || !WHOLE.test(String(item.skuId)))
      return 'goodsId and skuId are ids';
    // Text such as "3" is refused because `Number.isInteger` does not convert. Zero is allowed on
    // purpose: the sku write reads it as "remove this line".
    if (
      !Number.isInteger(item.quantity) ||
      (item.quantity as number) < 0 ||
      (item.quantity as number) > 100000
    )
      return 'quantity must be a whole number of packs';
    if (item.unitNumber !== undefined && item.unitNumber !== null && !Number.isInteger(item.unitNumber))
      return 'unitNumber must be a whole number';
    const sale = item.sale;
    if (
      sale !== undefined &&
      sale !== null &&
      !(typeof sale === 'number' && Number.isFinite(sale)) &&
      !(typeof sale === 'string' && sale.length <= SALE_MAX)
    )
      return `sale must be a number or a text of at most ${SALE_MAX} characters`;
  }
  // Ids may arrive as digit text, but later lookups use strict equality with numeric ids, so they
  // are converted here. The checks above already proved they are digits. The other sent fields are
  // carried along unchanged.
  return (items as Record<string, unknown>[]).map(
    (i) => ({ ...i, goodsId: Number(i.goodsId), skuId: Number(i.skuId) }) as LineIn,
  );
}

const cartRoutes: RouteModule = (r) => {
  r.get('/v2/accounts/:loginId/companies/:companyId/shoppingCart', (ctx) =>
    ownCart(
      ctx,
      (buyer, store, cart) => {
        const answer = record(ctx, buyer, store, cart, ctx.query.freightPlanId, ctx.query.addId);
        // the buyer has seen what changed: the lines move to today's terms
        if (ctx.query.automaticUpdate === 'true') updateLines(cart.lines, goodsOfStore(ctx.db, store));
        return json(answer);
      },
      { hiddenAsEmpty: true },
    ),
  );

  r.put('/accounts/:loginId/companies/:companyId/shoppingCart/skus', (ctx) =>
    ownCart(ctx, (buyer, store, cart) => {
      const lines = linesOf(ctx.body);
      if (typeof lines === 'string') return badRequest(lines);
      const goods = goodsOfStore(ctx.db, store);
      // All lines are checked before the second loop writes any. A bad line therefore refuses the
      // whole call with the cart unchanged, instead of leaving half of it applied.
      for (const line of lines) {
        const g = goods.find((x) => x.id === line.goodsId);
        // Lines with quantity 0 skip these checks, so a buyer can still remove goods or a sku that
        // the store no longer has.
        if (line.quantity > 0 && (!g || !g.skus.some((s) => s.skuId === line.skuId)))
          return badRequest('The goods or sku is not in this store');
        if (line.quantity > 0 && g && hasNoPrice(g)) return refuse('220003', 'This goods has no price');
        // the pack size is one the goods offers; price and total follow from the goods record
        const unit = line.unitNumber;
        if (
          line.quantity > 0 &&
          g &&
          unit !== undefined &&
          unit !== null &&
          !g.unitNumbers.includes(unit as number)
        )
          return badRequest('This pack size is not offered');
      }
      for (const line of lines) {
        // The search runs afresh for each line, so if one sku is sent twice the later entry
        // replaces the earlier one. Quantities are not added up.
        const at = cart.lines.findIndex((l) => l.goodsId === line.goodsId && l.skuId === line.skuId);
        if (line.quantity === 0) {
          // Removing a sku that is not in the cart does nothing and is no error.
          if (at >= 0) cart.lines.splice(at, 1);
          continue;
        }
        // The cast holds because the first loop refused every line with a quantity above 0 whose
        // goods was not found.
        const g = goods.find((x) => x.id === line.goodsId) as DemoGoods;
        // For a new line `at` is -1, and reading index -1 of an array gives undefined, so the
        // fallbacks below apply.
        const kept: DemoCartLine | undefined = cart.lines[at];
        // A line already in the cart keeps its pack size and price: one held in packs of 6 stays
        // at 6 even if 12 is sent. A new line takes the sent pack size, or the goods' own, and the
        // current price. A sent price is ignored. `sale` and `isPromotion` come from the call each
        // time, falling back to 1 and false.
        const next: DemoCartLine = {
          goodsId: line.goodsId,
          skuId: line.skuId,
          quantity: line.quantity,
          unitNumber:
            kept?.unitNumber ?? (typeof line.unitNumber === 'number' ? line.unitNumber : g.unitNumber),
          price: kept?.price ?? String(g.priceDetails.price),
          sale: typeof line.sale === 'number' || typeof line.sale === 'string' ? line.sale : 1,
          isPromotion: line.isPromotion === true,
        };
        if (at >= 0) cart.lines[at] = next;
        else cart.lines.push(next);
      }
      return json(record(ctx, buyer, store, cart, ctx.query.freightPlanId, ctx.query.addId));
    }),
  );

  r.post('/accounts/:loginId/companies/:companyId/shoppingCart/items/check', (ctx) =>
    ownCart(ctx, (buyer, store, cart) => {
      const lines = linesOf(ctx.body);
      if (typeof lines === 'string') return badRequest(lines);
      const body = ctx.body as { freightPlanId?: unknown; addId?: unknown };
      const now = record(ctx, buyer, store, cart, body.freightPlanId, body.addId);
      // Both sku lists are turned to text and sorted so that order does not matter: 570102,570101
      // and 570101,570102 join to the same text.
      const held = now.items.flatMap((g) => g.skus.map((s) => String(s.skuId))).sort();
      // Sent lines whose goods is not among the current items are left out of this comparison;
      // stored lines that became unavailable are caught by the `unavailableItems` test instead.
      const sent = lines
        .filter((l) => now.items.some((g) => String(g.goodsId) === String(l.goodsId)))
        .map((l) => String(l.skuId))
        .sort();
      const changed =
        now.items.some((g) => g.skus.some((s) => s.tips?.length)) ||
        (now.unavailableItems?.length ?? 0) > 0 ||
        held.join() !== sent.join();
      // An unchanged cart answers with two empty lists, but the latest freight is given either
      // way, "0.00" when the record has no freight.
      return json({
        items: changed
          ? now.items.map((g) => ({
              goodsId: g.goodsId,
              skus: g.skus.map(({ skuId, tips }) => ({ skuId, tips })),
            }))
          : [],
        unavailableItems: changed ? now.unavailableItems : [],
        latestFreight: now.freightInfo?.freight ?? '0.00',
      });
    }),
  );

  r.put('/accounts/:loginId/companies/:companyId/shoppingCart/goods/:goodsId/unitNumber', (ctx) =>
    ownCart(ctx, (buyer, store, cart) => {
      const g = goodsOfStore(ctx.db, store).find((x) => String(x.id) === ctx.params.goodsId);
      const unitNumber = (ctx.body as { unitNumber?: unknown } | undefined)?.unitNumber;
      if (!g || typeof unitNumber !== 'number' || !g.unitNumbers.includes(unitNumber))
        return badRequest('This pack size is not offered');
      // The pack size belongs to the goods, so the lines of all its skus change together.
      for (const line of cart.lines.filter((l) => l.goodsId === g.id)) {
        // the pieces stay as near as whole packs allow
        line.quantity = Math.max(1, Math.floor((line.quantity * line.unitNumber) / unitNumber));
        line.unitNumber = unitNumber;
      }
      return json(record(ctx, buyer, store, cart, undefined, undefined));
    }),
  );
};
export default cartRoutes;
