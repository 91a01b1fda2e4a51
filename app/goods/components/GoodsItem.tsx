/*
 * Draws one goods card: the picture with its badges and purchase label, a cutting band for pralon
 * goods, then colours, name and price. The store-wide settings, cart membership and unread flag
 * come from useCardState, the pure rules of goodsCardRules turn them and the item into what is
 * shown, and the view only lays out the results. A tap goes either to the caller's handler or to
 * the GoodsDetail route, behind a short lock held in a ref.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { NavigationActions } from '../../core/router/actions';
import { textOf, type TextKey } from '../../core/i18n/text';
import { Touchable } from '../../kit/buttons';
import { AppImages, pictureBox } from '../../kit/images';
import { ImageCropping, NetImage } from '../../kit/pictures';
import { CountDown, priceText } from '../../kit/widgets';
import type { GoodsSummary } from '../types';
import { CardIcon, type CardIconPlace } from './CardIcon';
import { DeleteCover, GoodsBadges } from './GoodsBadges';
import { ColorDot } from './ColorDot';
import { useCardState, type CardShared } from './goodsCardState';
import {
  collectedDate,
  colorDots,
  hasPrice,
  isDiscounted,
  nameLines,
  purchaseLabel,
  soldOutLabel,
} from './goodsCardRules';
import { palette } from '../../kit/theme';

export interface GoodsItemProps {
  /**
   * memo compares this by reference, so a changed goods must arrive as a new object; one altered
   * in place does not redraw the card by itself.
   */
  item: GoodsSummary;
  /**
   * Position in the list, used only for picture priority. Left out it counts as 0, so such a card
   * loads with high priority.
   */
  inListIndex?: number;
  /** "cutting", "collection" or anything else (normal). */
  type?: string;
  /**
   * "small" fixes the width at 120 and leaves the cutting band without its text; "normal" takes
   * half the window.
   */
  styleType?: 'normal' | 'small';
  /**
   * Applied after the card's own style and width, so it can override both. The picture keeps the
   * computed width.
   */
  extraStyle?: StyleProp<ViewStyle>;
  /**
   * Replaces the navigation to the detail page when given; the tap lock still applies.
   */
  clickFnc?: (item: GoodsSummary) => void;
  showDelete?: boolean;
  deleteFnc?: (item: GoodsSummary) => void;
}

const TAP_LOCK_MS = 500;
/**
 * Indexes 0 to 7 load their covers first; index 8 is the first with normal priority.
 */
const HIGH_PRIORITY_COUNT = 8;

/**
 * Binds the text lookup to the shared texts. While the texts are undefined an empty source is
 * passed, so the lookup still gets an object.
 */
const textsOf = (shared: CardShared) => (key: TextKey) => textOf(key, shared.texts ?? {});

/**
 * The strip under the picture: a plain reservation notice, or a countdown that changes colour and
 * text once the order stop time has passed.
 */
function CutBand({ item, small, shared }: { item: GoodsSummary; small: boolean; shared: CardShared }) {
  const t = textsOf(shared);
  // A missing stop time becomes 0, which lies in the past, so the band starts as done.
  const stop = Number(item.texCuttingInfo?.stopTimeForOrder ?? 0);
  const [done, setDone] = useState(() => Date.now() >= stop);
  const lang = shared.lang;
  // Checks the clock again instead of just setting true, so an event that comes before the stop
  // time leaves the band in its running state.
  const onEnd = useCallback(() => setDone(Date.now() >= stop), [stop]);
  // This return must stay below the hooks above, because React needs the same hooks to run on
  // every render. A reservation wins over the countdown.
  if (item.texCuttingInfo?.reservation)
    return (
      <View style={[styles.band, styles.reserve, small && styles.bandSmall]} testID="goodsItem.reservation">
        {small ? null : <Text style={styles.bandText}>{t('cmn.acceptReservation')}</Text>}
      </View>
    );
  return (
    <View
      style={[styles.band, done ? styles.cutDone : styles.cutDoing, small && styles.bandSmall]}
      testID={`goodsItem.cut.${done ? 'done' : 'doing'}`}
    >
      {small ? null : (
        <Text style={[styles.bandText, lang !== 'zh_hans' && styles.bandTextSmall]}>
          {t(done ? 'cmn.alreadyCutting' : 'cmn.cutSoon')}
        </Text>
      )}
      <CountDown targetTime={stop} countDownEvent={onEnd} />
    </View>
  );
}

