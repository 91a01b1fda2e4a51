/*
 * Draws one goods of a catalogue as a touchable cell with its picture and badges, a price line and
 * the item number. The parent supplies sizes, currency and catalogue id, so the cell measures
 * nothing itself. A press opens the goods' detail page after a short delay and takes the catalogue
 * id along.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useText } from '../../../core/i18n/text';
import { NavigationActions } from '../../../core/router/actions';
import { Touchable } from '../../../kit/buttons';
import { NetImage, showImageWithCut } from '../../../kit/pictures';
import { priceText } from '../../../kit/widgets';
import { GoodsBadges } from '../../components/GoodsBadges';
import type { GoodsSummary } from '../../types';
import { palette } from '../../../kit/theme';

export interface CatalogGoodsCellProps {
  item: GoodsSummary;
  width: number;
  pictureHeight: number;
  currency: string;
  catalogueId: number | string;
  /** The left cell of a row keeps 5 to its right neighbour. */
  left: boolean;
}

const OPEN_DELAY_MS = 50;

/** A number other than zero; an unreadable discount is none. */
const discounted = (value: unknown) => {
  // `Number` turns null and an empty text into 0 and undefined into NaN, so all three count as no
  // discount, while "12.5" gives true.
  const n = Number(value);
  return Number.isFinite(n) && n !== 0;
};

/** A goods of a catalogue: its picture with marks, the prices in the locale number form, the item number. */
function CatalogGoodsCellView({
  item,
  width,
  pictureHeight,
  currency,
  catalogueId,
  left,
}: CatalogGoodsCellProps) {
  const t = useText();
  const dispatch = useDispatch();
  const id = `catalogProfile.goods.${item.goodsId}`;
  const prices = item.priceDetails ?? {};
  // The discount price serves just as a switch: it colours `price` red and adds the struck-through
  // original. The figure shown is `price` in both cases.
  const red = discounted(prices.discountPrice);
  // The timer is not tied to the cell, so the page still opens if the cell unmounts within the
  // delay. An empty `itemRef` falls back to the name for the title.
  const open = () =>
    setTimeout(
      () =>
        dispatch(
          NavigationActions.navigate({
            routeName: 'GoodsDetail',
            params: {
              goodsId: item.goodsId,
              companyId: item.companyId,
              title: item.itemRef || item.name,
              catalogueId,
            },
          }),
        ),
      OPEN_DELAY_MS,
    );
  return (
    <Touchable style={[styles.cell, { width }, left && styles.left]} onPress={open} testID={id}>
      <View style={{ width, height: pictureHeight }}>
        <NetImage
          url={showImageWithCut({ url: item.coverImage, type: 'oss', width: 400 })}
          style={{ width, height: pictureHeight }}
        />
        <GoodsBadges item={item} look="cell" id={id} t={t} />
      </View>
      <View style={styles.priceLine}>
        <Text style={[styles.price, red && styles.red]} testID={`${id}.price`}>
          {priceText(prices.price, currency)}
        </Text>
        {red ? (
          <Text style={styles.original} testID={`${id}.originalPrice`}>
            {priceText(prices.originalPrice, currency)}
          </Text>
        ) : null}
      </View>
      <Text style={styles.itemRef} numberOfLines={1}>
        {item.itemRef}
      </Text>
    </Touchable>
  );
}

/**
 * Props are compared shallowly, so a cell is skipped while its `item` object and the plain values
 * stay the same.
 */
export const CatalogGoodsCell = memo(CatalogGoodsCellView);

/**
 * The margin in `left` is the 5 that the parent leaves between its two columns; a larger one would
 * overflow the row.
 */
const styles = StyleSheet.create({
  cell: { marginBottom: 5, backgroundColor: palette.white, overflow: 'hidden' },
  left: { marginRight: 5 },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', paddingHorizontal: 8, paddingTop: 6 },
  price: { fontSize: 15, color: palette.grey33 },
  red: { color: palette.redF5533D },
  original: { marginLeft: 6, fontSize: 12, color: palette.grey99, textDecorationLine: 'line-through' },
  itemRef: { paddingHorizontal: 8, paddingBottom: 8, paddingTop: 2, fontSize: 12, color: palette.muted },
});
