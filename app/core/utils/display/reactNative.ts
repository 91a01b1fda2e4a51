// What the app gets for `import ... from 'react-native'` (the bundler's and
// the test runner's alias): react-native-web with the app's Text, TextInput
// and Image defaults and a direction-aware I18nManager. Only this folder
// imports react-native-web directly.
export * from 'react-native-web';
export { Text, TextInput } from './Text';
export { Image } from './Image';
export { I18nManager } from './I18nManager';
export { Animated } from './Animated';
