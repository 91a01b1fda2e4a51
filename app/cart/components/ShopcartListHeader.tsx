// The banners above the cart's goods: the missing amount and the goods under
// their minimum, changed goods, the freight, and the buyer's extra discount.
import { memo, useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useText } from '../../core/i18n/text';
import { useAppSelector, type AppRootState } from '../../core/model';
import { navigateTo, type NavigatingScreen } from '../../core/router/helpers';
import { Touchable } from '../../kit/buttons';
import { AppImages, pictureBox } from '../../kit/images';
import { DashLine } from '../../kit/layout';
import { showActionSheet } from '../../kit/overlays';
import { Price } from '../../kit/widgets';
import { checkoutAddressPick } from '../checkoutPicks';
import { cartColors } from './cartColors';
import { extraDiscountText, freightBanner, isPositive, minAmountText, splitAt } from './headerRules';

/**
 * The changed and limited goods are selected as lengths, so replacing either array with another of
 * equal length does not draw the header again. The record and the store are selected whole and
 * compared by reference.
 */
const selectRecord = (s: AppRootState) => s.shopcart.shopcartData;
const selectChangedCount = (s: AppRootState) => s.shopcart.changedItems.length;
const selectLimitCount = (s: AppRootState) => s.shopcart.quantityLimitItems.length;
const selectStore = (s: AppRootState) => s.company.currentCompany;

/**
 * Declared at module level so that its component type stays the same; defined inside the header,
 * it would be mounted anew on each draw.
 */
const Arrow = () => <Image source={AppImages.rightGS} style={styles.arrow} fitRTL />;

/** The navigation of a widget drawn inside a page: the container's dispatch. */
function useNavigating(): NavigatingScreen {
  const dispatch = useDispatch();
  // Memoized on dispatch, so the object keeps its identity between renders.
  return useMemo(() => ({ props: { dispatch } }), [dispatch]);
}

/**
 * It takes no props, so memo stops every redraw coming from the parent; new content arrives
 * through the text hook and the store selectors alone.
 */
export const ShopcartListHeader = memo(function ShopcartListHeader() {
  const t = useText();
  const screen = useNavigating();
  const record = useAppSelector(selectRecord);
  const changedCount = useAppSelector(selectChangedCount);
  const limitCount = useAppSelector(selectLimitCount);
  const store = useAppSelector(selectStore);
  const currency = store?.currency ?? '';

  const viewChangedItems = () => navigateTo(screen, 'ShopcartChangedList');
  const viewQuantityLimitItems = () => navigateTo(screen, 'ShopcartQuantityLimitList');
  // Runs at the press and builds the sheet from the store of the latest render. The address row is
  // there in any case, the freight plan row only under a condition.
  const checkFreightInfo = () => {
    const rows = [
      {
        title: t('cmn.goSelectAddress'),
        onPress: () =>
          navigateTo(screen, 'SelectAddress', checkoutAddressPick('shopcart', screen.props.dispatch)),
      },
    ];
    // Compared strictly with true, so a store not yet loaded or one without the flag offers the
    // address row alone.
    if (store?.enabledFreightPlan === true) {
      rows.push({
        title: t('cmn.goSelectFreightPlan'),
        onPress: () => navigateTo(screen, 'PlaceOrderSelectFreightPlan'),
      });
    }
    showActionSheet(rows, t('cmn.btn.cancel'));
  };

  // The record's diff decides whether the line appears, and it is also the price drawn between the
  // two halves of the text; minOrderAmount only goes into making that text. Without a positive
  // diff, amount is null and the line is left out.
  const diffShown = isPositive(record.diff);
  const amount = diffShown ? minAmountText(t, currency, record.minOrderAmount) : null;
  // The text is cut at its "%s" rather than filled in, so that the count can sit between the
  // halves as a nested, highlighted Text. With 3 limited goods the line reads before, " 3 ",
  // after; with 0 there is no line at all.
  const limit = limitCount ? splitAt(t('cmn.orderGoodsQuantityLimit.tip'), '%s') : null;
  const freight = freightBanner(t, currency, record);
  const discount = extraDiscountText(t, currency, record, store?.isFirstOrderDiscount === true);

  // Returns null when the rules give no freight banner. `free` switches both background and text
  // colour, and the missing part and the weight line are each drawn only when they have a value.
  const freightBannerView = () =>
    freight ? (
      <Touchable
        style={[styles.banner, freight.free && styles.freeBanner]}
        onPress={checkFreightInfo}
        testID="shopcart.header.freight"
      >
        <View style={styles.grow}>
          <Text style={[styles.text, freight.free && styles.freeText]} testID="shopcart.header.freight.text">
            {freight.text.before}
            {freight.missing ? <Text style={styles.strong}>{freight.missing}</Text> : null}
            {freight.text.after}
          </Text>
          {freight.weight ? (
            <Text style={styles.small} testID="shopcart.header.freight.weight">
              {freight.weight}
            </Text>
          ) : null}
        </View>
        <Arrow />
      </Touchable>
    ) : null;

  // Amount and quantity limit share one banner, but the press belongs to the limit alone. With a
  // diff of 20 and no limited goods, the banner shows the amount, is disabled and has no arrow;
  // with both, a dashed line parts them and a press opens the quantity limit list.
  return (
    <View testID="shopcart.header">
      {amount || limit ? (
        <Touchable
          style={styles.banner}
          disabled={!limit}
          onPress={viewQuantityLimitItems}
          testID="shopcart.header.limits"
        >
          <View style={styles.grow}>
            {amount ? (
              <Text style={styles.text} testID="shopcart.header.amount">
                {amount.before}
                <Price price={record.diff} style={styles.strong} />
                {amount.after}
              </Text>
            ) : null}
            {amount && limit ? (
              <DashLine len={50} containerStyle={styles.dash} backgroundColor={cartColors.line} />
            ) : null}
            {limit ? (
              <Text style={styles.text} testID="shopcart.header.quantity">
                {limit.before}
                <Text style={styles.strong}>{` ${limitCount} `}</Text>
                {limit.after}
              </Text>
            ) : null}
          </View>
          {limit ? <Arrow /> : null}
        </Touchable>
      ) : null}
      {changedCount ? (
        <Touchable style={styles.banner} onPress={viewChangedItems} testID="shopcart.header.changed">
          <Text style={[styles.text, styles.grow]}>{t('cmn.goodsInfoUpdate.tip')}</Text>
          <Arrow />
        </Touchable>
      ) : null}
      {freightBannerView()}
      {discount ? (
        <View style={styles.banner} testID="shopcart.header.discount">
          <Image
            source={AppImages.price_clientSale}
            style={[styles.icon, pictureBox(AppImages.price_clientSale, 16)]}
          />
          <Text style={[styles.text, styles.grow]}>{discount}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * `strong` sets only colour and weight, so a Text nested in a banner line inherits the font size
 * of that line.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 1,
    backgroundColor: cartColors.bannerBack,
  },
  freeBanner: { backgroundColor: cartColors.freeBack },
  grow: { flex: 1 },
  text: { fontSize: 13, color: cartColors.bannerInk, textAlign: 'left' },
  freeText: { color: cartColors.green },
  strong: { color: cartColors.warning, fontWeight: '600' },
  small: { marginTop: 2, fontSize: 11, color: cartColors.muted, textAlign: 'left' },
  dash: { marginVertical: 6 },
  arrow: { width: 16, height: 16, marginStart: 6 },
  icon: { marginEnd: 6 },
});
