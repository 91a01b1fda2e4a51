import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Touchable, labelText, type TouchableProps } from './Touchable';
import { palette } from '../theme';

export interface SimpleButtonProps extends Omit<TouchableProps, 'style' | 'children'> {
  btnText?: ReactNode;
  btnStyle?: StyleProp<ViewStyle>;
  btnTextStyle?: StyleProp<TextStyle>;
  /** Draws the button faded; presses still reach `onPress`, which explains what is missing. */
  disable?: boolean;
}

/** A dark filled button whose text wraps onto as many lines as it needs. */
export function SimpleButton({
  btnText,
  btnStyle,
  btnTextStyle,
  disable = false,
  ...touchable
}: SimpleButtonProps) {
  return (
    // a faded button still answers presses (to say what is missing), yet reads as unavailable
    <Touchable
      role="button"
      aria-label={labelText(btnText)}
      aria-disabled={disable || undefined}
      {...touchable}
      style={[styles.box, disable ? styles.faded : null, btnStyle]}
    >
      <Text style={[styles.text, btnTextStyle]}>{btnText}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.ink,
    borderRadius: 2,
    minHeight: 40,
    paddingVertical: 9,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.5 },
  text: { color: palette.white, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
