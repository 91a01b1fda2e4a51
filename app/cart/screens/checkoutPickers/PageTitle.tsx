/*
 * Renders a checkout page's bar title from a text key, on a single line that is cut when too long
 * and announced as a heading.
 */
import { StyleSheet, Text } from 'react-native';
import { useText, type TextKey } from '../../../core/i18n/text';

/** A checkout page's bar title. */
export function PageTitle({ textKey, testID }: { textKey: TextKey; testID: string }) {
  const text = useText();
  return (
    <Text style={styles.title} role="heading" numberOfLines={1} testID={testID}>
      {text(textKey)}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '600', color: '#0A0A0A' },
});
