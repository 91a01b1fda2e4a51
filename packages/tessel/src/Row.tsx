import { View, type ViewProps } from 'react-native';

/** Its children side by side, centred across. */
export function Row({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[{ flexDirection: 'row', alignItems: 'center' }, style]} />;
}
