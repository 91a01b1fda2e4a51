/*
 * A button that stays disabled while a local one-second timer runs down to zero, then accepts
 * presses. The starting value is read at mount only, so a new countdown needs a fresh mount.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Touchable } from '../../kit/buttons';

export interface TextWithCountdownProps {
  /** Seconds to count down from; disabled until it reaches 0. */
  initCountdown?: number;
  text: string;
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text button that waits: while counting it shows the seconds left in parentheses. */
export function TextWithCountdown({
  initCountdown = 0,
  text,
  onPress,
  textStyle,
  testID,
}: TextWithCountdownProps) {
  // Rounded up and kept at zero or above: 2.3 starts at 3, and -1 starts enabled.
  const [left, setLeft] = useState(() => Math.max(0, Math.ceil(initCountdown)));
  const counting = left > 0;

  // Depends on the flag, not on the seconds, so one interval serves the whole countdown and is
  // cleared on reaching zero or unmounting.
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setLeft((n) => Math.max(0, n - 1)), 1000);
    return () => clearInterval(timer);
  }, [counting]);

  return (
    <Touchable
      style={styles.box}
      disabled={counting}
      aria-disabled={counting}
      onPress={onPress}
      testID={testID}
      role="button"
    >
      <Text style={[styles.text, textStyle, counting ? styles.waiting : null]}>
        {counting ? `${text} (${left})` : text}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', minHeight: 50, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 17, color: '#222', textAlign: 'center' },
  waiting: { color: '#aaa' },
});
