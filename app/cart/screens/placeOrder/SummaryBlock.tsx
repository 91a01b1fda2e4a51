// The top of the checkout: quantities, goods, discount, freight, tax and total.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { fillPlaceholders, useText } from '../../../core/i18n/text';
import { discountToPrecent } from '../../../core/utils/format';
import { isNonZeroAmount } from '../../../core/utils/money';
import { Touchable } from '../../../kit/buttons';
import { AppImages, pictureBox } from '../../../kit/images';
import { DashLine } from '../../../kit/layout';
import { palette } from '../../../kit/theme';
import { Price } from '../../../kit/widgets';
import type { CheckoutForm } from '../../actions';
import type { CompanyDetail } from '../../../stores';
import type { Amount, ShopcartRecord, VatValidationResult } from '../../types';
import { showsTaxFreeHint } from './placeOrderRules';

/**
 * Draws the cart's amounts as rows of a label and a value. It holds no state of its own and adds
 * nothing up: the total arrives ready as a prop, and what a press does is left to the callbacks.
 * Amounts go to Price as they come, while the weight and the tax rate are turned into text here.
 * Line lays out a row, and MoreInfo makes its value pressable where there is more to explain. The
 * discount row, the tax row and the tax-free hint drop out whole when they do not apply, whereas
 * the freight row stays and changes its content.
 */
const WARNING = palette.orangeF08C00;

/**
 * The caller works out total, and an undefined one is handed to Price as it is. onDiscount and
 * onTaxTip are offered only while their rows are drawn, and onWeight only while freight is not to
 * be discussed and displayWeight is true.
 */
interface SummaryBlockProps {
  cart: ShopcartRecord;
  taxData: VatValidationResult;
  form: CheckoutForm;
  company: CompanyDetail;
  total: Amount | undefined;
  onTaxTip(): void;
  onDiscount(): void;
  onWeight(): void;
}

/**
 * title is a node and not a string so that the discount row can set a badge beside its label. The
 * row spreads its content with space-between, so the value should be one element; the freight row
 * keeps weight and price together by wrapping both in one MoreInfo.
 */
function Line({ title, testID, children }: { title: ReactNode; testID: string; children: ReactNode }) {
  return (
    <View style={styles.line} testID={testID}>
      <View style={styles.lineTitle}>{title}</View>
      {children}
    </View>
  );
}

function MoreInfo({
  onPress,
  disabled,
  testID,
  children,
}: {
  onPress(): void;
  /**
   * The discount and tax rows leave this out. The freight row sets it unless displayWeight is
   * true, and the icon is drawn either way.
   */
  disabled?: boolean;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Touchable style={styles.more} onPress={onPress} disabled={disabled} role="button" testID={testID}>
      <Image source={AppImages.moreInfo} style={styles.moreIcon} />
      {children}
    </Touchable>
  );
}

/**
 * Going through Number drops trailing zeros: '22.00' reads 22 and '2.50' reads 2.5. An undefined
 * value would read NaN, so both uses sit behind an isNonZeroAmount test.
 */
const asNumber = (v: unknown) => String(Number(v));

