// react-native-web's Animated without its two list members. Its object names
// Animated.FlatList and Animated.SectionList, so every file that animates
// anything (the navigator does, at start-up) would carry the virtualised
// lists; no screen animates a list itself, and a list's parent can be animated.
import { Platform } from 'react-native-web';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js';
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage.js';
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView.js';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText.js';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js';

export const Animated = {
  Image: AnimatedImage,
  ScrollView: AnimatedScrollView,
  Text: AnimatedText,
  View: AnimatedView,
  // the library's own choice: its stand-in under the unit-test runner
  ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation),
};
