// @vitest-environment node
import type { CheckoutForm } from '../../actions';
import type { CompanyDetail } from '../../../stores';
import type { ShopcartItem } from '../../types';
import {
  orderItemsOf,
  orderTotal,
  placeOrderFormOf,
  refusalOf,
  rememberedAfterOrder,
  sameFreight,
  showsTaxFreeHint,
} from './placeOrderRules';

/**
 * Exercises the place-order rules as plain functions, with no screen, store or request behind
 * them. Most groups are tables whose rows hold the inputs, the expected result and a title saying
 * which rule is meant. The address, the plan and the two companies are shared by the groups, and a
 * row overrides just the fields its rule depends on. A change to a shared fixture can therefore
 * move the expected values of several groups at once.
 */
const address = {
  id: 1,
  name: 'Alex Morgan',
  phoneNumber: '+44 7700 900123',
  address: '12 Market Street',
  city: 'Manchester',
  zip: 'M1 1AA',
  countryInfo: { isoCode: 'GB', countryName: 'United Kingdom' },
};
/**
 * The rule's id differs from the plan's, so a body that sent 571 as freightRuleId in place of 5711
 * would fail.
 */
const plan = { id: 571, name: 'Italy standard', rules: [{ id: 5711, type: 'fixed' }] };
/**
 * The order of the modes matters: the order body takes the first, so an invoice record here gives
 * 'electronic'.
 */
const plans: CompanyDetail = { enabledFreightPlan: true, supportInvoiceModes: ['electronic', 'paper'] };
const noPlans: CompanyDetail = { enabledFreightPlan: false, supportInvoiceModes: [] };

describe('the checks before ordering', () => {
  // Both requirements are switched on together, so a row that expects one refusal must make the
  // other check pass. The invoice row lists no shipping methods, and the shipping rows leave
  // taxData empty so that no invoice is asked for.
  const need = { orderRequiredConfig: { requiredInvoice: true, requiredShippingMethod: true } };
  // Columns are title, form, company, taxData, shipping methods and the expected text key, with
  // null when nothing refuses. The first row breaks several rules at once and still expects the
  // address key, which pins the order of the checks.
  it.each([
    [
      'no address comes first, whatever else is missing',
      {},
      { ...plans, ...need },
      { support: true },
      ['A'],
      'private_confirm_choose_address',
    ],
    [
      'an address without zip',
      { selectedAddress: { ...address, zip: '' }, freightPlan: plan },
      plans,
      {},
      [],
      'cmn.tip.imcompleteAddress',
    ],
    [
      'a required invoice where tax applies',
      { selectedAddress: address },
      { ...noPlans, ...need },
      { support: true },
      [],
      'order.empty.invoice.information',
    ],
    [
      'a required invoice where no tax applies passes',
      { selectedAddress: address },
      { ...noPlans, orderRequiredConfig: { requiredInvoice: true } },
      { support: false },
      [],
      null,
    ],
    [
      'a required shipping method among those listed',
      { selectedAddress: address },
      { ...noPlans, ...need },
      {},
      ['Courier'],
      'orders.empty.shipping.method',
    ],
    [
      'a required shipping method when none is listed passes',
      { selectedAddress: address },
      { ...noPlans, ...need },
      {},
      [],
      null,
    ],
    [
      'a chosen shipping method passes',
      { selectedAddress: address, selectedShippingName: 'Courier' },
      { ...noPlans, ...need },
      {},
      ['Courier'],
      null,
    ],
    [
      'a store with plans and none chosen',
      { selectedAddress: address },
      plans,
      {},
      ['Courier'],
      'orders.empty.shipping.method',
    ],
    [
      'a store with plans and one chosen',
      { selectedAddress: address, freightPlan: plan },
      plans,
      {},
      [],
      null,
    ],
  ] as const)('%s', (_, form, company, taxData, shippingMethods, expected) => {
    expect(refusalOf({ form: form as CheckoutForm, company, taxData, shippingMethods })).toBe(expected);
  });
});

