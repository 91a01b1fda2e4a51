// `OrderExtraDiscountDetail`: the customer's extra discount per goods, for the
// shown order or (type "shopcart") the current cart.
import { Text } from 'react-native';
import { useText } from '../../../core/i18n/text';
import { useAppSelector } from '../../../core/model/rootState';
import { discountToPrecent, priceFormat } from '../../../core/utils/format';
import { amountText } from '../../../core/utils/money';
import {
  cartDiscountSource,
  discountBreakdown,
  orderDiscountSource,
  type DiscountConfig,
  type DiscountGoods,
} from './subPageRules';
import { Label, Line, Scroll, subPage, subPageStyles } from './SubPage';

/**
 * Only "shopcart" is ever tested for, so a route opened without `type` behaves like "orderDetail".
 */
type Params = { type?: 'orderDetail' | 'shopcart' };

/**
 * Draws the discounted goods with their sum, the discount and the rest, then the goods the
 * discount leaves out.
 */
function DiscountBody({ params }: { params: Params }) {
  const t = useText();
  const fromCart = params.type === 'shopcart';
  const source = useAppSelector((s) =>
    fromCart
      ? cartDiscountSource(
          s.shopcart.shopcartData,
          s.company.currentCompany as { currency?: string; orderDiscountConfig?: DiscountConfig } | null,
        )
      : orderDiscountSource(s.order.profile ?? {}),
  );
  // The breakdown holds numbers, not texts. An order with freePrice 27.72, a discounted item of
  // 150.00 and another of 127.20 gives a discountedSum of 150.00 and an afterDiscount of 122.28;
  // the 127.20 goes to the undiscounted goods.
  const b = discountBreakdown(source);
  // Amounts arrive unrounded and become two-decimal texts only here, so two goods of 0.004 show
  // 0.00 each while their sum shows 0.01.
  const money = (v: Parameters<typeof amountText>[0]) => `${b.currency}${priceFormat(amountText(v))}`;
  // The index keeps keys and test ids distinct when two goods share an itemRef or have none.
  const goodsLines = (goods: DiscountGoods[], id: string) =>
    goods.map((g, i) => (
      <Line
        key={`${id}${i}`}
        title={g.itemRef ?? ''}
        value={money(g.amount)}
        testID={`discount.${id}.${i}`}
      />
    ));
  // The notes sit inside the undiscounted block, so they stay hidden when every goods is
  // discounted, even if the configuration yields some.
  return (
    <Scroll>
      <Label>{t('cmn.discountedItems')}</Label>
      {goodsLines(b.discounted, 'discounted')}
      <Line title={t('cmn.amount')} value={money(b.discountedSum)} testID="discount.discountedSum" />
      <Line
        title={t('cmn.discount')}
        value={`(-${discountToPrecent(b.factor as number | string)}) -${money(b.discountAmount)}`}
        testID="discount.amount"
      />
      <Line title={t('cmn.amountAfterDiscount')} value={money(b.afterDiscount)} testID="discount.after" />
      {b.undiscounted.length ? (
        <>
          <Label testID="discount.undiscounted">{t('cmn.unDiscountedItems')}</Label>
          {goodsLines(b.undiscounted, 'undiscounted')}
          <Line title={t('cmn.amount')} value={money(b.undiscountedSum)} testID="discount.undiscountedSum" />
          <Label>{t('cmn.unDiscountedItems.tip')}</Label>
          {b.notes.map((key) => (
            <Text key={key} style={subPageStyles.note} testID={`discount.note.${key}`}>
              {`* ${t(key)}`}
            </Text>
          ))}
        </>
      ) : null}
    </Scroll>
  );
}

/** Route `OrderExtraDiscountDetail`; params {`type`: "orderDetail" | "shopcart"}. */
export const OrderExtraDiscountDetail = subPage<Params>(
  'OrderExtraDiscountDetail',
  'cmn.extraDiscountDetail',
  DiscountBody,
);
