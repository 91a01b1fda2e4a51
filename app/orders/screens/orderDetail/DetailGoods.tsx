// The order's goods: a header per goods and a row per colour group with its
// sku lines, price markers and sale band.
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { discountToPrecent } from '../../../core/utils/format';
import { Touchable } from '../../../kit/buttons';
import { AppImages, pictureBox } from '../../../kit/images';
import { LightBox } from '../../../kit/lightBox';
import { NetImage } from '../../../kit/pictures';
import { Price } from '../../../kit/widgets';
import type { OrderColorGroup, OrderItem, OrderSku } from '../../types';
import { orderColors } from '../orderColors';
import { priceMarkersOf, saleOf, thumbnailOf, viewerImagesOf } from './detailRules';
import { palette } from '../../../kit/theme';

/**
 * Passed down through the memoised rows. The screen should keep this object the same between
 * renders, since a new one makes each header and colour row draw again.
 */
export interface GoodsActions {
  openGoods(goodsId: OrderItem['goodsId']): void;
  showAllPriceIcon(): void;
}

/** Sizes the goods list's first render. */
export const COLOR_ROW_BASE_HEIGHT = 72;
/**
 * Also the fixed height of the sku style, which hides overflow: taller content is cut off and does
 * not stretch the line. Three skus therefore take 3 x 24 = 72. The base height above equals the 48
 * thumbnail plus the row's padding of 12 at top and bottom.
 */
export const SKU_LINE_HEIGHT = 24;

function ItemHeaderView({
  item,
  currency,
  actions,
}: {
  item: OrderItem;
  currency?: string;
  actions: GoodsActions;
}) {
  // The reference wins over the name, and an empty reference falls through to the name as well. A
  // missing count reads x0.
  return (
    <Touchable
      style={styles.header}
      onPress={() => actions.openGoods(item.goodsId)}
      testID={`orderDetail.item.${item.id ?? item.goodsId}`}
    >
      <Text style={styles.itemName} numberOfLines={1} selectable>
        {item.itemRef || item.name || ''}
      </Text>
      <Text style={styles.count}>{`x${item.itemCount ?? 0}`}</Text>
      <Price price={item.itemPrice} currency={currency} style={styles.itemPrice} />
    </Touchable>
  );
}

/**
 * The comparison is shallow, so a header is skipped while item, currency and actions are the same
 * references. An item changed in place would not be redrawn.
 */
export const ItemHeader = memo(ItemHeaderView);

