import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { gradients } from '../theme';

const GRADIENT = gradients.brand;

// The browser paints it as a CSS background; the native renderer takes the
// same gradient text under its own style key.
const gradientStyle = (
  Platform.OS === 'web' ? { backgroundImage: GRADIENT } : { experimental_backgroundImage: GRADIENT }
) as ViewStyle;

export interface PrimaryBackgroundProps extends ViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The primary gradient filling its box. */
export function PrimaryBackground({ style, ...rest }: PrimaryBackgroundProps) {
  return <View {...rest} style={[styles.fill, gradientStyle, style]} />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
