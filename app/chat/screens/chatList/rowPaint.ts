import type { ViewStyle } from 'react-native';

/** How a conversation row is laid out and painted: on a device, as any other view. */
export const rowPaint: ViewStyle = {};
