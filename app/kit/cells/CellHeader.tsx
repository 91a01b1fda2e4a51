/*
 * Draws the small grey texts that frame a group of rows: a header with a left and a right text
 * over a cutting line, and a footer note. Both only render their props and keep no state.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CuttingLine } from '../layout/lines';
import { palette } from '../theme';

/**
 * Left margin by header type, added to the header's padding of 20: "good" starts its text at 110,
 * "client" at 56. An unlisted type gets 0 and starts at 20.
 */
const INDENT: Record<string, number> = { good: 90, client: 36 };

export interface CellHeaderProps {
  type?: string;
  leftText?: string;
  rightText?: string;
  /**
   * Applied to both texts and after the indent, so a `marginLeft` here replaces it.
   */
  textStyle?: StyleProp<TextStyle>;
}

/** A grey header line over a group of rows. */
export function CellHeader({ type = 'good', leftText = '', rightText = '', textStyle }: CellHeaderProps) {
  return (
    <View>
      <View style={styles.header}>
        <Text style={[styles.text, { marginLeft: INDENT[type] ?? 0 }, textStyle]} testID="cellHeader.left">
          {leftText}
        </Text>
        <Text style={[styles.text, textStyle]}>{rightText}</Text>
      </View>
      <CuttingLine />
    </View>
  );
}

/** A grey note under a group of rows. */
export function CellFooter({
  text = '',
  textStyle,
  blockStyle,
}: {
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  blockStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.footer, blockStyle]}>
      <Text style={[styles.footerText, textStyle]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: palette.white,
    paddingHorizontal: 20,
    paddingVertical: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  text: { fontSize: 13, color: palette.grey99 },
  footer: { paddingVertical: 7, paddingHorizontal: 20 },
  footerText: { fontSize: 12, lineHeight: 18, color: palette.grey99 },
});
