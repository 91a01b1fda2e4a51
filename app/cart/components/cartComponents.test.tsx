/*
 * Renders the cart header, the amount detail and the sku row on state built by `slices`, then
 * checks their text by test id and the actions they dispatch. `renderWithSlices` hands back those
 * actions, and `setSlices` to change the state under a mounted component. Expected texts mostly
 * come from the English dictionary with placeholders filled by hand, so a rewording there does not
 * break them, while the amounts are literal and pin the rounding and the sign. The sku row tests
 * share one goods and one sku, and go through the real quantity dialog by `typeInDialog`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../core/i18n/dictionary/en';
import { renderWithSlices } from '../../testing/overlayHost';
import type { ShopcartItem, ShopcartRecord, ShopcartSku } from '../types';
import { ShopcartAmountDetail } from './ShopcartAmountDetail';
import { ShopcartListHeader } from './ShopcartListHeader';
import { ShopcartSkuRow } from './ShopcartSkuRow';
import { toastText } from '../../testing/probes';

/**
 * The currency prefixes every expected amount, and `enabledFreightPlan` is what puts the plan
 * choice into the freight banner's action sheet.
 */
const store = { currency: '€', enabledFreightPlan: true, isFirstOrderDiscount: false };

function slices(record: Partial<ShopcartRecord>, lists: { changed?: number; limit?: number } = {}) {
  // The goods are bare, with ids counted from 0 and no skus, because the header tests depend only
  // on how many there are: a limit of 2 must read " 2 " in the banner.
  const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ goodsId: i, skus: [] }));
  return {
    i18n: { map: en, currentLang: 'en' },
    company: { currentCompanyId: 57, currentCompany: store },
    shopcart: {
      shopcartData: { items: [], ...record },
      changedItems: goods(lists.changed ?? 0),
      quantityLimitItems: goods(lists.limit ?? 0),
    },
  };
}

/**
 * Gives null for an absent element, so a table row can tell a hidden banner from one that is shown
 * but empty.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
/**
 * The freight banner needs a country name; rows without this have no freight text whatever their
 * amounts are.
 */
const country = { targetCountry: { countryName: 'France' } };

describe('ShopcartListHeader', () => {
  // A null column means the element must be absent. In the first row the positive `diff` of 20
  // suppresses the freight although a country is set. In the third, a total of 80 against a
  // threshold of 100 leaves €20.00 missing; in the fourth, 120 is past 100, so the placeholder
  // becomes empty text.
  it.each([
    {
      name: 'a missing amount alone ignores taps and hides the freight',
      record: { diff: '20', minOrderAmount: '100', freightInfo: { ...country, freight: 5 } },
      limit: 0,
      amount: 'Minimum order €100.00, add €20.00 more',
      quantity: null,
      freight: null,
    },
    {
      name: 'both parts in one banner',
      record: { diff: '20', minOrderAmount: '100' },
      limit: 2,
      amount: 'Minimum order €100.00, add €20.00 more',
      quantity: en['cmn.orderGoodsQuantityLimit.tip'].replace('%s', ' 2 '),
      freight: null,
    },
    {
      name: 'free over a threshold shows the freight before the rule',
      record: {
        totalAmount: '80',
        freightInfo: { ...country, freight: 0, originFreight: '7.5', freeOver: '100' },
      },
      limit: 0,
      amount: null,
      quantity: null,
      freight: en['cmn.freightBanner.freeOver']
        .replace('%country%', 'France')
        .replace('%freight%', '€7.50')
        .replace('%freeDiff%', '€20.00'),
    },
    {
      name: 'a threshold reached leaves the missing amount empty',
      record: {
        totalAmount: '120',
        freightInfo: { ...country, freight: '6', originFreight: '6', freeOver: '100' },
      },
      limit: 0,
      amount: null,
      quantity: null,
      freight: en['cmn.freightBanner.freightCanFree']
        .replace('%country%', 'France')
        .replace('%freight%', '€6.00')
        .replace('%freeDiff%', ''),
    },
  ])('$name', ({ record, limit, amount, quantity, freight }) => {
    const { actions } = renderWithSlices(<ShopcartListHeader />, slices(record, { limit }));
    expect(text('shopcart.header.amount')).toBe(amount);
    expect(text('shopcart.header.quantity')).toBe(quantity);
    expect(text('shopcart.header.freight.text')).toBe(freight);
    const banner = screen.queryByTestId('shopcart.header.limits');
    if (banner) fireEvent.click(banner);
    // Collects all navigations instead of the first, so a tap that navigated twice would fail as
    // well. With a limit of 0 the list must stay empty even when the banner is there to be tapped.
    const opened = actions.filter((a) => a.type === 'Navigation/NAVIGATE');
    expect(opened.map((a) => (a as { routeName?: string }).routeName)).toEqual(
      limit ? ['ShopcartQuantityLimitList'] : [],
    );
  });

  // The factor is what the buyer still pays, so 0.9 reads as 10% off. The text "1.00" must count
  // as 1, which means comparing numbers and not strings, and a zero amount hides the banner even
  // at 0.9.
  it.each([
    [0.9, '3.75', true],
    [1, '3.75', false],
    ['1.00', '3.75', false],
    [0.9, '0', false],
  ])('extra discount with factor %s and amount %s', (orderDiscount, orderDiscountAmount, shown) => {
    renderWithSlices(<ShopcartListHeader />, slices({ orderDiscount, orderDiscountAmount }));
    const expected = shown ? en['cmn.shopcart.tip.extraDiscount'].replace('%s', '€3.75 (10%)') : null;
    expect(text('shopcart.header.discount')).toBe(expected);
  });

  it('shows no freight without a country, and the weight line only for exact freight by weight', () => {
    const { setSlices } = renderWithSlices(<ShopcartListHeader />, slices({ freightInfo: { freight: 5 } }));
    expect(screen.queryByTestId('shopcart.header.freight')).toBeNull();
    // Updates the header already on screen. The weight line needs all three: the exact flag, a
    // non-zero weight and the type "weight". The weight goes through a number, so "12.50" loses
    // its last zero and reads 12.5kg.
    setSlices(
      slices({
        freightInfo: { ...country, freight: 5, accurateWeight: true, totalWeight: '12.50', type: 'weight' },
      }),
    );
    expect(text('shopcart.header.freight.weight')).toBe(
      en['cmn.freightBanner.weight'].split('%weight%').join('12.5kg'),
    );
  });

  it('the freight banner offers the address, and the plan only where the store uses plans', () => {
    const { actions } = renderWithSlices(
      <ShopcartListHeader />,
      slices({ freightInfo: { ...country, freight: 5 } }),
    );
    fireEvent.click(screen.getByTestId('shopcart.header.freight'));
    // The plan entry is read while the sheet is open, before the tap on the address entry makes
    // its choice.
    expect(screen.getByTestId('overlay.actionSheet.item1').textContent).toBe(en['cmn.goSelectFreightPlan']);
    fireEvent.click(screen.getByTestId('overlay.actionSheet.item0'));
    expect(actions.find((a) => a.type === 'Navigation/NAVIGATE')).toMatchObject({
      routeName: 'SelectAddress',
      params: { type: 'shopcart' },
    });
  });
});

