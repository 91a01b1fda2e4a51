// The parts of the payment page: the amount, the tax block, the invoice row
// and the method rows.
import { Image, StyleSheet, Text, View } from 'react-native';
import { useText, type TextKey } from '../../../core/i18n/text';
import { textOf } from '../../../core/i18n/text';
import { Touchable } from '../../../kit/buttons';
import { AppImages } from '../../../kit/images';
import { Dialog } from '../../../kit/overlays';
import { palette } from '../../../kit/theme';
import { priceText } from '../../../kit/widgets';
import type { OrderTaxData, PayingData } from '../../actions';
import type { PaymentMethodEntry } from './payingRules';

/**
 * `line` comes ready formatted with its currency, and is empty while the order reloads or when no
 * amount is known. The style's `minHeight` of 34 keeps the box from collapsing then.
 */
export function AmountHeader({ line }: { line: string }) {
  const text = useText();
  return (
    <View style={styles.amountBox}>
      <Text style={styles.amountLabel}>{text('mch.amount_to_be_paid')}</Text>
      <Text style={styles.amount} testID="orderPaying.amount">
        {line}
      </Text>
    </View>
  );
}

/**
 * Explains the tax rate in a dialog. The back end's data names the text by its dictionary key,
 * such as `taxCause.noInvoice`.
 */
function showTaxCause(taxData: OrderTaxData) {
  // The key is cast and so not checked by the compiler; without a cause the dialog opens with an
  // empty title.
  const key = taxData.taxCause?.wordKey;
  void Dialog.show({
    type: 'confirm',
    title: key ? textOf(key as TextKey) : '',
    rightBtnText: textOf('cmn.btn.ok'),
  });
}

/**
 * Shows the net total, the tax and the tax-free hint, each under its own condition. The tax row
 * needs `taxData.support`, so the empty object left by a failed tax request hides it without
 * further checks.
 */
