import { Image, type ImageStyle, type StyleProp } from 'react-native';

// Stands in for the common package's cached network picture until it is
// there: the same name and the properties the menu passes.
export interface NetImageProps {
  url?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

export function NetImage({ url, style, testID }: NetImageProps) {
  return <Image source={url ? { uri: url } : undefined} style={style} testID={testID} />;
}
