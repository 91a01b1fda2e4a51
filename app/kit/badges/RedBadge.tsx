import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useKitSelector } from '../layout/kitStore';
import { palette } from '../theme';

export interface RedBadgeProps {
  num?: number | string;
  /** "IM": the count is the buyer's total of unread chat messages, and `num` is not used. */
  type?: string;
  style?: StyleProp<ViewStyle>;
  numStyle?: StyleProp<TextStyle>;
}

function CountBadge({ num, style, numStyle }: Omit<RedBadgeProps, 'type'>) {
  const n = Number(num);
  if (!n) return null;
  const sized = n > 99 ? styles.three : n > 9 ? styles.two : styles.one;
  return (
    <View style={[styles.badge, styles.one, style, n > 9 ? sized : null]} testID="redBadge">
      <Text style={[styles.num, n > 99 ? styles.tight : null, numStyle]}>{n > 99 ? '99+' : String(n)}</Text>
    </View>
  );
}

function ChatBadge(props: Omit<RedBadgeProps, 'type' | 'num'>) {
  const unread = useKitSelector((state: { chat?: { unreadCount?: number } }) => state.chat?.unreadCount);
  return <CountBadge {...props} num={unread} />;
}

/** The red unread counter at the top right corner of its parent; nothing when the count is 0. */
export function RedBadge({ type, num = 0, ...rest }: RedBadgeProps) {
  return type === 'IM' ? <ChatBadge {...rest} /> : <CountBadge {...rest} num={num} />;
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 0,
    zIndex: 1,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: palette.redF44336,
    alignItems: 'center',
    justifyContent: 'center',
  },
  one: { width: 15, right: 0 },
  two: { width: 17, right: -3 },
  three: { width: 22, right: -8 },
  num: { color: palette.white, fontSize: 9, lineHeight: 15, textAlign: 'center' },
  tight: { letterSpacing: -0.8 },
});
