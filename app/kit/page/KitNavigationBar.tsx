/*
 * Lays out a navigation bar from the nodes it is given and keeps no state. The safe-area inset
 * pushes the content below the status bar, while the background fills the whole bar, inset
 * included. The title lies in a layer of its own, so slots of unequal width do not shift it off
 * centre.
 */
import type { ReactNode } from 'react';
import {
  StatusBar,
  StyleSheet,
  Text,
  View,
  type StatusBarStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { palette } from '../theme';

export interface KitNavigationBarProps {
  title?: ReactNode;
  leftView?: ReactNode;
  rightView?: ReactNode;
  statusBarStyle?: StatusBarStyle;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Drawn under the bar's content (the primary gradient). */
  background?: ReactNode;
  testID?: string;
}

/**
 * The bar the pages stand on, in its iOS layout on every platform: the title
 * centred over the whole width, the two slots at the edges, all of it below
 * the status bar.
 */
export function KitNavigationBar({
  title,
  leftView,
  rightView,
  statusBarStyle = 'dark-content',
  style,
  titleStyle,
  background,
  testID,
}: KitNavigationBarProps) {
  // Only a string or number gets the bar's text style, the single line, the heading role and a
  // test id such as `page.nav.title`; any other node is drawn as given, and `titleStyle` does not
  // reach it.
  const titleNode =
    typeof title === 'string' || typeof title === 'number' ? (
      <Text
        style={[styles.title, titleStyle]}
        numberOfLines={1}
        role="heading"
        testID={testID && `${testID}.title`}
      >
        {title}
      </Text>
    ) : (
      title
    );
  // Without a safe-area provider the insets are null and the padding is 0. A top inset of 47 gives
  // a bar 47 + 44 = 91 points high. Drawing order is stacking order: background, title, then the
  // slots, with `box-none` letting touches pass through the title's empty area.
  return (
    <SafeAreaInsetsContext.Consumer>
      {(insets) => (
        <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }, style]} testID={testID}>
          <StatusBar barStyle={statusBarStyle} />
          {background ? <View style={StyleSheet.absoluteFill}>{background}</View> : null}
          <View style={styles.content}>
            <View style={styles.titleBox} pointerEvents="box-none">
              {titleNode}
            </View>
            <View style={[styles.slot, styles.start]}>{leftView}</View>
            <View style={[styles.slot, styles.end]}>{rightView}</View>
          </View>
        </View>
      )}
    </SafeAreaInsetsContext.Consumer>
  );
}

/**
 * The title's side padding of 88 leaves room for two 44-point buttons at each edge before a long
 * title is cut.
 */
const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  content: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 88,
  },
  title: { fontSize: 17, fontWeight: '300', color: palette.black, textAlign: 'center' },
  slot: { height: 44, flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
});
