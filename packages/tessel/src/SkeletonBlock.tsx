import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { useLoopedValue } from './animation';

export interface SkeletonBlockProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A placeholder block that pulses while it is mounted. */
export function SkeletonBlock({ children, style }: SkeletonBlockProps) {
  const pulse = useLoopedValue(0.3, 1, 3000);
  // up from 0.3 to 1 over the first two sevenths, back down over the rest
  const opacity = pulse.interpolate({ inputRange: [0.3, 0.5, 1], outputRange: [0.3, 1, 0.3] });
  return (
    <Animated.View style={[{ backgroundColor: '#F2F1F0', borderRadius: 10 }, style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
