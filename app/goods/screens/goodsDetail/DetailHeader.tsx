// The list header under the carousel: cut-to-order and reservation banners,
// the price box and the store's description lines.
import { Fragment, type ReactNode } from 'react';
import { Image, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useText, type TextKey } from '../../../core/i18n/text';
import { discountToPrecent } from '../../../core/utils/format';
import { isNonZeroAmount } from '../../../core/utils/money';
import { Touchable } from '../../../kit/buttons';
import { AppImages, pictureBox } from '../../../kit/images';
import { DashLine } from '../../../kit/layout';
import { CountDown, Price } from '../../../kit/widgets';
import type { DetailStore } from './detailState';
import { shippingDays, weightText, type DetailRecord } from './detailRules';
import { gradients, palette } from '../../../kit/theme';

/**
 * Web and native read a gradient from different style keys. The platform cannot change while
 * running, so a gradient can be built once, as the constant below is.
 */
const gradient = (css: string) =>
  (Platform.OS === 'web' ? { backgroundImage: css } : { experimental_backgroundImage: css }) as ViewStyle;
const CUTTING = gradient(gradients.cutting);

/**
 * Done only greys the text; the white background stays.
 */
function Chip({ text, done, testID }: { text: string; done?: boolean; testID?: string }) {
  return (
    <Text style={[styles.chip, done && styles.chipDone]} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * Shows one of two banners for cut-to-order goods and nothing for others. A reservation gets a
 * green banner without a countdown and takes precedence over done; otherwise the banner counts
 * down and turns grey once done. The same chips appear in both.
 */
export function CuttingBanners({
  record,
  store,
  unitNumber,
  done,
  onCountDownEnd,
}: {
  record: DetailRecord;
  store: DetailStore;
  /**
   * Pieces in a pack, used to turn a minimum in pieces into packs.
   */
  unitNumber: number;
  /**
   * Held by the caller. The end of the countdown only calls onCountDownEnd, and the banner changes
   * when this prop does.
   */
  done: boolean;
  onCountDownEnd(): void;
}) {
  const t = useText();
  if (!record.isPralonGoods) return null;
  // A store without cutting settings is read as an empty object, so its minimum falls to 0 and the
  // chip for recent cuttings stays hidden.
  const cut = store.texCutting ?? {};
  const info = record.texCuttingInfo;
  const reservation = Boolean(info?.reservation);
  // Needs the store's setting and a count of at least 2. A missing or unreadable count is taken as
  // 0, so it hides the chip just as a count of 1 does.
  const regular =
    cut.enabledDisplayCuttingCount && (Number(info?.lastSevenDaysCuttingCount) || 0) >= 2 ? (
      <Chip text={t('cmn.last7daysCuttingNum')} done={done && !reservation} />
    ) : null;
  // A reservation keeps its chips in colour even when done is set, since its banner never turns
  // grey.
  const days = (
    <Chip
      text={t('cmn.deliveryDay').replace('%s', String(shippingDays(info?.latestTimeForShipping)))}
      done={done && !reservation}
      testID="goodsDetail.cut.days"
    />
  );
  const min = reservation ? cut.reservationMinQuantity : cut.minQuantity;
  // Picks one of four texts: reservation or ordinary order, each with a form for packs of several
  // pieces and one for single pieces.
  const key: TextKey = reservation
    ? unitNumber > 1
      ? 'cmn.minOrderNumPreSale.tip'
      : 'cmn.minOrderNumPreSale.single.tip'
    : unitNumber > 1
      ? 'cmn.minOrderNum.tip'
      : 'cmn.minOrderNum.single.tip';
  // Rounds up, because part of a pack cannot meet the minimum: 10 pieces in packs of 4 give 2.5,
  // so 3 packs. Without real packs the divisor is 1 and the number stays in pieces.
  const packs = Math.ceil((Number(min) || 0) / (unitNumber > 1 ? unitNumber : 1));
  const minimum = (
    <Chip
      text={t(key).replace('%s', String(packs))}
      done={done && !reservation}
      testID="goodsDetail.cut.min"
    />
  );
  const chips = (
    <View style={styles.chips}>
      {regular}
      {days}
      {minimum}
    </View>
  );
  // Returning here means no CountDown is mounted for a reservation, so onCountDownEnd is not
  // called from it.
  if (reservation)
    return (
      <View style={[styles.banner, styles.reserve]} testID="goodsDetail.reservation">
        <Text style={styles.bannerTitle}>{t('cmn.acceptReservation')}</Text>
        {chips}
      </View>
    );
  // The test id tells the two states apart. A missing stop time reaches the countdown as 0.
  return (
    <View
      style={[styles.banner, done ? styles.cutDone : CUTTING]}
      testID={`goodsDetail.cut.${done ? 'done' : 'doing'}`}
    >
      <View style={styles.bannerHead}>
        <Text style={styles.bannerTitle}>{t(done ? 'cmn.alreadyCutting' : 'cmn.cutSoon')}</Text>
        <CountDown
          targetTime={Number(info?.stopTimeForOrder ?? 0)}
          size="large"
          countDownEvent={onCountDownEnd}
        />
      </View>
      {chips}
    </View>
  );
}

/**
 * Keyed by the record's priceType, each entry holding a picture and a text key. A type without an
 * entry, such as 'normal', gets no badge.
 */
const BADGES = {
  promotion: [AppImages.price_sale, 'cmn.promotion_price'],
  exclusive: [AppImages.price_vip, 'cmn.personal_price'],
  lastOrder: [AppImages.price_last, 'cmn.history_price'],
} as const;

/**
 * Draws the badges, an optional caption and the price. Without a price type there is nothing to
 * show and the box is left out.
 */
export function PriceBox({
  record,
  store,
  onExtraDiscount,
}: {
  record: DetailRecord;
  store: DetailStore;
  onExtraDiscount(): void;
}) {
  const t = useText();
  const prices = record.priceDetails;
  if (!prices?.priceType) return null;
  // The cast only satisfies the index type; at run time the lookup can still give undefined, which
  // the checks below rely on.
  const badge = BADGES[prices.priceType as keyof typeof BADGES];
  const discount = store.orderDiscount;
  // The store must have a discount other than 1 and the goods' own prices must carry
  // orderDiscount. The checks for undefined and null are needed because Number turns them into NaN
  // and 0, which both differ from 1 and would pass. So 0.9 shows the badge, while 1 or null does
  // not.
  const extra = discount !== undefined && discount !== null && Number(discount) !== 1 && prices.orderDiscount;
  // A discount price other than zero turns the price red and adds the struck original. The main
  // figure is prices.price in both cases.
  const discounted = isNonZeroAmount(prices.discountPrice);
  // The caption never stands beside a badge: it needs the 'normal' type, which has no badge entry,
  // and no orderDiscount, which the extra badge requires.
  return (
    <View style={styles.priceBox} testID="goodsDetail.priceBox">
      {badge || extra ? (
        <View style={styles.badges}>
          {badge ? (
            <View style={styles.badge} testID={`goodsDetail.badge.${prices.priceType}`}>
              <Image source={badge[0]} style={[styles.badgeIcon, pictureBox(badge[0], 16)]} />
              <Text style={styles.badgeText}>{t(badge[1])}</Text>
            </View>
          ) : null}
          {extra ? (
            <Touchable style={styles.badge} onPress={onExtraDiscount} testID="goodsDetail.extraDiscount">
              <Image
                source={AppImages.price_clientSale}
                style={[styles.badgeIcon, pictureBox(AppImages.price_clientSale, 16)]}
              />
              <Text style={styles.badgeText}>
                {t(store.isFirstOrderDiscount ? 'cmn.firstOrderExtraDiscountNum' : 'cmn.extraOff').replace(
                  '%s',
                  discountToPrecent(discount as number),
                )}
              </Text>
            </Touchable>
          ) : null}
        </View>
      ) : null}
      {prices.priceType === 'normal' && !prices.orderDiscount ? (
        <Text style={styles.caption}>{t('cmn.string.price')}</Text>
      ) : null}
      <View style={styles.priceRow}>
        <Price
          price={prices.price}
          style={[styles.price, discounted && styles.red]}
          testID="goodsDetail.price"
        />
        {discounted ? (
          <Price price={prices.originalPrice} style={styles.struck} testID="goodsDetail.originalPrice" />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Gathers the rows the store wants shown before drawing them, so the first visible one is known
 * whichever rows are left out. The order of the pushes is the order on the page.
 */
export function DescriptionLines({
  record,
  store,
  unitNumber,
  hasPriceBox,
}: {
  record: DetailRecord;
  store: DetailStore;
  unitNumber: number;
  hasPriceBox: boolean;
}) {
  const t = useText();
  const lines: [string, string, ReactNode][] = [];
  // Depends on the store's setting alone, so this row appears even when the reference is empty;
  // the rows below also need a value.
  if (store.displayGoodsRef) lines.push(['ref', t('cmn.ItemReference'), record.itemRef]);
  if (store.displayGoodsName && record.name) lines.push(['name', t('pch.items_name'), record.name]);
  // Whether the row shows depends on weightPerPack, while its text is built from weight and
  // unitNumber. With a unitNumber of 1 the per-piece wording follows the weight; with 6 it is the
  // per-pack wording and the package text with 6 filled in.
  if (store.displayGoodsWeight && isNonZeroAmount(record.weightPerPack))
    lines.push([
      'weight',
      t('cmn.weight'),
      `${weightText(record.weight, unitNumber)}${
        unitNumber === 1
          ? t('cmn.weightPerPiece')
          : `${t('cmn.weightPerPack')} ${t('cmn.unitPackage').replace('%s', String(unitNumber))}`
      }`,
    ]);
  if (store.displayGoodsPackage && record.remarkPackage)
    lines.push(['package', t('pch.packing_content'), record.remarkPackage]);
  if (store.displayGoodsMaterial && record.remarkMaterial)
    lines.push(['material', t('pch.material_composition'), record.remarkMaterial]);
  if (store.displayGoodsRemark && record.description)
    lines.push(['remark', t('pch.items_remark'), record.description]);
  // A dashed line goes above each row, except above the first when no price box stands over it.
  // Three rows get three dashes under a price box and two without one.
  return (
    <View style={styles.lines}>
      {lines.map(([key, title, text], i) => (
        <Fragment key={key}>
          {hasPriceBox || i > 0 ? (
            <DashLine len={60} backgroundColor={palette.greyE5} containerStyle={styles.dash} />
          ) : null}
          <View style={styles.line} testID={`goodsDetail.line.${key}`}>
            <Text style={styles.lineTitle}>{title}</Text>
            <Text style={styles.lineText}>{text}</Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The fixed title width of 110 lines the texts up in a column, and the text takes the rest of the
 * row and wraps there.
 */
const styles = StyleSheet.create({
  banner: { paddingHorizontal: 12, paddingVertical: 10 },
  bannerHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bannerTitle: { color: palette.white, fontSize: 16, fontWeight: '600' },
  cutDone: { backgroundColor: palette.grey9B },
  reserve: { backgroundColor: palette.green2DB46C },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: {
    marginEnd: 6,
    marginTop: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 2,
    fontSize: 11,
    color: palette.redF5533D,
    backgroundColor: palette.white,
  },
  chipDone: { color: palette.grey9B },
  priceBox: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: palette.white },
  badges: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 6 },
  badge: { flexDirection: 'row', alignItems: 'center', marginEnd: 10 },
  badgeIcon: { marginEnd: 4 },
  badgeText: { fontSize: 12, color: palette.redF5533D },
  caption: { fontSize: 12, color: palette.grey99, marginBottom: 2 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  price: { fontSize: 22, fontWeight: '700', color: palette.grey33 },
  red: { color: palette.redF5533D },
  struck: { fontSize: 13, color: palette.grey99, textDecorationLine: 'line-through', marginStart: 8 },
  lines: { backgroundColor: palette.white, paddingHorizontal: 12 },
  dash: { marginVertical: 0 },
  line: { flexDirection: 'row', paddingVertical: 10 },
  lineTitle: { width: 110, fontSize: 13, color: palette.grey99 },
  lineText: { flex: 1, fontSize: 13, color: palette.grey33 },
});
