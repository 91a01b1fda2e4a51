// The freight plans as the plan list answers them: each rule in the app's
// terms, with what the plan comes to for the buyer's cart and address.
import { buyerOfRequest } from './access';
import { cartRecordOf, type DemoCart, type DemoFreightPlan, type DemoFreightRule } from './cartRecords';
import type { Db } from './db';
import type { Ctx } from './http';
import { goodsOfStore, type DemoStore } from './records';
import { pricingOf } from './routes/cart';

function ruleView(rule: DemoFreightRule, freight: { toBeDiscussed?: boolean; freight?: unknown } | null) {
  return {
    id: rule.id,
    type: rule.type,
    price: rule.firstCost,
    firstWeight: rule.firstWeight ?? 0,
    additionalWeightPrice: rule.additionalCost ?? 0,
    additionalWeightUnit: rule.additionalWeight ?? 0,
    freeOver: rule.freeOver ?? 0,
    toBeDiscussed: freight?.toBeDiscussed ?? false,
    realFreight: freight?.freight ?? '0.00',
  };
}

/** The plans with their first rule priced for the caller's cart and the address asked for. */
export function plansForBuyer(ctx: Ctx<Db>, store: DemoStore, plans: readonly DemoFreightPlan[]) {
  const buyer = buyerOfRequest(ctx);
  const cart = ctx.db
    .collection<DemoCart>('carts')
    .find((c) => c.buyerId === buyer?.id && c.companyId === store.id);
  const goods = goodsOfStore(ctx.db, store);
  return plans.map(({ countries: _countries, addressIds: _addressIds, rules, ...plan }) => {
    const priced =
      buyer && rules?.length
        ? cartRecordOf(cart?.lines ?? [], goods, pricingOf(ctx, buyer, store, plan.id, ctx.query.addId))
        : null;
    return {
      ...plan,
      rules: (rules ?? []).map((r, i) => ruleView(r, i === 0 ? (priced?.freightInfo ?? null) : null)),
    };
  });
}
