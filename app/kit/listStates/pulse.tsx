import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export const PULSE_MS = 3000;

/** The progress of the pulse `elapsed` ms after it started: 0.3 → 1 linearly, every 3000 ms. */
export function pulseProgress(elapsed: number): number {
  return 0.3 + (0.7 * (elapsed % PULSE_MS)) / PULSE_MS;
}

/**
 * The placeholder pulse: progress runs 0.3 → 1 over 3000 ms and starts
 * again; the opacity rises to full at progress 0.5 (857 ms in) and falls
 * back to 0.3 at the end, so the jump back to 0.3 is seamless. Driven
 * frame by frame, it ends with the component.
 */
export function usePulse(): Animated.AnimatedInterpolation<number> {
  const progress = useRef(new Animated.Value(0.3)).current;
  useEffect(() => {
    const started = Date.now();
    let frame = 0;
    const tick = () => {
      progress.setValue(pulseProgress(Date.now() - started));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [progress]);
  return progress.interpolate({ inputRange: [0.3, 0.5, 1], outputRange: [0.3, 1, 0.3] });
}

/** Pulses its content while it is shown. */
export function FadeAnimation({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const opacity = usePulse();
  return (
    <Animated.View style={[styles.fill, style, { opacity }]} testID="fadeAnimation">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