export function SummaryBlock({
  cart,
  taxData,
  form,
  company,
  total,
  onTaxTip,
  onDiscount,
  onWeight,
}: SummaryBlockProps) {
  const text = useText();
  // A cart without freightInfo takes the price branch below, since toBeDiscussed is not true; the
  // weight stays empty and the press is disabled.
  const freight = cart.freightInfo ?? {};
  // A zero weight leaves the text out, yet the row stays pressable while displayWeight is true,
  // because disabled looks at that flag alone. A totalWeight of '2.50' gives (>2.5kg), or (2.5kg)
  // when accurateWeight is true.
  const weightShown = freight.displayWeight === true && isNonZeroAmount(freight.totalWeight);
  const weight = weightShown
    ? `(${freight.accurateWeight === true ? '' : '>'}${asNumber(freight.totalWeight)}kg) `
    : '';
  const label = (s: string) => <Text style={styles.title}>{s}</Text>;
  // The minus before the discount is written in beforeText and does not come from the amount. A
  // taxRate of '22.00' puts (22%) before the tax, and a zero rate puts nothing there.
  return (
    <View style={styles.block} testID="placeOrder.summary">
      <Line title={label(text('private_total_quantity'))} testID="placeOrder.summary.quantity">
        <Text style={styles.value} testID="placeOrder.summary.quantity.value">
          {fillPlaceholders(text('cmn.placeOrderTotal'), [
            ['%s1', String(cart.availableTotalSkuCount ?? 0)],
            ['%s2', String(cart.availableTotalPackageCount ?? 0)],
          ])}
        </Text>
      </Line>
      <Line title={label(text('cmn.itemTotal'))} testID="placeOrder.summary.items">
        <Price price={cart.itemsAmount} style={styles.value} testID="placeOrder.summary.items.value" />
      </Line>
      {isNonZeroAmount(cart.orderDiscountAmount) ? (
        <Line
          title={
            <>
              {label(text('cmn.extraDiscount'))}
              <Image
                source={AppImages.price_clientSale}
                style={[styles.badge, pictureBox(AppImages.price_clientSale, 16)]}
              />
            </>
          }
          testID="placeOrder.summary.discount"
        >
          <MoreInfo onPress={onDiscount} testID="placeOrder.summary.discount.value">
            <Price
              price={cart.orderDiscountAmount}
              beforeText={`(-${discountToPrecent(cart.orderDiscount ?? '')}) -`}
              style={styles.value}
            />
          </MoreInfo>
        </Line>
      ) : null}
      <Line title={label(text('cmn.freight'))} testID="placeOrder.summary.freight">
        {freight.toBeDiscussed === true ? (
          <Text style={styles.warning} testID="placeOrder.summary.freight.value">
            {text('cmn.negotiateAfterOrdering')}
          </Text>
        ) : (
          <MoreInfo
            onPress={onWeight}
            disabled={freight.displayWeight !== true}
            testID="placeOrder.summary.freight.value"
          >
            <Text style={styles.value}>{weight}</Text>
            <Price price={freight.freight} style={styles.value} />
          </MoreInfo>
        )}
      </Line>
      {taxData.support === true ? (
        <Line title={label(text('pch.tax'))} testID="placeOrder.summary.tax">
          <MoreInfo onPress={onTaxTip} testID="placeOrder.summary.tax.value">
            <Price
              price={taxData.tax}
              beforeText={isNonZeroAmount(taxData.taxRate) ? `(${asNumber(taxData.taxRate)}%) ` : ''}
              style={styles.value}
            />
          </MoreInfo>
        </Line>
      ) : null}
      {showsTaxFreeHint(taxData, form, company) ? (
        <Text style={styles.warning} testID="placeOrder.summary.taxFreeHint">
          {text('cmn.selectInvoiceForTaxFreeTip')}
        </Text>
      ) : null}
      <DashLine len={60} containerStyle={styles.dash} backgroundColor={palette.line} />
      <Line title={label(text('cmn.orderTotal'))} testID="placeOrder.summary.total">
        <Price price={total} style={styles.total} testID="placeOrder.summary.total.value" />
      </Line>
    </View>
  );
}

/**
 * The warning style serves both the freight still to be discussed and the tax-free hint, so a
 * change to it shows in both places.
 */
const styles = StyleSheet.create({
  block: { padding: 15, backgroundColor: palette.surface },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 5 },
  lineTitle: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 14, color: palette.muted },
  value: { fontSize: 14, color: palette.ink },
  total: { fontSize: 16, fontWeight: '600', color: palette.ink },
  warning: { fontSize: 13, color: WARNING, textAlign: 'right' },
  badge: { marginLeft: 4 },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreIcon: { width: 14, height: 14, marginRight: 4 },
  dash: { marginVertical: 8 },
});
