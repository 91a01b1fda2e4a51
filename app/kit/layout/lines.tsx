import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../theme';

export const ACCENT = palette.purple7265BA;

/** An empty block between sections. */
export function Divider({
  height = 10,
  backgroundColor = palette.greyF3,
}: {
  height?: number;
  backgroundColor?: string;
}) {
  return <View style={{ height, backgroundColor }} />;
}

/** The thinnest line the platform draws, across its parent. */
export function CuttingLine({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.cutting, style]} />;
}

export interface DashLineProps {
  /** How many dashes share the width. */
  len: number;
  width?: number | `${number}%`;
  backgroundColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  dashItemStyle?: StyleProp<ViewStyle>;
}

const GAP = 2;

/** `len` dashes sharing the width evenly, each followed by a 2-point gap. */
export function DashLine({ len, width, backgroundColor, containerStyle, dashItemStyle }: DashLineProps) {
  const [measured, setMeasured] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);
  const count = Math.max(0, Math.floor(len));
  const full = typeof width === 'number' ? width : measured;
  // each dash takes its even share and is followed by the gap; the row cuts off what overflows
  const dash = count && full ? full / count : 0;
  return (
    <View style={[styles.dashRow, { width: width ?? '100%' }, containerStyle]} onLayout={onLayout}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[
            styles.dash,
            { width: dash, marginRight: GAP },
            backgroundColor ? { backgroundColor } : null,
            dashItemStyle,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cutting: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line, alignSelf: 'stretch' },
  dashRow: { flexDirection: 'row', overflow: 'hidden', height: 1 },
  dash: { height: 1, backgroundColor: palette.greyE7 },
});
