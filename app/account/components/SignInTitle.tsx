/*
 * Renders a one-line heading whose text follows the current language through the text hook. The
 * optional page name prefixes its test id, and without one the heading has none.
 */
import { StyleSheet, Text } from 'react-native';
import { useText, type TextKey } from '../../core/i18n/text';
import './signInTexts';

/** A sign-in screen's bar title, in the current language. */
export function SignInTitle({ page, textKey }: { page: string | undefined; textKey: TextKey }) {
  const t = useText();
  return (
    <Text
      style={styles.title}
      numberOfLines={1}
      role="heading"
      testID={page ? `${page}.nav.title` : undefined}
    >
      {t(textKey)}
    </Text>
  );
}

const styles = StyleSheet.create({ title: { fontSize: 17, fontWeight: '300', color: 'black' } });
