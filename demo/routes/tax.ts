// The VAT number register and the tax of a cart or an order. A store taxes by
// its own country: a buyer there pays its rate, a buyer with a VAT number in
// another EU country or a buyer outside the EU pays none.
import Decimal from 'decimal.js';
import type { Db } from '../db';
import { fail, json } from '../http';
import { fieldsOf } from '../ownRecords';
import { isRefusal as isReply, ownAccount } from '../access';
import type { StoredInvoice } from './invoices';
import type { RouteModule } from './index';
import { storeOf, stores } from '../records';

interface RegisteredVatNumber {
  isoCode: string;
  vatNumber: string;
  companyName: string;
  address: string;
  zipCode: string;
}

interface OwnedOrder {
  id: number;
  buyerId: number;
  companyId: number;
  totalPrice?: string | number;
  tax?: string | number;
  invoiceInformation?: { country?: { isoCode?: string } | null; mainType?: string } | null;
}

/** What the tax of a buyer's invoice depends on. */
type TaxedInvoice = Pick<StoredInvoice, 'country' | 'mainType'>;

/** Standard VAT rates in percent; a country missing here taxes nothing. */
const RATES: Record<string, number> = { IT: 22, ES: 21, DE: 19, PT: 23, FR: 20, NL: 21, BE: 21 };

const money = (value: unknown): Decimal | undefined => {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'string' && !/^\d+(\.\d+)?$/.test(value.trim())) return undefined;
  const amount = new Decimal(value);
  return amount.isFinite() && amount.gte(0) ? amount : undefined;
};

/** Why the store's country taxes this buyer, by the invoice record he chose (if any); none when it does not. */
function taxCauseOf(db: Db, storeCountry: string, invoice: TaxedInvoice | undefined) {
  if (!invoice) return 'taxCause.noInvoice';
  if (invoice.country === storeCountry) return 'taxCause.sameCountry';
  const eu = db.collection<string>('euCountries');
  if (!eu.includes(invoice.country)) return undefined;
  return invoice.mainType !== 'vat' ? 'taxCause.noVatNumber' : undefined;
}

/** The tax of an amount the store charges this buyer, by the invoice record he chose (if any). */
export function taxOf(
  db: Db,
  storeCountry: string | undefined,
  invoice: TaxedInvoice | undefined,
  price: Decimal,
) {
  const rate = RATES[storeCountry ?? ''] ?? 0;
  const cause = rate > 0 ? taxCauseOf(db, storeCountry ?? '', invoice) : undefined;
  const support = cause !== undefined;
  const tax = support ? price.mul(rate).div(100).toDecimalPlaces(2) : new Decimal(0);
  return { support, rate: support ? rate : 0, tax, cause };
}

/**
 * What an order costs the buyer who pays it now: its price before tax, taxed
 * by the invoice he pays with, or else by the order's own invoice. The
 * payment choice shows it and a payment charges it.
 */
export function orderTaxOf(db: Db, order: OwnedOrder, invoice?: TaxedInvoice) {
  const store = stores(db).find((s) => s.id === order.companyId);
  const own = order.invoiceInformation;
  const taxedBy =
    invoice ?? (own ? { country: own.country?.isoCode ?? '', mainType: own.mainType ?? '' } : undefined);
  const net = new Decimal(order.totalPrice || 0).minus(order.tax || 0);
  const taxed = taxOf(db, store?.countryIsoCode, taxedBy, net);
  return { ...taxed, net, total: net.plus(taxed.tax) };
}

const taxRoutes: RouteModule = (r) => {
  r.post('/vatNumber/validation', (ctx) => {
    const b = ownAccount(ctx);
    if (isReply(b)) return b;
    const { isoCode, vatNumber } = fieldsOf(ctx.body);
    if (typeof isoCode !== 'string' || !/^[A-Z]{2}$/.test(isoCode) || typeof vatNumber !== 'string') {
      return fail(400, '400', 'isoCode and vatNumber are required');
    }
    const number = vatNumber.replace(/\s+/g, '').toUpperCase();
    const found = ctx.db
      .collection<RegisteredVatNumber>('vatRegister')
      .find((v) => v.isoCode === isoCode && v.vatNumber === number);
    return json(
      found
        ? { isValid: true, companyName: found.companyName, address: found.address, zipCode: found.zipCode }
        : { isValid: false, companyName: '', address: '', zipCode: '' },
    );
  });

  r.post('/vat/validation', (ctx) => {
    const b = ownAccount(ctx);
    if (isReply(b)) return b;
    const body = fieldsOf(ctx.body);
    const price = money(body.price);
    if (!price) return fail(400, '400', 'price must be an amount');
    const store = storeOf(ctx.db, body.companyId);
    if (!store) return fail(404, '140001', 'The store does not exist');
    let invoice: StoredInvoice | undefined;
    if (body.invoiceId !== undefined && body.invoiceId !== null) {
      invoice = ctx.db
        .collection<StoredInvoice>('invoices')
        .find((i) => String(i.id) === String(body.invoiceId) && i.buyerId === b.id);
      if (!invoice) return fail(404, '404', 'No such invoice information');
    }
    const answer = (support: boolean, rate: number, tax: Decimal, total: Decimal, cause?: string) =>
      json({
        support,
        tax: tax.toNumber(),
        taxRate: rate,
        includedTaxPrice: total.toDecimalPlaces(2).toNumber(),
        taxCause: cause ? { wordKey: cause } : null,
      });
    if (body.orderId !== undefined) {
      const order = ctx.db
        .collection<OwnedOrder>('orders')
        .find((o) => String(o.id) === String(body.orderId) && o.buyerId === b.id && o.companyId === store.id);
      if (!order) return fail(404, '404', 'No such order');
      // an order's amount is the back end's own, whatever price the caller sent
      const { support, rate, tax, total, cause } = orderTaxOf(ctx.db, order, invoice);
      return answer(support, rate, tax, total, cause);
    }
    const { support, rate, tax, cause } = taxOf(ctx.db, store.countryIsoCode, invoice, price);
    return answer(support, rate, tax, price.add(tax), cause);
  });
};
export default taxRoutes;
