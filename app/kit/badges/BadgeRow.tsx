import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A row of pills that wraps, each followed by 10 points to the right and below. */
export function BadgeRow({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={[styles.row, style]}>{children}</View>;
}

export const gap: ViewStyle = { marginRight: 10, marginBottom: 10 };

const styles = StyleSheet.create({ row: { flexDirection: 'row', flexWrap: 'wrap' } });
