// The bar and body of the sign-in screens that have a bar, until the app's
// page frame takes them over.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../../kit/buttons';

export interface SignInFrameProps {
  title: string;
  /** The bar button: back arrow or close cross. */
  leftButton: 'back' | 'close';
  onLeftPress(): void;
  /** The screen's test id; the bar's parts carry it as their prefix. */
  testID: string;
  children?: ReactNode;
}

export function SignInFrame({ title, leftButton, onLeftPress, testID, children }: SignInFrameProps) {
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.bar}>
        <Touchable
          onPress={onLeftPress}
          style={styles.button}
          testID={`${testID}.nav.${leftButton}`}
          role="button"
          aria-label={leftButton === 'back' ? 'Back' : 'Close'}
        >
          <Text style={styles.buttonText}>{leftButton === 'back' ? '‹' : '×'}</Text>
        </Touchable>
        <Text style={styles.title} numberOfLines={1} role="heading" testID={`${testID}.nav.title`}>
          {title}
        </Text>
        <View style={styles.button} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 28, color: '#0A0A0A' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: '#0A0A0A' },
});
