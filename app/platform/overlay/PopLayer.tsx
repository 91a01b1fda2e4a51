import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type LayerTouches =
  /** the tint takes every touch; a tap on it does nothing */
  | 'block'
  /** the tint takes every touch; a tap on it calls `onPressTint` */
  | 'closeOnTap'
  /** touches fall through to the page underneath, even on the content */
  | 'none'
  /** touches around the content fall through; the content takes its own */
  | 'passThrough';

export interface PopLayerProps {
  /** Opacity of the black tint, 0 to 1. */
  tint?: number;
  touches?: LayerTouches;
  onPressTint?: () => void;
  /** Lays out the content inside the full-screen layer. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A full-screen layer with a black tint behind its content. */
export function PopLayer({
  tint = 0,
  touches = 'block',
  onPressTint,
  style,
  testID,
  children,
}: PopLayerProps) {
  const pointerEvents = touches === 'none' ? 'none' : touches === 'passThrough' ? 'box-none' : 'auto';
  const tintStyle = { backgroundColor: `rgba(0,0,0,${tint})` };
  return (
    <View style={[StyleSheet.absoluteFill, style]} pointerEvents={pointerEvents} testID={testID}>
      {touches === 'closeOnTap' || touches === 'block' ? (
        <Pressable
          style={[StyleSheet.absoluteFill, tintStyle]}
          onPress={touches === 'closeOnTap' ? onPressTint : undefined}
          accessible={false}
          testID={testID ? `${testID}.tint` : undefined}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, tintStyle]} pointerEvents="none" />
      )}
      {children}
    </View>
  );
}
