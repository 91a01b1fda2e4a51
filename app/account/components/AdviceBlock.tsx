// The invoice form's block of a store's pending suggestions.
import { StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../../kit/buttons';
import { ACCENT, CuttingLine } from '../../kit/layout';
import { useText } from '../../core/i18n/text';
import type { Suggestion } from './invoiceAdvice';
import { palette } from '../../kit/theme';

/**
 * The block keeps no state of its own: the parent owns the list, and a suggestion that was taken
 * or ignored leaves the screen only when the parent passes a list without it.
 */
export interface AdviceBlockProps {
  banner: string;
  /**
   * Each entry's `type` serves as the React key and as part of the row's test ids, so it must be
   * unique within the list.
   */
  suggestions: readonly Suggestion[];
  /**
   * Receives the whole suggestion object of the tapped row, while the two bulk handlers get no
   * arguments and must work from the parent's own list.
   */
  onTake(suggestion: Suggestion): void;
  onTakeAll(): void;
  onIgnoreAll(): void;
}

/**
 * An empty list still draws the banner and both bulk buttons, with no rows under the line, so
 * whether the block appears at all is up to the caller.
 */
export function AdviceBlock({ banner, suggestions, onTake, onTakeAll, onIgnoreAll }: AdviceBlockProps) {
  const text = useText();
  return (
    <View style={styles.block} testID="editInvoiceInfo.advice">
      <Text style={styles.banner} testID="editInvoiceInfo.advice.banner">
        {banner}
      </Text>
      <View style={styles.buttons}>
        <Touchable
          style={styles.button}
          onPress={onTakeAll}
          role="button"
          testID="editInvoiceInfo.advice.updateAll"
        >
          <Text style={styles.buttonText}>{text('cmn.updateAll')}</Text>
        </Touchable>
        <Touchable
          style={styles.button}
          onPress={onIgnoreAll}
          role="button"
          testID="editInvoiceInfo.advice.ignoreAll"
        >
          <Text style={styles.buttonText}>{text('cmn.ignoreAll')}</Text>
        </Touchable>
      </View>
      <CuttingLine />
      {suggestions.map((suggestion) => (
        <View key={suggestion.type} style={styles.line} testID={`editInvoiceInfo.advice.${suggestion.type}`}>
          <Text style={styles.tip} testID={`editInvoiceInfo.advice.${suggestion.type}.tip`}>
            {suggestion.adviceTip}
          </Text>
          <Touchable
            onPress={() => onTake(suggestion)}
            role="button"
            testID={`editInvoiceInfo.advice.${suggestion.type}.update`}
          >
            <Text style={styles.take}>{text('cmn.update')}</Text>
          </Touchable>
        </View>
      ))}
    </View>
  );
}

/**
 * `tip` has flex 1 and takes the width the update button leaves, so a long tip wraps instead of
 * pushing the button off the row.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: palette.orangeFFF8E6, paddingHorizontal: 20, paddingVertical: 12 },
  banner: { fontSize: 14, color: palette.ink, lineHeight: 20 },
  buttons: { flexDirection: 'row', marginVertical: 10 },
  button: {
    marginRight: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ACCENT,
  },
  buttonText: { fontSize: 13, color: ACCENT },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  tip: { flex: 1, fontSize: 13, color: palette.muted },
  take: { marginLeft: 10, fontSize: 13, color: ACCENT },
});
