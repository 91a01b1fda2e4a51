/*
 * Draws one row of a goods or client list, with the layout chosen by `type`. A catalogue good
 * shows its picture, reference and three figures; a `goods` row shows cover, name, price and one
 * value on the right; a `clientSelect` row shows the client with contact icons. The price and the
 * right-hand value come from two pure helpers, which take the data and return what to draw.
 * Presses are sent to the kit store as navigation actions, so the item has to be rendered where
 * that store is available. It keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { NavigationActions } from '../../core/router/actions';
import { AppImages, appImage } from '../images';
import { Touchable } from '../buttons';
import { VIPLevelBadge } from '../cells/VIPLevelBadge';
import { GoodCoverIcon } from './GoodCoverIcon';
import { useKitDispatch, useKitSelector } from './kitStore';
import { ImageItem } from '../pictures/ImageItem';
import { showImageWithCut } from '../pictures/urlRules';
import { formatNum, formatTime, type TextMapSource } from '../widgets/format';
import { useText } from '../../core/i18n/text';
import type { RouteName, RouteParams } from '../../core/router/routeParams';
import { palette } from '../theme';

export type CellItemType = 'catalogue' | 'catalogGood' | 'goods' | 'client' | 'clientSelect';
export type CellItemSubType = 'clientCollection' | 'clientOrderHistory' | '';

/** The goods and client fields the item reads. */
export interface CellItemData {
  goodsId?: string | number;
  clientId?: string | number;
  itemRef?: string;
  /**
   * Shown only when `itemRef` is empty or missing.
   */
  goodsName?: string;
  coverImage?: string;
  /**
   * Replaces `coverImage` in a client's order history; the other rows do not read it.
   */
  previewImageUrl?: string;
  videoUrl?: string;
  hot?: boolean;
  /**
   * Anything but a true value, a missing field included, is drawn as not on sale.
   */
  shelves?: boolean;
  minPrice?: string | number;
  maxPrice?: string | number;
  totalStock?: number;
  /**
   * The catalogue figures read this count, while the right-hand text of a goods row reads
   * `visitedCount`, so the two can differ for the same goods.
   */
  browsedCount?: number;
  collectedCount?: number;
  visitedCount?: number;
  createdTime?: number | string;
  modifiedTime?: number | string;
  collectedTime?: number | string;
  lastPurchasedTime?: number | string;
  salesAmount?: number | string;
  salesVolume?: number | string;
  packageStock?: number | string;
  unitNumber?: number | string;
  vipLevel?: number;
  name?: string;
  phoneNumber?: string;
  email?: string;
}

export interface CellItemProps {
  type: CellItemType;
  /**
   * Matters to `goods` rows only. Either client value decides the right-hand text by itself, and
   * `rightTextType` is then ignored.
   */
  subType?: CellItemSubType;
  data: CellItemData;
  style?: StyleProp<ViewStyle>;
  /**
   * Picks the figure at the right of a `goods` row; the accepted words are the cases in
   * `rightValue`.
   */
  rightTextType?: string;
}

/**
 * Gives one price or a range. With "€" as currency, 5 and 8 become "€5~€8", 5 and "5" become "€5",
 * a lone 8 on either side becomes "€8", and no price at all becomes an empty string without the
 * currency.
 */
function priceText(data: CellItemData, currency: string): string {
  const { minPrice, maxPrice } = data;
  const one = (p: string | number | undefined) => `${currency}${p ?? ''}`;
  if (minPrice === undefined && maxPrice === undefined) return '';
  // Both sides are compared as text because either may be a number or a string. This makes 5 and
  // "5" one price, but 5 and "5.0" still print as a range.
  if (String(minPrice) === String(maxPrice) || maxPrice === undefined) return one(minPrice);
  if (minPrice === undefined) return one(maxPrice);
  return `${one(minPrice)}~${one(maxPrice)}`;
}

/**
 * Chooses the right-hand content of a `goods` row. The subtype is tested first, so a client's
 * collection or order history shows its date whatever `rightTextType` says.
 */
