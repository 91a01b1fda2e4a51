// The props the app's text and picture defaults read, and the browser's `inert`.
import 'react-native';

declare module 'react-native' {
  interface TextProps {
    /** Never follow the system font scale. */
    noScale?: boolean;
    /** The language the text is in, when it is not the page's. */
    lang?: string;
  }
  interface ViewProps {
    /** Out of the Tab order and the accessibility tree (a covered screen). */
    inert?: boolean;
  }
  interface ImagePropsBase {
    /** Mirror the picture in right-to-left layouts. */
    fitRTL?: boolean;
  }
}
