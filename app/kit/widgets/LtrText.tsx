import { Text, type TextProps } from 'react-native';

// the browser's own attribute: the text is isolated and laid out left to right
const LTR = { dir: 'ltr' } as object;

/**
 * A text that reads left to right in every layout, such as a phone number:
 * in a right-to-left page "+44 7700 900123" would otherwise come out with its
 * "+" and its groups in the wrong places.
 */
export function LtrText(props: TextProps) {
  return <Text {...props} {...LTR} />;
}
