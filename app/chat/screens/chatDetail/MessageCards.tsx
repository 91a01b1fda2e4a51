// The goods and order cards of a message row.
import type { StandardMsg } from 'murmel';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import dayjs from 'dayjs';
import { useText } from '../../../core/i18n/text';
import { priceFormat } from '../../../core/utils/format';
import { FixImage } from '../../../kit/listStates';
import { FlexImage } from '../../components/FlexImage';
import { Loading } from '../../components/Loading';
import type { ChatPageConfig } from './pageConfig';
import { PriceLineView } from './PriceLineView';
import { orderNumberText, orderStateKeys } from './rowRules';
import { palette } from '../../../kit/theme';

/**
 * Card contents arrive untyped, so every read below casts the value or turns it into a string
 * where it is used.
 */
type Fields = Record<string, unknown>;

/** Covers a card while its fresh content is awaited; taps still reach the card. */
function UpdatingCover({ msg }: { msg: StandardMsg }) {
  // CardRefresher.mark sets this flag while the card's request is waiting or being fetched. A
  // message that was never marked has it undefined and gets no cover.
  if (!msg.isCardUpdating) return null;
  return (
    <View style={styles.cover} pointerEvents="none" testID="chatDetail.card.updating">
      <Loading />
    </View>
  );
}

/**
 * Stands in for the whole card once its content carries a truthy isDeleted. The text arrives
 * already translated, because goods and orders use different keys.
 */
export function DeletedCard({ text }: { text: string }) {
  return (
    <View style={styles.bubble}>
      <Text style={styles.grey}>{text}</Text>
    </View>
  );
}

/** The count and amount lines of an order card and of the order offer. */
export function OrderTotals({ content, currency }: { content: Fields; currency: string }) {
  // The counts fill the %s1 and %s2 slots of the translated sentence. Each replace changes only
  // the first occurrence of its slot, and a missing count becomes an empty string rather than the
  // word "undefined". A count of 0 is still printed, since ?? falls back on null and undefined
  // alone.
  const t = useText();
  return (
    <>
      <Text style={styles.line}>
        {t('cmn.placeOrderTotal')
          .replace('%s1', String(content.totalSkuCount ?? ''))
          .replace('%s2', String(content.goodsTotalQuantity ?? ''))}
      </Text>
      <Text style={styles.line}>
        {t('cmn.total')} {currency}
        {priceFormat(content.totalPrice as string | number | undefined)}
      </Text>
    </>
  );
}

/**
 * Both hooks must run before the return for deleted goods. A refresh can bring isDeleted into a
 * card already on screen, and React needs the same hooks in the same order on each render.
 */
export function GoodsCard({ msg, config }: { msg: StandardMsg; config: ChatPageConfig }) {
  const t = useText();
  const { width } = useWindowDimensions();
  // A message without content still draws a card, with empty texts, instead of throwing on the
  // first field read.
  const c = (msg.extMsgContent ?? {}) as Fields;
  if (c.isDeleted) return <DeletedCard text={t('cmn.goodsDelete')} />;
  // The card takes the window width less 140, so a 360 wide window gives 220. The picture gets the
  // same number, which keeps it flush with the card's edges; change both together.
  const shown = width - 140;
  return (
    <View style={[styles.card, { width: shown }]} testID="chatDetail.goodsCard">
      <FlexImage url={c.coverImage as string | undefined} width={shown} cutWidth={500} />
      <View style={styles.cardBody}>
        <Text numberOfLines={1} style={styles.title}>
          {String(c.itemRef ?? '')}
        </Text>
        <Text style={styles.line}>
          {t('cmn.unitNumber')}: {String(c.unitNumber ?? '')}
        </Text>
        <PriceLineView
          priceDetails={c.priceDetails as Fields | undefined}
          currency={config.currency}
          testID="chatDetail.goodsCard.priceLine"
        />
      </View>
      <UpdatingCover msg={msg} />
    </View>
  );
}

/**
 * Draws from the message content alone, in the shape orderCardContent builds. The creation time
 * goes through Number first because dayjs would parse a string of digits as a date text, not as
 * milliseconds; a missing or zero time leaves the date blank.
 */
export function OrderCard({ msg, config }: { msg: StandardMsg; config: ChatPageConfig }) {
  const t = useText();
  const c = (msg.extMsgContent ?? {}) as Fields;
  if (c.isDeleted) return <DeletedCard text={t('cmn.orderDelete')} />;
  // The state can consist of several text keys, each translated on its own and joined by a space.
  // An empty list of keys gives an empty line.
  const state = orderStateKeys(c, config.extraInfo.orderCardStatus0Text)
    .map((k) => t(k))
    .join(' ');
  // Anything but an array counts as no pictures, so FixImage is handed a list in every case. The
  // entries themselves are not checked here.
  const images = Array.isArray(c.images) ? (c.images as string[]) : [];
  return (
    <View style={[styles.card, styles.orderCard]} testID="chatDetail.orderCard">
      <View style={styles.cardBody}>
        <Text style={styles.title}>{t('cmn.orderInfo')}</Text>
        <Text style={styles.state} testID="chatDetail.orderCard.state">
          {state}
        </Text>
        <View style={styles.orderRow}>
          <FixImage imageList={images} />
          <View style={styles.orderTexts}>
            <OrderTotals content={c} currency={config.currency} />
          </View>
        </View>
        <Text style={styles.line} testID="chatDetail.orderCard.number">
          {t('cmn.orderId')}: {orderNumberText(c)}
        </Text>
        <Text style={styles.line}>
          {t('cmn.label.date')}:{' '}
          {c.createdTime ? dayjs(Number(c.createdTime)).format('DD/MM/YYYY HH:mm') : ''}
        </Text>
      </View>
      <UpdatingCover msg={msg} />
    </View>
  );
}

/**
 * The cover is absolutely positioned and drawn as the last child, so it lies over the rest of the
 * card. The card's hidden overflow clips both picture and cover to the rounded corners.
 */
const styles = StyleSheet.create({
  bubble: { paddingHorizontal: 12, paddingVertical: 9, borderRadius: 8, backgroundColor: palette.white },
  grey: { fontSize: 14, color: palette.grey99 },
  card: { borderRadius: 8, backgroundColor: palette.white, overflow: 'hidden' },
  orderCard: { width: 250 },
  cardBody: { padding: 10 },
  title: { fontSize: 14, fontWeight: '600', color: palette.ink, marginBottom: 4 },
  state: { fontSize: 13, color: palette.orangeFA8C16, marginBottom: 6 },
  line: { fontSize: 12, color: palette.muted, marginTop: 2 },
  orderRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  orderTexts: { flex: 1, marginStart: 8 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.whiteAlpha60,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