function GoodsItemView({
  item,
  inListIndex = 0,
  type,
  styleType = 'normal',
  extraStyle,
  clickFnc,
  showDelete,
  deleteFnc,
}: GoodsItemProps) {
  const dispatch = useDispatch();
  const window = useWindowDimensions();
  const small = styleType === 'small';
  // Two cards share a row with 5 between them: a window 375 wide gives (375 - 5) / 2 = 185.
  const width = small ? 120 : (window.width - 5) / 2;
  // Subscribes the card to the shared hub. A cart change wakes only the cards whose goods entered
  // or left the cart, while a change of store record, texts or device flag wakes all.
  const { shared, inCart, unread } = useCardState(item);
  const { ratio, showRef, showName, isIpad } = shared;
  const t = textsOf(shared);
  // A ref and not state: the lock is seen at once by a second tap, and setting it causes no
  // redraw.
  const locked = useRef(false);

  const onPress = () => {
    if (locked.current) return;
    locked.current = true;
    setTimeout(() => (locked.current = false), TAP_LOCK_MS);
    // With a handler the card leaves everything to the caller and dispatches nothing.
    if (clickFnc) return clickFnc(item);
    dispatch(
      NavigationActions.navigate({
        routeName: 'GoodsDetail',
        params: {
          goodsId: item.goodsId,
          companyId: item.companyId,
          title: item.itemRef || item.name,
          dataFormList: item,
        },
      }),
    );
  };

  const soldOut = soldOutLabel(item);
  // Sold out or to be replenished suppresses the purchase label, even for goods in the cart.
  // Otherwise the cart wins, then the days since the last purchase: 0 gives today, 1 to 30 the
  // count, 31 or more the date.
  const bought = soldOut ? null : purchaseLabel(item.lastBoughtTime, inCart);
  // The width decides how many dots are kept: 185 gives floor(185 / 26) - 1 = 6, and the small
  // card's 120 gives 3. Further colours are replaced by the "more" mark.
  const dots = colorDots(item.colorImages, width);
  // Null when the store shows neither name nor reference; the unread dot then goes too, as it is
  // drawn beside the first line.
  const lines = nameLines(item, showRef, showName);
  const prices = item.priceDetails ?? ({} as GoodsSummary['priceDetails']);
  const tight = type === 'cutting' || type === 'collection';
  const priceMark =
    prices.priceType === 'promotion'
      ? AppImages.price_sale
      : prices.priceType === 'lastOrder'
        ? AppImages.price_last
        : null;
  const id = `goodsItem.${item.goodsId}`;
  // The number 0 and an empty text hide the price, but the text "0" counts as one.
  const priced = hasPrice(prices.price);
  const discounted = isDiscounted(prices.discountPrice);
  // Used only inside the price row. A price standing alone is drawn separately below with the
  // row's top margin, and as just one of the two branches renders, the test id stays unique.
  const price = (
    <Text style={[styles.price, discounted && styles.red]} testID={`${id}.price`}>
      {priceText(prices.price, shared.currency)}
    </Text>
  );

  // The picture's height follows from the store's ratio of width to height: 185 wide at 0.75 is
  // about 247 high.
  return (
    <Touchable style={[styles.card, { width }, extraStyle]} onPress={onPress} testID={id}>
      <View style={{ width, height: width / ratio }}>
        <NetImage
          url={ImageCropping(item.coverImage, isIpad ? 800 : 400)}
          priority={inListIndex < HIGH_PRIORITY_COUNT ? 'high' : 'normal'}
          style={{ width, height: width / ratio }}
          testID={`${id}.cover`}
        />
        <GoodsBadges item={item} look="card" id={id} t={t} />
        {bought ? (
          <View style={[styles.foot, styles.footGrey]}>
            <Text style={styles.footText} numberOfLines={1} adjustsFontSizeToFit testID={`${id}.purchase`}>
              {t(bought.key).replace('%s', bought.value ?? '')}
            </Text>
          </View>
        ) : null}
        {showDelete ? <DeleteCover big onPress={() => deleteFnc?.(item)} testID={`${id}.delete`} /> : null}
      </View>
      {item.isPralonGoods ? <CutBand item={item} small={small} shared={shared} /> : null}
      <View style={[styles.info, tight && styles.infoTight]}>
        {dots?.colorful !== undefined ? (
          <Text style={styles.colorful} testID={`${id}.colorful`}>
            {t('cmn.colorful').replace('%s', String(dots.colorful))}
          </Text>
        ) : dots ? (
          <View style={styles.dots} testID={`${id}.dots`}>
            {dots.dots.map((d) => (
              <ColorDot key={d.key} image={d.image} />
            ))}
            {dots.more ? (
              <CardIcon source={AppImages.colorMore} place={dotPlace} testID={`${id}.dots.more`} />
            ) : null}
          </View>
        ) : null}
        {lines && unread ? (
          <View style={styles.nameRow}>
            <View style={styles.unread} testID={`${id}.unread`} />
            <Text style={[styles.name, styles.nameBeside]} numberOfLines={2} testID={`${id}.line1`}>
              {lines[0]}
            </Text>
          </View>
        ) : lines ? (
          // without the dot the line needs no row around it
          <Text style={styles.name} numberOfLines={2} testID={`${id}.line1`}>
            {lines[0]}
          </Text>
        ) : null}
        {lines?.[1] !== undefined ? (
          <Text style={styles.ref} numberOfLines={1} testID={`${id}.line2`}>
            {lines[1]}
          </Text>
        ) : null}
        {priceMark || discounted || !priced ? (
          <View style={styles.priceRow}>
            {priceMark ? (
              <CardIcon source={priceMark} place={{ ...pictureBox(priceMark, 16), marginRight: 4 }} />
            ) : null}
            {priced ? price : null}
            {priced && discounted ? (
              <Text style={styles.struck} testID={`${id}.originalPrice`}>
                {priceText(prices.originalPrice, shared.currency)}
              </Text>
            ) : null}
          </View>
        ) : (
          // a price alone stands where the row would put it
          <Text style={[styles.price, styles.priceAlone]} testID={`${id}.price`}>
            {priceText(prices.price, shared.currency)}
          </Text>
        )}
        {type === 'collection' && item.collectedTime ? (
          <Text style={styles.collected} testID={`${id}.collected`}>
            {collectedDate(item.collectedTime)}
          </Text>
        ) : null}
      </View>
    </Touchable>
  );
}