describe('the order body', () => {
  const base = { companyId: 57, orderItems: [], isPrivateEdition: false };
  // The expected column holds just the fields a row is about. A store without plans ignores a plan
  // left in the form, so that row expects no rule id and freight to be discussed; a plan with an
  // empty rules list ends the same way.
  it.each([
    [
      'plans: no shipping name, the first rule',
      plans,
      { freightPlan: plan, selectedShippingName: 'DHL' },
      { shippingName: null, freightRuleId: 5711, freightToBeDiscussed: false },
    ],
    [
      'a plan without rules',
      plans,
      { freightPlan: { id: 9, rules: [] } },
      { shippingName: null, freightRuleId: null, freightToBeDiscussed: true },
    ],
    [
      'no plans: the shipping name, or empty text',
      noPlans,
      { freightPlan: plan },
      { shippingName: '', freightRuleId: null, freightToBeDiscussed: true },
    ],
    [
      'an invoice record: its id and the first mode',
      plans,
      { invoiceInfo: { id: 2 }, freightPlan: plan },
      { invoiceId: 2, invoiceMode: 'electronic' },
    ],
    ['an invoice without modes', noPlans, { invoiceInfo: { id: 2 } }, { invoiceId: 2, invoiceMode: null }],
    ['no invoice record: no id, no mode', plans, { freightPlan: plan }, { invoiceMode: null }],
  ] as const)('%s', (_, company, form, expected) => {
    const body = placeOrderFormOf({
      ...base,
      company,
      form: { selectedAddress: address, ...form } as CheckoutForm,
    });
    // toMatchObject passes over keys it is not given, so each row also confirms the common fields
    // while leaving the rest of the body unchecked.
    expect(body).toMatchObject({ companyId: 57, addressId: 1, remark: '', unPaidVisible: true, ...expected });
    // This needs its own check because toMatchObject would not notice an extra invoiceId.
    if (!('invoiceInfo' in form)) expect(body).not.toHaveProperty('invoiceId');
  });

  it.each([
    [true, 'privateBuyerApp'],
    [false, 'buyerApp'],
  ])('the platform of the private edition %s is %s', (isPrivateEdition, platform) => {
    const form = { selectedAddress: address, remark: 'Ring twice' } as CheckoutForm;
    expect(placeOrderFormOf({ ...base, isPrivateEdition, company: plans, form })).toMatchObject({
      orderPlatform: platform,
      remark: 'Ring twice',
    });
  });

  it('has a line per sku of the goods that may be ordered, in cart order', () => {
    // extra is spread last so that it can replace a default, even with undefined: that is how
    // goods 4 loses its canBeOrdered of true.
    const goods = (goodsId: number, extra: Partial<ShopcartItem>, skus: number[]) =>
      ({
        goodsId,
        unitNumber: 4,
        price: '16.90',
        originalPrice: '18.90',
        canBeOrdered: true,
        skus: skus.map((skuId) => ({ skuId, quantity: 2, isPromotion: true, sale: 0.9 })),
        ...extra,
      }) as ShopcartItem;
    // Goods 1 and 4 fail because canBeOrdered must be exactly true, and goods 3 because it has an
    // unavailableType although it may be ordered. Only goods 2 is left, and its two skus give two
    // lines.
    const lines = orderItemsOf([
      goods(1, { canBeOrdered: false }, [11]),
      goods(2, {}, [21, 22]),
      goods(3, { unavailableType: 'soldOut' }, [31]),
      goods(4, { canBeOrdered: undefined }, [41]),
    ]);
    // Price, originalPrice and unitNumber are copied from the goods onto each line, while
    // quantity, isPromotion and sale come from the sku.
    expect(lines).toEqual([
      {
        skuId: 21,
        quantity: 2,
        unitNumber: 4,
        isPromotion: true,
        price: '16.90',
        originalPrice: '18.90',
        sale: 0.9,
      },
      {
        skuId: 22,
        quantity: 2,
        unitNumber: 4,
        isPromotion: true,
        price: '16.90',
        originalPrice: '18.90',
        sale: 0.9,
      },
    ]);
  });
});

describe('the amounts', () => {
  // The type of the result is part of the rule. Adding '9.80' to '0.10' gives the text '9.90', but
  // where nothing is added the amount comes back as it was given, so 134.08 and 0.1 stay numbers.
  it.each([
    ['no tax: the cart total with freight', {}, {}, '9.80', '109.90'],
    [
      'tax with freight inside it',
      { support: true, includedTaxPrice: 134.08 },
      { freightWithVat: true },
      '9.80',
      134.08,
    ],
    ['tax with freight outside it: added', { support: true, includedTaxPrice: '0.10' }, {}, '9.80', '9.90'],
    ['tax and no freight', { support: true, includedTaxPrice: 0.1 }, {}, 0, 0.1],
  ] as const)('the total, %s', (_, taxData, company, freight, expected) => {
    const cart = { items: [], freightTotalAmount: '109.90', freightInfo: { freight } };
    expect(orderTotal(taxData, cart, company)).toEqual(expected);
  });

  it('adds 0.1 and 0.2 to 0.30, not 0.30000000000000004', () => {
    // The cart has no freightTotalAmount, and the empty company below has no freightWithVat, so
    // the result can only come from adding tax price and freight.
    const cart = { items: [], freightInfo: { freight: 0.2 } };
    expect(orderTotal({ support: true, includedTaxPrice: 0.1 }, cart, {})).toBe('0.30');
  });

  // Freights are compared as amounts and not as text: '12.00' equals 12, and a missing freight
  // equals '0.00'. Plain equality would report a change in both cases.
  it.each([
    ['12.00', 12, true],
    [undefined, undefined, true],
    ['0.00', null, true],
    ['9.90', '0.00', false],
    ['9.90', undefined, false],
  ])('freight %j and %j are the same: %s', (a, b, same) => {
    expect(sameFreight(a, b)).toBe(same);
  });

  it.each([
    ['tax, no invoice, another country', { support: true }, {}, 'IT', true],
    ['the store country', { support: true }, {}, 'GB', false],
    ['an invoice record chosen', { support: true }, { invoiceInfo: { id: 2 } }, 'IT', false],
    ['no tax', { support: false }, {}, 'IT', false],
  ] as const)('the tax-free hint: %s', (_, taxData, form, country, shown) => {
    // The delivery address stays in GB and the store's tax country varies, so the 'IT' rows are
    // the ones where the countries differ.
    const company = { taxCountry: { isoCode: country } };
    expect(showsTaxFreeHint(taxData, { selectedAddress: address, ...form } as CheckoutForm, company)).toBe(
      shown,
    );
  });
});

it('remembers only the five fields of an order', () => {
  // The remark is there to be dropped: toEqual would fail if it were carried over. The null
  // shipping name must come back as empty text.
  const form = { selectedAddress: address, remark: 'x', freightPlan: plan, selectedShippingName: null };
  expect(rememberedAfterOrder(form as CheckoutForm)).toEqual({
    addressId: 1,
    shippingName: '',
    freightPlan: plan,
    freightPlanId: 571,
  });
  // Without a plan the freightPlanId is empty text, not null or absent.
  expect(rememberedAfterOrder({ selectedAddress: address, invoiceInfo: { id: 2 } })).toEqual({
    addressId: 1,
    shippingName: '',
    invoiceInfo: { id: 2 },
    freightPlanId: '',
  });
});