export function TaxBlock(props: {
  currency: string;
  /**
   * Already formatted, without the currency, for example `1,160.10`. Null drops the value and
   * keeps the label.
   */
  withoutTax: string | null;
  taxData: OrderTaxData;
  /**
   * Decided by the caller and independent of the tax row, so the hint can appear without it.
   */
  taxFreeHint: boolean;
}) {
  const text = useText();
  const { currency, withoutTax, taxData, taxFreeHint } = props;
  // The label is put together from two texts and the rate: a rate of 22 reads "VAT (rate 22%)" in
  // English. The space before the number is part of the dictionary text. The tax is passed to
  // `priceText` as a raw amount, while `withoutTax` is only prefixed with the currency.
  return (
    <View style={styles.block} testID="orderPaying.taxBlock">
      <View style={styles.row}>
        <Text style={styles.rowLabel}>{text('pch.totalWithoutTax')}</Text>
        {withoutTax !== null ? (
          <Text style={styles.rowValue} testID="orderPaying.withoutTax">{`${currency}${withoutTax}`}</Text>
        ) : null}
      </View>
      {taxData.support ? (
        <View style={styles.row}>
          <Text style={styles.rowLabel} testID="orderPaying.taxLabel">
            {`${text('pch.tax')} (${text('pch.tax_rate')}${String(taxData.taxRate ?? '')}%)`}
          </Text>
          <Touchable
            style={styles.taxValue}
            role="button"
            onPress={() => showTaxCause(taxData)}
            testID="orderPaying.tax"
          >
            <Text style={styles.rowValue}>
              {priceText(taxData.tax as number | string | undefined, currency)}
            </Text>
            <Image source={AppImages.infoMenuIcon} style={styles.info} />
          </Touchable>
        </View>
      ) : null}
      {taxFreeHint ? (
        <Text style={styles.hint} testID="orderPaying.taxFreeHint">
          {text('cmn.selectInvoiceForTaxFreeTip')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * One row that shows the chosen invoice and opens the picker through `onPress`; it changes nothing
 * itself.
 */
export function InvoiceSection({ payingData, onPress }: { payingData: PayingData; onPress: () => void }) {
  const text = useText();
  // Undefined when no invoice is chosen. A missing or an empty name both lead to the grey
  // placeholder text.
  const name = payingData.invoiceInfo?.companyName;
  return (
    <>
      <Text style={styles.sectionTitle}>{text('cmn.selectInvoice')}</Text>
      <Touchable style={styles.selectRow} role="button" onPress={onPress} testID="orderPaying.invoice">
        <Image source={AppImages.placeOrder_invoice} style={styles.icon} />
        <Text
          style={[styles.selectText, name ? null : styles.placeholder]}
          numberOfLines={1}
          testID="orderPaying.invoice.text"
        >
          {typeof name === 'string' && name ? name : text('cmn.clickToSelectInvoice')}
        </Text>
        <Image source={AppImages.placeOrder_arrow} style={styles.arrow} />
      </Touchable>
    </>
  );
}

/**
 * Draws one radio row per offered method. The choice lives with the caller: a press only reports
 * the key, and the mark moves once `chosen` comes back changed. An empty list leaves just the
 * section title.
 */
export function MethodSection(props: {
  methods: readonly PaymentMethodEntry[];
  /**
   * Undefined when no method could be preselected; then no row is marked.
   */
  chosen: string | undefined;
  /**
   * Also called for the row that is already chosen, as presses are not filtered here.
   */
  onChoose: (key: string) => void;
}) {
  const text = useText();
  return (
    <>
      <Text style={styles.sectionTitle}>{text('cmn.selectPayment')}</Text>
      {props.methods.map((m) => {
        // Compared by key, which also serves as the React key and in the test id, so keys must be
        // unique within `methods`.
        const chosen = m.key === props.chosen;
        // The label falls back to the key when the entry has no `value`. The `.checked` test id is
        // set on the chosen row's image alone, which lets tests read the choice from the screen.
        return (
          <Touchable
            key={m.key}
            style={styles.selectRow}
            role="radio"
            aria-checked={chosen}
            onPress={() => props.onChoose(m.key)}
            testID={`orderPaying.method.${m.key}`}
          >
            <Text style={styles.selectText}>{String(m.value ?? m.key)}</Text>
            <Image
              source={chosen ? AppImages.selected : AppImages.unselected}
              style={styles.mark}
              testID={chosen ? `orderPaying.method.${m.key}.checked` : undefined}
            />
          </Touchable>
        );
      })}
    </>
  );
}

/**
 * `selectRow` and `selectText` serve the invoice row and the method rows alike; the text's `flex:
 * 1` pushes the arrow or the mark to the right edge.
 */
const styles = StyleSheet.create({
  amountBox: { alignItems: 'center', paddingVertical: 24, backgroundColor: palette.surface },
  amountLabel: { fontSize: 14, color: palette.muted },
  amount: { marginTop: 8, fontSize: 28, fontWeight: '600', color: palette.primary, minHeight: 34 },
  block: { marginTop: 8, paddingHorizontal: 16, paddingVertical: 8, backgroundColor: palette.surface },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  rowLabel: { fontSize: 14, color: palette.muted },
  rowValue: { fontSize: 14, color: palette.primary },
  taxValue: { flexDirection: 'row', alignItems: 'center' },
  info: { width: 14, height: 14, marginLeft: 4 },
  hint: { fontSize: 12, color: palette.orangeFF8A00, paddingVertical: 4 },
  sectionTitle: {
    fontSize: 13,
    color: palette.grey99,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  selectRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 52,
    backgroundColor: palette.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.greyE5,
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  selectText: { flex: 1, fontSize: 15, color: palette.primary },
  placeholder: { color: palette.grey99 },
  arrow: { width: 12, height: 12 },
  mark: { width: 20, height: 20 },
});
