import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export const PULSE_MS = 3000;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The placeholder pulse: progress runs 0.3 → 1 over 3000 ms and starts
 * again; the opacity rises to full at progress 0.5 (857 ms in) and falls
 * back to 0.3 at the end, so the jump back to 0.3 is seamless.
 */
export function usePulse(): Animated.AnimatedInterpolation<number> {
  const progress = useRef(new Animated.Value(0.3)).current;
  useEffect(() => {
    let running = true;
    let drive: Animated.CompositeAnimation | undefined;
    const cycle = () => {
      if (!running) return;
      progress.setValue(0.3);
      drive = Animated.timing(progress, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.linear,
        useNativeDriver,
      });
      drive.start(({ finished }) => {
        if (finished) cycle();
      });
    };
    cycle();
    return () => {
      running = false;
      drive?.stop();
    };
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