function rightValue(
  data: CellItemData,
  subType: CellItemSubType,
  rightTextType: string | undefined,
  i18n: TextMapSource | undefined,
): ReactNode {
  // Only a missing or empty value gives a blank; a time of 0 is still formatted.
  const time = (value: number | string | undefined) =>
    value === undefined || value === null || value === '' ? '' : formatTime(value, i18n);
  if (subType === 'clientCollection') return time(data.collectedTime);
  if (subType === 'clientOrderHistory') return time(data.lastPurchasedTime);
  switch (rightTextType) {
    case 'itemRef':
    case 'browsed':
      return formatNum(data.visitedCount);
    case 'like':
      return formatNum(data.collectedCount);
    case 'created':
      return time(data.createdTime);
    case 'modified':
      return time(data.modifiedTime);
    case 'salesAmount':
      return formatNum(data.salesAmount);
    case 'salesVolume':
      return formatNum(data.salesVolume);
    case 'stock':
      // The caller puts this fragment inside its own `Text`, so the two parts run on as one line
      // and take its colour, each with a smaller font size. A stock of 12 with 6 per unit would
      // read "12 x6", if the formatter leaves 12 as it is.
      return (
        <>
          <Text style={styles.stock}>{formatNum(data.packageStock)}</Text>
          <Text style={styles.unit}>{` x${data.unitNumber ?? ''}`}</Text>
        </>
      );
    default:
      // A number, not a blank: inside a `Text` React draws it as "0", so a row without a known
      // `rightTextType` shows a zero.
      return 0;
  }
}

