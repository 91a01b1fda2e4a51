/*
 * Supplies the parts that dialog bodies are assembled from: a tinted layer, a white card, its
 * head, and shared button and hairline styles. A body calls the width hook once and passes that
 * number to the card, and can size an input row from it as well. These parts hold no state of
 * their own and close nothing; showing and hiding stay with the code that adds the overlay.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { isIPhoneX, PopLayer } from '../../platform/overlay';
import { palette } from '../theme';

/** The card width: the window less side margins of 52.5/375 of its width each. */
export function useCardWidth(): number {
  const { width } = useWindowDimensions();
  // On a 375-point window each margin is 52.5, which leaves 270; on 750 each is 105, which leaves
  // 540. The hook follows window changes, so a rotation resizes an open card.
  return width - 2 * ((width * 52.5) / 375);
}

/** The modal tint the dialogs sit on, with their card near the middle. */
export function DialogLayer({
  children,
  testID,
  label,
}: {
  children: ReactNode;
  testID: string;
  label?: string;
}) {
  // The layer centres its child, so bottom padding lifts the card by half its amount: 20 points
  // for 40, 15 for 30.
  return (
    <PopLayer
      tint={0.4}
      touches="block"
      dialog
      label={label}
      style={[styles.layer, { paddingBottom: isIPhoneX() ? 40 : 30 }]}
      testID={testID}
    >
      {children}
    </PopLayer>
  );
}

export interface DialogHeadProps {
  icon?: ReactElement | null;
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  content?: ReactNode;
  contentStyle?: StyleProp<TextStyle | ViewStyle>;
}

/** Icon, title and content of a dialog card. */
export function DialogHead({ icon, title, titleStyle, content, contentStyle }: DialogHeadProps) {
  // Only undefined, null and the empty string count as missing, so a content of 0 is still drawn.
  // An element goes into a View and other content into a Text.
  const hasContent = content !== undefined && content !== null && content !== '';
  const hasTitle = title !== undefined && title !== null && title !== '';
  return (
    <View style={styles.head}>
      {icon ?? null}
      {hasTitle ? (
        <Text
          style={[styles.title, hasContent ? null : styles.titleAlone, titleStyle]}
          testID="overlay.dialog.title"
        >
          {title}
        </Text>
      ) : null}
      {hasContent ? (
        isValidElement(content) ? (
          <View style={contentStyle as StyleProp<ViewStyle>}>{content}</View>
        ) : (
          <Text
            style={[styles.content, contentStyle as StyleProp<TextStyle>]}
            testID="overlay.dialog.content"
          >
            {content}
          </Text>
        )
      ) : null}
    </View>
  );
}

/** The white card, kept above the keyboard. */
export function Card({ width, children, testID }: { width: number; children: ReactNode; testID?: string }) {
  // Without a behavior, as on Android, KeyboardAvoidingView leaves the layout alone; on iOS it
  // pads by the keyboard's overlap.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={[styles.card, { width }]} testID={testID}>
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

export const dialogStyles = StyleSheet.create({
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  button: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: palette.white, borderRadius: 12, overflow: 'hidden', alignSelf: 'center' },
  head: { paddingHorizontal: 16, paddingTop: 20, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: palette.ink, textAlign: 'center' },
  titleAlone: { paddingVertical: 10 },
  content: { fontSize: 14, color: palette.grey33, textAlign: 'center', marginTop: 8 },
});