describe('ShopcartAmountDetail', () => {
  it('lists the savings and closes before it opens the discount detail', () => {
    const onClose = vi.fn();
    // The amounts agree with each other: 280.00 less 14.20 is 265.80, and less 3.75 is 262.05. The
    // last-price saving is 0, so its row must be left out.
    const { actions } = renderWithSlices(
      <ShopcartAmountDetail onClose={onClose} />,
      slices({
        itemsAmount: '265.80',
        itemsOriginAmount: '280.00',
        promotionAmount: '14.20',
        lastPriceAmount: 0,
        orderDiscountAmount: '3.75',
        orderDiscount: 0.9,
        totalAmount: '262.05',
      }),
    );
    expect(text('shopcart.amountDetail.promotion')).toContain('-€14.20');
    expect(screen.queryByTestId('shopcart.amountDetail.lastPrice')).toBeNull();
    expect(text('shopcart.amountDetail.extraDiscount')).toContain('(-10%) -€3.75');
    fireEvent.click(screen.getByTestId('shopcart.amountDetail.discount'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(actions.find((a) => a.type === 'Navigation/NAVIGATE')).toMatchObject({
      routeName: 'OrderExtraDiscountDetail',
      params: { type: 'shopcart' },
    });
  });
});

/**
 * The pack size of 6 ties in with the sku below: 12.50 times 3 packs of 6 is 225.00. `skus` can
 * stay empty because the row gets its sku as a separate prop.
 */
const goods: ShopcartItem = {
  goodsId: 5701,
  itemRef: 'TS-01',
  name: 'Tee',
  price: '12.50',
  unitNumber: 6,
  canBeOrdered: true,
  mainImages: ['https://img.example/cover.jpg'],
  coverImage: 'https://img.example/cover.jpg',
  skus: [],
};
/**
 * Both fields are needed for the stock cap: the last two rows of the dialog table change one each,
 * and 15 packs then pass uncapped against a stock of 10.
 */
const capped = { allowedLastOrderOversold: false, orderWayEnum: 'soldOutAfterSoldOut' };
const skuOf = (fields: Partial<ShopcartSku> = {}): ShopcartSku => ({
  skuId: 570101,
  quantity: 3,
  colorName: 'Red',
  sizeName: 'M',
  totalPrice: '225.00',
  packageStock: 10,
  ...fields,
});

function renderRow(sku: ShopcartSku, onQuantityChange = vi.fn()) {
  const view = renderWithSlices(
    <ShopcartSkuRow goodsInfo={goods} skuInfo={sku} onQuantityChange={onQuantityChange} />,
    slices({}),
  );
  return { ...view, onQuantityChange };
}

/**
 * Opens the dialog itself, so it must be called while none is open. The short real wait inside
 * `act` lets the work that follows the confirm finish before the caller asserts.
 */
async function typeInDialog(value: string) {
  fireEvent.click(screen.getByTestId('cartSku.5701-570101.quantity'));
  const input = await screen.findByTestId('overlay.dialog.input');
  fireEvent.change(input, { target: { value } });
  await act(async () => {
    fireEvent.click(screen.getByTestId('overlay.dialog.right'));
    await new Promise((r) => setTimeout(r, 5));
  });
}

describe('ShopcartSkuRow', () => {
  // `typeInDialog` waits on a real `setTimeout`, which would hang if fake timers were left on.
  beforeEach(() => vi.useRealTimers());

  // the field keeps digits only, and says so when it drops one
  const digitsOnly = en['cmn.toast.digits_only'];
  // Columns are the typed text, extra sku fields, the packs written and the toast. Dropping the
  // point turns "2.7" into 27, and an Arabic-Indic digit counts as a digit, giving 3 with no
  // toast. "00" and empty text both come to zero without being exactly "0", so nothing is written.
  it.each([
    ['2.7', {}, 27, digitsOnly],
    ['0.5', {}, 5, digitsOnly],
    ['0', {}, 0, undefined],
    ['٣', {}, 3, undefined],
    ['00', {}, undefined, undefined],
    ['', {}, undefined, undefined],
    ['abc', {}, undefined, digitsOnly],
    ['-1', {}, 1, digitsOnly],
    ['Infinity', {}, undefined, digitsOnly],
    ['15', { goodsOrderConfig: capped }, 10, en['cmn.addShopcart.outOfStock2']],
    ['15', { goodsOrderConfig: { ...capped, allowedLastOrderOversold: true } }, 15, undefined],
    ['15', { goodsOrderConfig: { ...capped, orderWayEnum: 'keepSelling' } }, 15, undefined],
  ])('the dialog entry %j with %j writes %s', async (value, fields, packs, toast) => {
    const { onQuantityChange } = renderRow(skuOf(fields));
    await typeInDialog(value);
    // Compares with undefined and not for falsiness, because 0 is a real write that the "0" row
    // expects.
    if (packs === undefined) expect(onQuantityChange).not.toHaveBeenCalled();
    else
      expect(onQuantityChange).toHaveBeenCalledWith(goods, expect.objectContaining({ skuId: 570101 }), packs);
    expect(toastText()).toBe(toast);
  });

  it('keeps a refused text for the next dialog and empties it after an accepted one', async () => {
    renderRow(skuOf());
    await typeInDialog('00');
    fireEvent.click(screen.getByTestId('cartSku.5701-570101.quantity'));
    expect((await screen.findByTestId<HTMLInputElement>('overlay.dialog.input')).value).toBe('00');
    fireEvent.change(screen.getByTestId('overlay.dialog.input'), { target: { value: '4' } });
    // Confirms by hand, since the dialog is already open and `typeInDialog` would tap the quantity
    // again.
    await act(async () => {
      fireEvent.click(screen.getByTestId('overlay.dialog.right'));
      await new Promise((r) => setTimeout(r, 5));
    });
    fireEvent.click(screen.getByTestId('cartSku.5701-570101.quantity'));
    expect((await screen.findByTestId<HTMLInputElement>('overlay.dialog.input')).value).toBe('');
  });

  it('an unavailable sku opens no dialog, its reason shows, and the row still opens the goods', async () => {
    const { actions } = renderRow(skuOf({ unavailableType: 'soldOut' }));
    expect(text('cartSku.5701-570101.reason')).toBe(en['shopcart.unavailableReason.soldOut']);
    // `soldOut` blocks only the quantity control; the tap on the row below must still lead to the
    // goods.
    fireEvent.click(screen.getByTestId('cartSku.5701-570101.quantity'));
    expect(screen.queryByTestId('overlay.dialog')).toBeNull();
    fireEvent.click(screen.getByTestId('cartSku.5701-570101'));
    expect(actions.map((a) => a.type)).toContain('goods/setProfile');
    // The profile action is expected right after the tap, but the navigation may come later and is
    // waited for. Its title is the goods' `itemRef`, not its name.
    await waitFor(() =>
      expect(actions.find((a) => a.type === 'Navigation/NAVIGATE')).toMatchObject({
        routeName: 'GoodsDetail',
        params: { companyId: 57, goodsId: 5701, title: 'TS-01' },
      }),
    );
  });

  it('shows the price direction and the last tip text', () => {
    // 11 is below 12.5, so the price points down. Both later tips set the same text, and the last
    // one wins: "4 x 3" replaces "9 x 6".
    renderRow(
      skuOf({
        tips: [
          { type: 'priceChanged', currentPrice: '11', originalPrice: '12.5' },
          { type: 'outOfStock', originalQuantity: 9, originalUnitNumber: 6 },
          { type: 'unitNumberChanged', originalQuantity: 4, originalUnitNumber: 3 },
        ],
      }),
    );
    expect(screen.getByTestId('cartSku.5701-570101.priceDown')).toBeTruthy();
    expect(text('cartSku.5701-570101.tip')).toBe(en['cmn.unitNumberChanged.tip'].replace('%s', '4 x 3'));
  });
});
