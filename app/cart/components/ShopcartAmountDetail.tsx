// The cart's amount breakdown, drawn in a drawer from the bottom; it follows
// the live cart.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType, type ImageURISource } from 'react-native';
import { useDispatch } from 'react-redux';
import { useText } from '../../core/i18n/text';
import { useAppSelector, type AppRootState } from '../../core/model';
import { navigateTo } from '../../core/router/helpers';
import { discountToPrecent } from '../../core/utils/format';
import { isNonZeroAmount } from '../../core/utils/money';
import { Touchable } from '../../kit/buttons';
import { AppImages, pictureBox } from '../../kit/images';
import { DashLine } from '../../kit/layout';
import { Price } from '../../kit/widgets';
import type { Amount } from '../types';
import { cartColors } from './cartColors';
import { palette } from '../../kit/theme';

export interface ShopcartAmountDetailProps {
  /**
   * Called by the close button, and also before leaving for the discount details.
   */
  onClose(): void;
}

/**
 * Returns the whole record, so the lines below are read from one and the same cart state. The
 * amounts are shown as that record has them; nothing is added up in this component.
 */
const selectRecord = (s: AppRootState) => s.shopcart.shopcartData;

/**
 * The growing empty view between label and value pushes the value to the far end. The value is a
 * node rather than a number, so a line can hold a plain price or a pressable one. Indenting also
 * switches the label to the smaller muted style.
 */
function Line({
  label,
  value,
  icon,
  indented,
  testID,
}: {
  label: string;
  value: ReactNode;
  icon?: ImageSourcePropType;
  indented?: boolean;
  testID: string;
}) {
  return (
    <View style={[styles.line, indented && styles.indented]} testID={testID}>
      <Text style={[styles.label, indented && styles.minor]}>{label}</Text>
      {icon ? <Image source={icon} style={[styles.icon, pictureBox(icon as ImageURISource, 14)]} /> : null}
      <View style={styles.grow} />
      {value}
    </View>
  );
}

export function ShopcartAmountDetail({ onClose }: ShopcartAmountDetailProps) {
  const t = useText();
  const dispatch = useDispatch();
  const r = useAppSelector(selectRecord);
  // The minus sign of a deduction comes from beforeText, not from the amount. The minor style is
  // meant for indented lines, matching the muted label that Line gives them.
  const amount = (price: Amount | undefined, beforeText = '', minor = false) => (
    <Price price={price} beforeText={beforeText} style={minor ? styles.minorValue : styles.value} />
  );
  // Chooses between two layouts. With an origin amount of 100, a promotion of 10 and a last-price
  // amount of 0, the item total comes first, then the indented origin price and the promotion,
  // while the history line is left out. With both savings at zero, the origin price stands alone
  // in full size. The order discount plays no part here, as it has its own line below. Both
  // layouts use the same testID for the origin line, which is unambiguous because only one of them
  // is mounted.
  const withSavings = isNonZeroAmount(r.promotionAmount) || isNonZeroAmount(r.lastPriceAmount);
  // Closes the drawer before navigating, so it is not left open over the details page. navigateTo
  // expects a page-like object with props.dispatch; this component is not a page, so it wraps its
  // own dispatch in that shape.
  const discountDetail = () => {
    onClose();
    navigateTo({ props: { dispatch } }, 'OrderExtraDiscountDetail', { type: 'shopcart' });
  };

  // The extra-discount line appears by orderDiscountAmount alone; orderDiscount only supplies the
  // percentage in the brackets, with '' standing in when it is absent. Its press area is the info
  // icon and the amount, not the whole line.
  return (
    <View style={styles.panel} testID="shopcart.amountDetail">
      <View style={styles.head}>
        <Text style={styles.title}>{t('cmn.amountDetail')}</Text>
        <Touchable style={styles.close} onPress={onClose} testID="shopcart.amountDetail.close">
          <Image source={AppImages.closeIcon} style={styles.closeIcon} />
        </Touchable>
      </View>
      {withSavings ? (
        <>
          <Line
            label={t('cmn.itemTotal')}
            value={amount(r.itemsAmount)}
            testID="shopcart.amountDetail.items"
          />
          <Line
            label={t('cmn.itemPrice')}
            value={amount(r.itemsOriginAmount, '', true)}
            indented
            testID="shopcart.amountDetail.origin"
          />
          {isNonZeroAmount(r.promotionAmount) ? (
            <Line
              label={t('cmn.promotion')}
              icon={AppImages.price_sale}
              value={amount(r.promotionAmount, '-', true)}
              indented
              testID="shopcart.amountDetail.promotion"
            />
          ) : null}
          {isNonZeroAmount(r.lastPriceAmount) ? (
            <Line
              label={t('cmn.historyPrice')}
              icon={AppImages.price_last}
              value={amount(r.lastPriceAmount, '-', true)}
              indented
              testID="shopcart.amountDetail.lastPrice"
            />
          ) : null}
        </>
      ) : (
        <Line
          label={t('cmn.itemPrice')}
          value={amount(r.itemsOriginAmount)}
          testID="shopcart.amountDetail.origin"
        />
      )}
      {isNonZeroAmount(r.orderDiscountAmount) ? (
        <Line
          label={t('cmn.extraDiscount')}
          icon={AppImages.price_clientSale}
          value={
            <Touchable
              style={styles.discount}
              onPress={discountDetail}
              testID="shopcart.amountDetail.discount"
            >
              <Image source={AppImages.moreInfo} style={styles.icon} />
              {amount(r.orderDiscountAmount, `(-${discountToPrecent(r.orderDiscount ?? '')}) -`)}
            </Touchable>
          }
          testID="shopcart.amountDetail.extraDiscount"
        />
      ) : null}
      <DashLine len={50} containerStyle={styles.dash} backgroundColor={cartColors.line} />
      <Line
        label={`${t('cmn.total')} (${t('cmn.withoutTax')})`}
        value={amount(r.totalAmount)}
        testID="shopcart.amountDetail.total"
      />
    </View>
  );
}

/**
 * The close button is positioned absolutely so that it takes no room in the row and the title
 * stays centred. Its 48 by 48 box fills the height of the head and gives the 16-point icon a
 * larger press area. Start and end are used instead of left and right so that the layout mirrors
 * in right-to-left languages.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: palette.white, paddingHorizontal: 16, paddingBottom: 24 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 48 },
  title: { fontSize: 16, color: cartColors.ink },
  close: {
    position: 'absolute',
    end: 0,
    top: 0,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 16, height: 16 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  indented: { paddingStart: 12 },
  label: { fontSize: 14, color: cartColors.ink },
  minor: { fontSize: 13, color: cartColors.muted },
  value: { fontSize: 14, color: cartColors.ink },
  minorValue: { fontSize: 13, color: cartColors.muted },
  icon: { width: 14, height: 14, marginStart: 4, marginEnd: 4 },
  grow: { flex: 1 },
  discount: { flexDirection: 'row', alignItems: 'center' },
  dash: { marginVertical: 10 },
});
