// @vitest-environment node
import type { OrderSku } from '../types';
import { colorGroupsOf, withColorGroups } from './colorGroups';

/**
 * `colorId`, `img` and `images` are derived from `skuId`, so an expected value tells which sku it
 * came from: colour 10 can only be sku 1.
 */
const sku = (skuId: number, colorName: string, more: Partial<OrderSku> = {}): OrderSku => ({
  skuId,
  goodsId: 5701,
  colorId: skuId * 10,
  colorName,
  img: `img-${skuId}`,
  images: [`pic-${skuId}`],
  price: '1.10',
  quantity: 1,
  unitNumber: 3,
  ...more,
});

describe('colour groups of an order item', () => {
  // As text, 10 would sort before 9; the second case guards the numeric comparison.
  it.each([
    [
      'colour numbers first, ascending, then names as they occur',
      ['Red', '3', 'Blue', '1'],
      ['1', '3', 'Red', 'Blue'],
    ],
    ['numbers compared as numbers', ['10', '9', '0'], ['0', '9', '10']],
    ['03, 3.0 and -1 are names', ['03', '3.0', '2', '-1'], ['2', '03', '3.0', '-1']],
  ])('orders %s', (_, names, expected) => {
    const groups = colorGroupsOf(names.map((n, i) => sku(i + 1, n)));
    expect(groups.map((g) => g.colorName)).toEqual(expected);
  });

  it('takes the first sku’s fields, joins the pictures and sums price × packs × pieces to two decimals', () => {
    const [red] = colorGroupsOf([
      sku(1, 'Red', { price: '12.50', quantity: 2, unitNumber: 6 }),
      sku(2, 'Blue'),
      sku(3, 'Red', { price: 0.1, quantity: 1, unitNumber: 3, images: undefined }),
      sku(4, 'Red', { price: '9.99', quantity: undefined }),
    ]);
    // Sku 3 has no pictures and adds none, so the joined list goes from sku 1 straight to sku 4.
    expect(red).toMatchObject({ colorId: 10, img: 'img-1', goodsId: 5701, images: ['pic-1', 'pic-4'] });
    expect(red.skus.map((s) => s.skuId)).toEqual([1, 3, 4]);
    // 150 + 0.30 in decimals; the sku without packs counts 0
    expect(red.skuTotalPrice).toBe('150.30');
  });

  it('gives every item its groups and leaves the rest as received', () => {
    const order = withColorGroups({
      id: 1,
      items: [{ name: 'Shirt', skus: [sku(1, 'Red')] }, { name: 'Empty' }],
    });
    // An item without skus gets an empty list, not a missing one, so the length is 0.
    expect(order.items?.map((i) => [i.name, i.colors?.length])).toEqual([
      ['Shirt', 1],
      ['Empty', 0],
    ]);
    // Without an items array the order is returned as it is, with no `items` key added.
    expect(withColorGroups({ id: 2 })).toEqual({ id: 2 });
  });
});
