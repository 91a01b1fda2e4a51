// One sku line of a cart list: picture, colour and size, prices, the packs
// with their quantity dialog, and what changed since it went into the cart.
import { memo, useRef } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { textOf, useText, type TextKey } from '../../core/i18n/text';
import { useAppStore } from '../../core/model';
import { navigateTo } from '../../core/router/helpers';
import { postDataAnalyses } from '../../core/telemetry';
import { goodsActions } from '../../goods/actions';
import { Touchable } from '../../kit/buttons';
import { AppImages } from '../../kit/images';
import { Dialog, Toast, digitsOnly } from '../../kit/overlays';
import { ImageCropping, NetImage } from '../../kit/pictures';
import { Price } from '../../kit/widgets';
import { selectCurrentStoreId } from '../../stores/actions';
import type { ListRowHandle } from '../../platform/overlay';
import type { ShopcartItem, ShopcartSku } from '../types';
import { cartColors } from './cartColors';
import { dialogQuantity, skuPicture, skuTipView } from './skuRowRules';
import { palette } from '../../kit/theme';

export interface ShopcartSkuRowProps {
  /**
   * Besides being drawn, this object is handed back through onQuantityChange and passed to the
   * detail screen as it is.
   */
  goodsInfo: ShopcartItem;
  skuInfo: ShopcartSku;
  /** Called with a whole quantity in packs; 0 removes the sku. */
  onQuantityChange?: (goods: ShopcartItem, sku: ShopcartSku, quantity: number) => void;
  /** The swipe handle of the list row that holds this one. */
  rowMapItem?: ListRowHandle | null;
  /**
   * Receives the row's swipe handle, not the goods or the sku, so the list can open the row with
   * it.
   */
  onLongPress?: (rowMapItem: ListRowHandle | null | undefined) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Derived from the rule function's result, so a change to what skuTipView returns shows up here as
 * a type error.
 */
type SkuTips = ReturnType<typeof skuTipView>;

/** The unit price, and the price before a change or a discount. */
function SkuPrices({ goods, tips, id }: { goods: ShopcartItem; tips: SkuTips; id: string }) {
  // At most one struck price is drawn. With price 8, old price 10 and direction "down", the row
  // shows 8, the arrow and a struck 10, even if a discount exists. For "up", the arrow appears
  // without the old price, and the original price is struck only when there is a discount price.
  return (
    <View style={styles.prices}>
      <Price price={goods.price} style={styles.price} />
      {tips.direction === 'down' ? (
        <>
          <Image source={AppImages.priceDown} style={styles.arrow} testID={`cartSku.${id}.priceDown`} />
          <Price price={tips.oldPrice} style={styles.struck} />
        </>
      ) : (
        <>
          {tips.direction === 'up' ? (
            <Image source={AppImages.priceUp} style={styles.arrow} testID={`cartSku.${id}.priceUp`} />
          ) : null}
          {goods.discountPrice ? <Price price={goods.originalPrice} style={styles.struck} /> : null}
        </>
      )}
    </View>
  );
}

interface PackCountProps {
  goods: ShopcartItem;
  sku: ShopcartSku;
  /**
   * The row's "goodsId-skuId" key, which makes the test ids differ from row to row.
   */
  id: string;
  /**
   * Chosen by the row and applied to the pack number only; the pack size picks its own colour from
   * `unavailable` and `tipped`.
   */
  color: string;
  /** A change since the sku went into the cart colours the pack size too. */
  tipped: boolean;
  onPress(): void;
}

/** The packs and the pack size; a press opens the quantity dialog. */
function PackCount({ goods, sku, id, color, tipped, onPress }: PackCountProps) {
  const unavailable = Boolean(sku.unavailableType);
  // 99 packs keep font size 16 and 100 drop to 13; adjustsFontSizeToFit shrinks longer numbers
  // further to stay on one line of the 56 wide column.
  const big = sku.quantity >= 100;
  return (
    <Touchable
      style={styles.quantity}
      disabled={unavailable}
      onPress={onPress}
      testID={`cartSku.${id}.quantity`}
    >
      <Text
        style={[styles.packs, big && styles.packsSmall, { color }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={`cartSku.${id}.packs`}
      >
        {sku.quantity}
      </Text>
      <Text
        style={[
          styles.unit,
          unavailable ? { color: cartColors.muted } : tipped ? { color: cartColors.tip } : null,
        ]}
      >
        {`×${goods.unitNumber ?? ''}`}
      </Text>
    </Touchable>
  );
}

/**
 * memo compares props by reference, so the holder of this row should pass the same goods, sku,
 * handle and callbacks for as long as nothing changed; a new closure on each draw would cancel the
 * saving.
 */
export const ShopcartSkuRow = memo(function ShopcartSkuRow(props: ShopcartSkuRowProps) {
  const { goodsInfo: goods, skuInfo: sku, rowMapItem } = props;
  const t = useText();
  const dispatch = useDispatch();
  // read at the press: a subscription in every row would run on every dispatch
  const store = useAppStore();
  // the dialog's text: kept through a refused confirm, emptied otherwise
  const inputValue = useRef('');
  // One result feeds the price arrows, the tip bubble and the quantity colours, so these three
  // agree with each other.
  const tips = skuTipView(sku);
  const unavailable = Boolean(sku.unavailableType);
  // An empty string stands for "no tip" and switches off both the bubble and the tip colour.
  // replace() with a string pattern fills only the first "%s".
  const tipText = tips.tipKey ? t(tips.tipKey).replace('%s', tips.tipValue ?? '') : '';
  const picture = skuPicture(goods, sku);
  const key = `${goods.goodsId}-${sku.skuId}`;

  // a press that ends a swipe, or that shuts an open row, is no press
  const isPress = () => !rowMapItem || rowMapItem.takePress();

  const handleQuantityChange = (quantity: number) => props.onQuantityChange?.(goods, sku, quantity);

  const viewGoodsDetail = () => {
    // Asked before anything else, so a touch that merely ends a swipe or shuts the row neither
    // navigates nor gets counted. A row without a handle takes each press.
    if (!isPress()) return;
    // The goods profile is set to an empty object before the detail screen is opened, and the
    // goods already known here travel along as dataFormList.
    dispatch(goodsActions.setProfile({}));
    // navigateTo expects an object with dispatch in its props, so one is built on the spot for
    // this function component.
    navigateTo({ props: { dispatch } }, 'GoodsDetail', {
      companyId: selectCurrentStoreId(store.getState()),
      goodsId: goods.goodsId,
      title: goods.itemRef || goods.name,
      dataFormList: goods,
    });
    void postDataAnalyses({ type: 'goGoodsDetailFromShopcart' });
  };

  const showDialog = () => {
    // The same handle check as for the detail press: a touch that closes the row must not open the
    // dialog.
    if (!isPress()) return;
    void Dialog.show({
      type: 'prompt',
      title: `${goods.itemRef ?? ''}\n${[sku.colorName, sku.sizeName].join(' ')}, x${goods.unitNumber ?? ''}`,
      leftBtnText: textOf('cmn.btn.cancel'),
      rightBtnText: textOf('cmn.btn.confirm'),
      placeholder: textOf('cmn.plhd.click.to.input'),
      inputValue: inputValue.current,
      keyboardType: 'numeric',
      disabledRightBtnOnPromptEmpty: false,
      // Typed text goes into the ref instead of state, so typing draws no row again, and the
      // confirm handler reads the latest text rather than the one captured when the dialog opened.
      handelInput: (text: string) => (inputValue.current = text),
      inputFilter: digitsOnly,
      // Cancelling drops the text, so the next dialog opens empty with its placeholder.
      onLeftClick: () => (inputValue.current = ''),
      onRightClick: () => {
        // A falsy result means the entry is refused: nothing is written and the ref keeps the
        // text, which the next dialog then starts with.
        const write = dialogQuantity(sku, inputValue.current);
        if (!write) return;
        // A capped entry is still written, with the packs the rule returned; the toast only tells
        // the buyer about it.
        if (write.capped) Toast.show(textOf('cmn.addShopcart.outOfStock2'));
        handleQuantityChange(write.packs);
        // Emptied only after the write, since the early return above relies on the text staying in
        // place.
        inputValue.current = '';
      },
    });
    // Both events are posted when the dialog is opened, whether or not the buyer then confirms;
    // `void` marks that nobody waits for them.
    void postDataAnalyses({ type: 'editShopcartByDialog' });
    void postDataAnalyses({ type: 'editShopcartByDialog_shopCart' });
  };

  // The first match wins: unavailable, then not orderable, then tipped. The strict `=== false`
  // lets goods without the flag count as orderable. For goods that cannot be ordered and also
  // carry a tip, the pack number takes the warning colour while the pack size takes the tip
  // colour.
  const quantityColor = unavailable
    ? cartColors.muted
    : goods.canBeOrdered === false
      ? cartColors.warning
      : tipText
        ? cartColors.tip
        : cartColors.ink;

  // Without a picture an empty View of the same style keeps the columns aligned. An unavailable
  // sku shows its reason in place of the total; that text key is built from the type and cast, so
  // the compiler does not notice a reason that has no text.
  return (
    <Touchable
      activeOpacity={1}
      style={[styles.row, props.style]}
      onPress={viewGoodsDetail}
      onLongPress={() => props.onLongPress?.(rowMapItem)}
      // the whole row takes taps; to the keyboard its name and prices are the
      // control that opens the goods, beside the pack count's, none inside another
      focusable={false}
      role="none"
      testID={`cartSku.${key}`}
    >
      <View style={styles.line}>
        {picture ? (
          <NetImage url={ImageCropping(picture, 100)} style={styles.picture} />
        ) : (
          <View style={styles.picture} />
        )}
        <Touchable
          style={styles.middle}
          activeOpacity={1}
          onPress={viewGoodsDetail}
          onLongPress={() => props.onLongPress?.(rowMapItem)}
        >
          <Text style={styles.title} numberOfLines={2}>
            {[sku.colorName, sku.sizeName].join(' ')}
          </Text>
          <SkuPrices goods={goods} tips={tips} id={key} />
        </Touchable>
        <PackCount
          goods={goods}
          sku={sku}
          id={key}
          color={quantityColor}
          tipped={Boolean(tipText)}
          onPress={showDialog}
        />
        <View style={styles.end}>
          {unavailable ? (
            <Text style={styles.reason} testID={`cartSku.${key}.reason`}>
              {t(`shopcart.unavailableReason.${sku.unavailableType}` as TextKey)}
            </Text>
          ) : (
            <Price price={sku.totalPrice} style={styles.total} testID={`cartSku.${key}.total`} />
          )}
        </View>
      </View>
      {tipText ? (
        <View style={styles.bubble} testID={`cartSku.${key}.tip`}>
          <View style={styles.pointer} />
          <Text style={styles.bubbleText}>{tipText}</Text>
        </View>
      ) : null}
    </Touchable>
  );
});

/**
 * The bubble's end margin of 80 equals the width of the `end` column, which lines its end edge up
 * with that of the pack count. `pointer` is a box of zero size whose transparent side borders
 * leave the coloured bottom border as a triangle pointing up; giving it a width or height would
 * spoil the shape.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: palette.white, paddingHorizontal: 12, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 50, height: 50, borderRadius: 2, backgroundColor: palette.greyF5 },
  middle: { flex: 1, marginHorizontal: 8 },
  title: { fontSize: 13, color: cartColors.ink, textAlign: 'left' },
  prices: { flexDirection: 'row', alignItems: 'center', marginTop: 4, flexWrap: 'wrap' },
  price: { fontSize: 13, color: cartColors.ink },
  arrow: { width: 10, height: 12, marginHorizontal: 3 },
  struck: { fontSize: 11, color: cartColors.muted, textDecorationLine: 'line-through', marginStart: 3 },
  quantity: { width: 56, alignItems: 'center', paddingVertical: 4 },
  packs: { fontSize: 16, fontWeight: '600' },
  packsSmall: { fontSize: 13 },
  unit: { fontSize: 11, color: cartColors.muted },
  end: { width: 80, alignItems: 'flex-end' },
  total: { fontSize: 14, color: cartColors.ink },
  reason: { fontSize: 12, color: cartColors.muted, textAlign: 'right' },
  bubble: { alignSelf: 'flex-end', marginEnd: 80, marginTop: 4 },
  pointer: {
    alignSelf: 'center',
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderBottomWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: cartColors.bannerBack,
  },
  bubbleText: {
    fontSize: 11,
    color: cartColors.tip,
    backgroundColor: cartColors.bannerBack,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 3,
  },
});