/** A list item for goods and clients. */
export function CellItem({ type, subType = '', data, style, rightTextType }: CellItemProps) {
  const t = useText();
  const dispatch = useKitDispatch();
  // May be undefined when the store has no such slice; it is handed to the time formatter as it
  // is.
  const i18n = useKitSelector((s: { i18n?: TextMapSource }) => s.i18n);
  // the store slice keeps no form currency, so a price goes without one
  const currency = '';
  // The type parameter ties `params` to the route, so parameters meant for another page do not
  // compile.
  const open = <R extends RouteName>(routeName: R, params: RouteParams[R]) =>
    dispatch(NavigationActions.navigate({ routeName, params }));

  // Only the reference line opens the goods page; the picture and the figures do not react. The
  // empty fourth figure after the three real ones takes an equal share of the width, so each
  // figure gets a quarter of the row and not a third.
  if (type === 'catalogGood') {
    return (
      <View style={[styles.row, style]} testID="cellItem.catalogGood">
        <ImageItem
          imageSrc={showImageWithCut({ url: data.coverImage, width: 200 })}
          style={styles.thumb}
          thumbStyle={styles.thumb}
          tipText={data.shelves ? '' : t('mch.string.not_on_sale')}
          tipTextStyle={styles.tip}
          showDelete={false}
        />
        <View style={styles.catalogRight}>
          <Touchable
            style={styles.refRow}
            onPress={() => open('GoodsProfile', { goodsId: data.goodsId, itemRef: data.itemRef })}
          >
            <Text style={styles.ref}>{data.itemRef}</Text>
            <Image source={AppImages.directionRightBlackSmallIcon} style={styles.arrow} />
          </Touchable>
          <View style={styles.figures}>
            {(
              [
                ['repertoryIcon', data.totalStock],
                ['visitIcon', data.browsedCount],
                ['saveIcon', data.collectedCount],
              ] as const
            ).map(([icon, value]) => (
              <View key={icon} style={styles.figure}>
                <Image source={AppImages[icon]} style={styles.figureIcon} />
                <Text style={styles.figureText}>{formatNum(value)}</Text>
              </View>
            ))}
            <View style={styles.figure} />
          </View>
        </View>
      </View>
    );
  }

  if (type === 'goods') {
    const cover = subType === 'clientOrderHistory' ? data.previewImageUrl : data.coverImage;
    // The 80 equals the cover's width of 60 plus the gap of 20 beside it, and the name and price
    // may take 60% of what remains: 0.6 * (375 - 80) = 177 on a window 375 wide. The window is
    // measured while rendering, so a resize counts from the next render on.
    const middleWidth = 0.6 * (Dimensions.get('window').width - 80);
    return (
      <View style={[styles.row, styles.goodsRow, style]} testID="cellItem.goods">
        <GoodCoverIcon
          src={showImageWithCut({ url: cover, width: 200 })}
          style={styles.cover}
          hot={Boolean(data.hot)}
          shelves={Boolean(data.shelves)}
          video={Boolean(data.videoUrl)}
        />
        <View style={[styles.goodsMiddle, { maxWidth: middleWidth }]}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.goodsName}>
            {data.itemRef || data.goodsName}
          </Text>
          <Text numberOfLines={1} style={styles.price} testID="cellItem.price">
            {priceText(data, currency)}
          </Text>
        </View>
        <Text numberOfLines={1} style={styles.rightText} testID="cellItem.right">
          {rightValue(data, subType, rightTextType, i18n)}
        </Text>
      </View>
    );
  }

  if (type === 'clientSelect') {
    const icon = (name: string) => appImage(name);
    // The lookup by plain string can give undefined. The row then draws an empty box of the same
    // 30 by 30 in place of the envelope, so the icons beside it keep their places.
    const email = icon(data.email ? 'clientEmailActive' : 'clientEmail');
    // Without this icon the touch area keeps its size and still opens the client's page.
    const explain = icon('explain');
    return (
      <View style={[styles.clientRow, style]} testID="cellItem.clientSelect">
        <View style={styles.clientName}>
          <VIPLevelBadge level={data.vipLevel} />
          <Text numberOfLines={1} style={styles.name}>
            {data.name}
          </Text>
        </View>
        <Image
          source={data.phoneNumber ? AppImages.clientPhoneActive : AppImages.clientPhone}
          style={styles.contact}
        />
        {email ? <Image source={email} style={styles.contact} /> : <View style={styles.contact} />}
        <Touchable style={styles.contact} onPress={() => open('ClientProfile', { clientId: data.clientId })}>
          {explain ? <Image source={explain} style={styles.contact} /> : null}
        </Touchable>
      </View>
    );
  }

  return <View style={style} />;
}

/**
 * Some sizes depend on each other: a goods row 64 high leaves 2 above and below its 60 high cover,
 * and `rightText` takes all the width the cover and the middle column leave, which is what pushes
 * its text to the edge.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: palette.white, flexDirection: 'row', alignItems: 'center' },
  goodsRow: { height: 64 },
  thumb: { width: 60, height: 60, borderRadius: 4, backgroundColor: palette.greyF3, overflow: 'hidden' },
  tip: { fontSize: 9 },
  catalogRight: { marginLeft: 20, flex: 1 },
  refRow: { flexDirection: 'row', alignItems: 'center' },
  ref: { fontSize: 15, color: palette.ink },
  arrow: { width: 12, height: 12 },
  figures: { flexDirection: 'row', marginTop: 10 },
  figure: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  figureIcon: { width: 14, height: 14, marginRight: 4 },
  figureText: { fontSize: 12, color: palette.grey99 },
  cover: { width: 60, height: 60, borderRadius: 4 },
  goodsMiddle: { marginLeft: 20, height: 60, justifyContent: 'center', flexShrink: 1 },
  goodsName: { fontSize: 15, color: palette.ink },
  price: { fontSize: 14, color: palette.ink, marginTop: 6 },
  rightText: { flex: 1, textAlign: 'right', fontSize: 15, color: palette.grey99 },
  stock: { fontSize: 13 },
  unit: { fontSize: 11 },
  clientRow: { marginLeft: 10, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  clientName: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, width: 140, marginLeft: 8, color: palette.ink },
  contact: { width: 30, height: 30 },
});
