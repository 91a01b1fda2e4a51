import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Touchable } from '../buttons/Touchable';
import { palette } from '../theme';

export interface TextWithCountdownProps {
  text: string;
  /** Seconds to stay locked after mount. */
  initCountdown?: number;
  onPress?: () => void;
  testID?: string;
}

/** A text button locked for `initCountdown` seconds, showing the seconds left. */
export function TextWithCountdown({ text, initCountdown = 0, onPress, testID }: TextWithCountdownProps) {
  // the count runs once per mount; a later `initCountdown` changes nothing
  const [left, setLeft] = useState(() => (initCountdown > 0 ? initCountdown : 0));
  const locked = left > 0;
  useEffect(() => {
    if (!locked) return;
    const timer = setInterval(() => setLeft((n) => (n <= 1 ? 0 : n - 1)), 1000);
    return () => clearInterval(timer);
  }, [locked]);
  return locked ? (
    <Touchable disabled testID={testID}>
      <Text style={[styles.text, styles.locked]}>{`${text} (${left})`}</Text>
    </Touchable>
  ) : (
    <Touchable onPress={onPress} testID={testID}>
      <Text style={[styles.text, styles.open]}>{text}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 17, textAlign: 'center' },
  locked: { color: palette.greyA0 },
  open: { color: palette.ink },
});