/**
 * 20 wide plus a margin of 6 makes 26, the step colorDots divides the card's width by; change them
 * together.
 */
const dotPlace: CardIconPlace = { width: 20, height: 20, borderRadius: 10, marginRight: 6 };

/** The goods card of every goods list; redraws only when its own props or read state change. */
export const GoodsItem = memo(GoodsItemView);

/**
 * The foot is positioned absolutely, so the purchase label lies over the picture without adding
 * height. nameBeside takes the rest of its row, which makes a long name wrap beside the unread
 * dot.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, marginBottom: 5, overflow: 'hidden' },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 22, justifyContent: 'center' },
  footGrey: { backgroundColor: palette.grey5AAlpha50 },
  footText: { color: palette.white, fontSize: 12, textAlign: 'center' },
  band: {
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
  },
  bandSmall: { height: 28 },
  cutDoing: { backgroundColor: palette.redF5533D },
  cutDone: { backgroundColor: palette.grey9B },
  reserve: { backgroundColor: palette.green2DB46C },
  bandText: { color: palette.white, fontSize: 13 },
  bandTextSmall: { fontSize: 11 },
  info: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 12 },
  infoTight: { paddingBottom: 8 },
  colorful: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: palette.greyCC,
    borderRadius: 2,
    paddingHorizontal: 4,
    fontSize: 11,
    color: palette.muted,
    marginBottom: 6,
  },
  dots: { flexDirection: 'row', marginBottom: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  unread: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: palette.redF5533D,
    marginTop: 6,
    marginRight: 4,
  },
  name: { fontSize: 13, color: palette.grey33 },
  nameBeside: { flex: 1 },
  ref: { fontSize: 12, color: palette.faint, marginTop: 2 },
  // a struck price that does not fit beside the price goes under it, inside the card
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 6 },
  priceAlone: { marginTop: 6 },
  price: { fontSize: 15, fontWeight: '600', color: palette.black },
  red: { color: palette.alert },
  struck: { fontSize: 11, color: palette.faint, textDecorationLine: 'line-through', marginLeft: 6 },
  collected: {
    alignSelf: 'flex-start',
    marginTop: 6,
    backgroundColor: palette.greyF2,
    color: palette.faint,
    fontSize: 11,
    paddingHorizontal: 4,
  },
});
