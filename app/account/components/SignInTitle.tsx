import { StyleSheet, Text } from 'react-native';
import { useSignInText, type SignInTextKey } from './signInTexts';

/** A sign-in screen's bar title, in the current language. */
export function SignInTitle({ page, textKey }: { page: string | undefined; textKey: SignInTextKey }) {
  const t = useSignInText();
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
