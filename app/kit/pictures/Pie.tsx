/*
 * Draws a progress disc from plain views alone. `Pie` turns the fraction into an angle and splits
 * it: the right half takes the first 180 degrees, the left half whatever is beyond. Each `Half`
 * turns a half disc about the circle's centre behind a clip that shows one side.
 */
import { StyleSheet, View, type ColorValue } from 'react-native';

export interface PieProps {
  /** 0 to 1; filled clockwise from twelve o'clock. */
  progress: number;
  size: number;
  color: ColorValue;
  unfilledColor: ColorValue;
  borderWidth?: number;
  borderColor?: ColorValue;
  testID?: string;
}

// Two half discs, each turned inside a clip of its half of the circle.
function Half({
  side,
  degrees,
  r,
  color,
}: {
  side: 'left' | 'right';
  degrees: number;
  r: number;
  color: ColorValue;
}) {
  // The half disc rests on its own side, so at 180 degrees the rotation is 0 and it fills the
  // clip; at 0 degrees it is turned by -180 and hidden.
  const disc =
    side === 'right'
      ? { left: r, borderTopRightRadius: r, borderBottomRightRadius: r }
      : { left: 0, borderTopLeftRadius: r, borderBottomLeftRadius: r };
  return (
    <View style={[styles.clip, { left: side === 'right' ? r : 0, width: r, height: 2 * r }]}>
      <View
        style={[
          styles.turn,
          {
            left: side === 'right' ? -r : 0,
            width: 2 * r,
            height: 2 * r,
            transform: [{ rotate: `${degrees - 180}deg` }],
          },
        ]}
      >
        <View style={[styles.disc, disc, { width: r, height: 2 * r, backgroundColor: color }]} />
      </View>
    </View>
  );
}

/** A pie chart of a progress. */
export function Pie({
  progress,
  size,
  color,
  unfilledColor,
  borderWidth = 0,
  borderColor,
  testID,
}: PieProps) {
  // NaN and both infinities count as 0, so Infinity draws an empty pie while 4 draws a full one.
  const p = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 0;
  // 0.75 gives 270: 180 for the right half, 90 for the left.
  const angle = p * 360;
  // The border takes its width from `size` on both sides: 36 with a border of 2 leaves 32, so r is
  // 16.
  const inner = size - 2 * borderWidth;
  const r = inner / 2;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      aria-valuenow={Math.round(p * 100)}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth,
        borderColor,
        backgroundColor: unfilledColor,
        overflow: 'hidden',
      }}
    >
      <Half side="right" degrees={Math.min(angle, 180)} r={r} color={color} />
      <Half side="left" degrees={Math.max(angle - 180, 0)} r={r} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  turn: { position: 'absolute', top: 0 },
  disc: { position: 'absolute', top: 0 },
});
