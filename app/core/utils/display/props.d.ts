// The props the app's text and picture defaults read.
import 'react-native';

declare module 'react-native' {
  interface TextProps {
    /** Never follow the system font scale. */
    noScale?: boolean;
  }
  interface ImagePropsBase {
    /** Mirror the picture in right-to-left layouts. */
    fitRTL?: boolean;
  }
}
