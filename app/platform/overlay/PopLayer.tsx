import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { elementOf, trapFocus } from './focus';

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
  /** A modal dialog (a dialog, a sheet, a drawer): focus moves in and stays until it goes. */
  dialog?: boolean;
  /** The dialog's accessible name. */
  label?: string;
  children?: ReactNode;
}

/** A full-screen layer with a black tint behind its content. */
export function PopLayer({
  tint = 0,
  touches = 'block',
  onPressTint,
  style,
  testID,
  dialog = false,
  label,
  children,
}: PopLayerProps) {
  const layer = useRef<View>(null);
  useEffect(() => {
    const el = dialog ? elementOf(layer.current) : null;
    return el ? trapFocus(el) : undefined;
  }, [dialog]);
  const pointerEvents = touches === 'none' ? 'none' : touches === 'passThrough' ? 'box-none' : 'auto';
  const tintStyle = { backgroundColor: `rgba(0,0,0,${tint})` };
  return (
    <View
      ref={layer}
      style={[StyleSheet.absoluteFill, style]}
      pointerEvents={pointerEvents}
      testID={testID}
      role={dialog ? 'dialog' : undefined}
      aria-modal={dialog || undefined}
      aria-label={dialog ? label : undefined}
    >
      {touches === 'closeOnTap' || touches === 'block' ? (
        <Pressable
          style={[StyleSheet.absoluteFill, tintStyle]}
          onPress={touches === 'closeOnTap' ? onPressTint : undefined}
          accessible={false}
          // the tint is no control: a tap on it stands for the back key, which Escape gives
          tabIndex={-1}
          testID={testID ? `${testID}.tint` : undefined}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, tintStyle]} pointerEvents="none" />
      )}
      {children}
    </View>
  );
}
