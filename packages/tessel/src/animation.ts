import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** The platform's native animation driver where it has one; the browser has none. */
export const nativeDriver = Platform.OS !== 'web';

/** A value run linearly from `from` to `to` over `duration`, again from `from` each time it ends, while mounted. */
export function useLoopedValue(from: number, to: number, duration: number): Animated.Value {
  const value = useRef(new Animated.Value(from)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, { toValue: to, duration, easing: Easing.linear, useNativeDriver: nativeDriver }),
      { resetBeforeIteration: true },
    );
    loop.start();
    return () => loop.stop();
  }, [value, from, to, duration]);
  return value;
}
