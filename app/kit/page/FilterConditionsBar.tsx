/*
 * Lays a thin row over the primary gradient for a short text or for the caller's own content.
 * Properties it does not use itself pass through to the gradient.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { PrimaryBackground, type PrimaryBackgroundProps } from './PrimaryBackground';
import { palette } from '../theme';

export interface FilterConditionsBarProps extends PrimaryBackgroundProps {
  text?: ReactNode;
  /**
   * Reaches only `text`; children keep their own styles.
   */
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** A 30-point strip on the primary gradient: `text` when given, else the children. */
export function FilterConditionsBar({ text, textStyle, children, style, ...rest }: FilterConditionsBarProps) {
  // With null or an empty string the children are drawn, but 0 is shown as a text.
  const given = text !== undefined && text !== null && text !== '';
  // The caller's `style` comes last and may override the height or alignment.
  return (
    <PrimaryBackground {...rest} style={[styles.bar, style]}>
      {given ? <Text style={[styles.text, textStyle]}>{text}</Text> : children}
    </PrimaryBackground>
  );
}

const styles = StyleSheet.create({
  bar: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  text: { fontSize: 12, color: palette.white },
});
