// The order total and the submit button at the foot of the checkout.
import { StyleSheet, Text, View } from 'react-native';
import type { TextKey } from '../../core/i18n/text';
import { Touchable } from '../../kit/buttons';
import { ACCENT } from '../../kit/layout';
import { palette } from '../../kit/theme';
import { Price } from '../../kit/widgets';

/**
 * The footer keeps no state and reads no store: texts, total and the disabled flag all come from
 * the caller, which must pass new values for the bar to change.
 */
export interface CartSummaryFooterProps {
  /** The text map of the applied language. */
  i18n?: { map?: Readonly<Record<string, string>> } | Readonly<Record<string, string>>;
  totalAmount?: number | string | null;
  /** "Submit" when empty. */
  submitBtnText?: string;
  onSubmit?: () => void;
  /**
   * Does two things at once: it blocks the press and dims the button to 0.4 opacity.
   */
  disabled?: boolean;
  testID?: string;
}

/**
 * Takes either shape of i18n: { map: { 'cmn.orderTotal': 'Total' } } and { 'cmn.orderTotal':
 * 'Total' } both give "Total". A nested map wins, so a flat map must not use "map" as a key. A
 * missing map or key gives '', and the label is then just the colon.
 */
function textIn(i18n: CartSummaryFooterProps['i18n'], key: TextKey): string {
  const held = i18n as { map?: Record<string, string> } | undefined;
  const map = (held?.map ?? held) as Record<string, string> | undefined;
  const text = map?.[key];
  return typeof text === 'string' ? text : '';
}

/**
 * The submit text is tested by truthiness, so '' falls back to the fixed word "Submit" just as
 * undefined does. The testID is also the stem of the ids of the total and the button.
 */
export function CartSummaryFooter({
  i18n,
  totalAmount,
  submitBtnText,
  onSubmit,
  disabled = false,
  testID = 'cartSummaryFooter',
}: CartSummaryFooterProps) {
  return (
    <View style={styles.bar} testID={testID}>
      <Text style={styles.label}>{`${textIn(i18n, 'cmn.orderTotal')}:`}</Text>
      <Price price={totalAmount} style={styles.amount} testID={`${testID}.total`} />
      <Touchable
        style={[styles.button, disabled ? styles.dimmed : null]}
        disabled={disabled}
        onPress={onSubmit}
        role="button"
        testID={`${testID}.submit`}
      >
        <Text style={styles.buttonText}>{submitBtnText ? submitBtnText : 'Submit'}</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: palette.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
  },
  label: { fontSize: 14, color: palette.ink },
  amount: { flex: 1, marginLeft: 6, fontSize: 17, fontWeight: '600', color: ACCENT },
  button: { paddingHorizontal: 22, paddingVertical: 10, borderRadius: 20, backgroundColor: ACCENT },
  dimmed: { opacity: 0.4 },
  buttonText: { fontSize: 15, fontWeight: '600', color: palette.white },
});
