// `OrderWeight`: the freight weight per goods of the shown order or (type
// "shopcart") of the cart's orderable goods, heaviest first.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { useText } from '../../../core/i18n/text';
import { useAppSelector, type AppRootState } from '../../../core/model/rootState';
import { orderColors } from '../orderColors';
import { copyGoods, plainNumber, weightRows, type WeightGoods } from './subPageRules';
import { Scroll, subPage, subPageStyles } from './SubPage';
import { palette } from '../../../kit/theme';

/**
 * A missing `type` counts as "order", because only "shopcart" is compared.
 */
type Params = { type?: 'order' | 'shopcart' };

/**
 * The rows are fixed at the first render, while the total above them keeps following the store.
 */
function WeightBody({ params }: { params: Params }) {
  const t = useText();
  const store = useStore<AppRootState>();
  const fromCart = params.type === 'shopcart';
  // taken once, on copies: the page leaves the order and the cart as they are
  const [rows] = useState(() => {
    const s = store.getState();
    // Only the cart is filtered; an order shows all its items. With no cart items or no shown
    // order the list is empty and just the total remains.
    const goods: WeightGoods[] = fromCart
      ? (s.shopcart.shopcartData.items ?? []).filter((g) => g.canBeOrdered)
      : (s.order.profile?.items ?? []);
    // Goods of 0.35 per pack with sku quantities 1 and 2 become a row of 3 packs weighing 1.05,
    // placed after a goods weighing 2.
    return weightRows(copyGoods(goods));
  });
  // The total is read from the stored freight information and not summed from the rows, so the two
  // need not agree.
  const freight = useAppSelector((s) =>
    fromCart ? s.shopcart.shopcartData.freightInfo : s.order.profile?.freightInfo,
  ) as { accurateWeight?: boolean; totalWeight?: unknown } | null | undefined;
  // The ">" marks the total as a lower bound and is dropped only when accurateWeight is truthy;
  // missing freight information gets it as well.
  const total = `${freight?.accurateWeight ? '' : '>'}${plainNumber(freight?.totalWeight)}kg`;
  // A goods without a weight per pack arrives with weight 0 and shows the "unset" word instead of
  // "0kg". Otherwise the row reads "1.05kg" with "3 x 0.35" and the unit word below it. toFixed
  // without digits writes the decimal in full, unrounded. Index keys suffice because the rows are
  // never reordered after the first render.
  return (
    <Scroll>
      <View style={styles.line} testID="weight.total">
        <Text style={[styles.text, styles.grow]}>{t('cmn.orderWeight')}</Text>
        <Text style={styles.text} testID="weight.total.value">
          {total}
        </Text>
      </View>
      <View style={subPageStyles.separator} />
      {rows.map((row, i) => (
        <View key={i} style={styles.line} testID={`weight.row.${i}`}>
          <Text style={[styles.text, styles.grow]} testID={`weight.row.${i}.itemRef`}>
            {row.itemRef ?? ''}
          </Text>
          {row.weight.isZero() ? (
            <Text style={styles.unset} testID={`weight.row.${i}.weight`}>
              {t('cmn.weight.unset')}
            </Text>
          ) : (
            <View style={styles.end}>
              <Text style={styles.text} testID={`weight.row.${i}.weight`}>{`${row.weight.toFixed()}kg`}</Text>
              <Text style={styles.detail} testID={`weight.row.${i}.detail`}>
                {`${row.packs} x ${plainNumber(row.weightPerPack)}${t(
                  row.perPiece ? 'cmn.weightPerPiece' : 'cmn.weightPerPack',
                )}`}
              </Text>
            </View>
          )}
        </View>
      ))}
    </Scroll>
  );
}

/** Route `OrderWeight`; params {`type`: "order" | "shopcart"}. */
export const OrderWeight = subPage<Params>('OrderWeight', 'cmn.orderWeightDetail', WeightBody);

const styles = StyleSheet.create({
  grow: { flex: 1 },
  line: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10, backgroundColor: palette.white },
  end: { alignItems: 'flex-end' },
  text: { fontSize: 14, color: orderColors.ink, textAlign: 'left' },
  unset: { fontSize: 14, color: orderColors.faint },
  detail: { fontSize: 12, color: orderColors.faint, marginTop: 2 },
});