function SkuLine({
  sku,
  currency,
  id,
  actions,
}: {
  sku: OrderSku;
  currency?: string;
  id: string;
  actions: GoodsActions;
}) {
  // Each marker is the name of a picture and serves as the React key too, so the list must not
  // hold the same name twice.
  const markers = priceMarkersOf(sku.priceDetails);
  // Null means no sale and hides the band. The check is against null and not for truthiness, so a
  // sale of 0 would still draw it.
  const sale = saleOf(sku.priceDetails);
  // Quantity falls back to 0 and the unit number to 1: a quantity of 5 without a unit number reads
  // "5 x1". Tapping the price opens the explanation of all price icons, not only of those on this
  // line.
  return (
    <View style={styles.sku} testID={id}>
      <Text style={styles.size} numberOfLines={1}>
        {sku.sizeName ?? ''}
      </Text>
      <Text style={styles.quantity}>{`${sku.quantity ?? 0} x${sku.unitNumber ?? 1}`}</Text>
      <Touchable style={styles.priceBox} onPress={actions.showAllPriceIcon} testID={`${id}.price`}>
        {markers.map((m) => (
          <Image
            key={m}
            source={AppImages[m]}
            style={[styles.marker, pictureBox(AppImages[m], 14)]}
            testID={`${id}.marker.${m}`}
          />
        ))}
        <Price price={sku.price} currency={currency} style={styles.skuPrice} />
      </Touchable>
      {sale !== null ? (
        <View style={styles.band} testID={`${id}.sale`}>
          <Text style={styles.bandText}>{`-${discountToPrecent(sale)}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws one colour of a goods: thumbnail, head with the colour's total, and a line per sku. The
 * item is needed beside the group as the fallback for the goods id and as input for the pictures.
 */
function ColorRowView({
  group,
  item,
  currency,
  actions,
}: {
  group: OrderColorGroup;
  item: OrderItem;
  currency?: string;
  actions: GoodsActions;
}) {
  // Built from the item and the colour, so one colour under two goods gets two ids. Item 7 with
  // colour 3 gives orderDetail.color.7.3, and its sku 9 adds .sku.9. The colour's name steps in
  // when it has no id.
  const id = `orderDetail.color.${item.id ?? item.goodsId}.${group.colorId ?? group.colorName}`;
  // The group's own goods id comes first, and the item's is used only when the group has none. The
  // row and the colour head share this handler.
  const openGoods = () => actions.openGoods(group.goodsId ?? item.goodsId);
  return (
    // the whole row takes taps; to the keyboard the colour's head is the control
    // that opens the goods, beside its picture's and the prices', none inside another
    <Touchable style={styles.color} onPress={openGoods} focusable={false} role="none" testID={id}>
      <Touchable
        onPress={() => {
          // The viewer's images are worked out on the tap, not on each render. With none to show,
          // the tap does nothing, so an empty viewer is not opened.
          const images = viewerImagesOf(group, item);
          if (images.length) LightBox.show({ images });
        }}
        aria-label={group.colorName}
        testID={`${id}.thumb`}
      >
        <NetImage url={thumbnailOf(group, item)} style={styles.thumb} />
      </Touchable>
      <View style={styles.colorBody}>
        <Touchable style={styles.colorHead} onPress={openGoods}>
          <Text style={styles.colorName} numberOfLines={1}>
            {group.colorName}
          </Text>
          <Price price={group.skuTotalPrice} currency={currency} style={styles.colorPrice} />
        </Touchable>
        {group.skus.map((sku) => (
          <SkuLine
            key={String(sku.skuId)}
            sku={sku}
            currency={currency}
            id={`${id}.sku.${sku.skuId}`}
            actions={actions}
          />
        ))}
      </View>
    </Touchable>
  );
}

/** Redraws only when its own group changes. */
export const ColorRow = memo(ColorRowView);

/**
 * The size column has a fixed width and the quantity takes the rest, so quantities start at the
 * same place on each line and prices sit at the right edge.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 12,
    backgroundColor: palette.greyFA,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: orderColors.line,
  },
  itemName: { flex: 1, fontSize: 14, color: orderColors.ink, fontWeight: '500' },
  count: { fontSize: 13, color: orderColors.faint, marginHorizontal: 8 },
  itemPrice: { fontSize: 14, color: orderColors.ink, fontWeight: '600' },
  color: { flexDirection: 'row', padding: 12, backgroundColor: palette.white },
  thumb: { width: 48, height: 48, borderRadius: 4, backgroundColor: palette.greyF0 },
  colorBody: { flex: 1, marginLeft: 10 },
  colorHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  colorName: { fontSize: 13, color: orderColors.ink, flexShrink: 1 },
  colorPrice: { fontSize: 13, color: orderColors.ink },
  sku: { flexDirection: 'row', alignItems: 'center', height: SKU_LINE_HEIGHT, overflow: 'hidden' },
  size: { width: 80, fontSize: 12, color: orderColors.faint },
  quantity: { flex: 1, fontSize: 12, color: orderColors.ink },
  priceBox: { flexDirection: 'row', alignItems: 'center' },
  marker: { marginRight: 3 },
  skuPrice: { fontSize: 12, color: orderColors.ink },
  band: { marginLeft: 6, paddingHorizontal: 4, borderRadius: 2, backgroundColor: orderColors.warning },
  bandText: { fontSize: 10, color: palette.white },
});
