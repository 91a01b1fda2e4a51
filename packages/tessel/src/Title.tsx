/*
 * Lays out a heading as a row in which the text takes the free width and the `after` slot follows
 * it. Old prop names are resolved through `getFinalProps` before the props are taken apart, and
 * `level` picks the named styles that lie under the caller's `style`.
 */
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextProps, type TextStyle, type ViewStyle } from 'react-native';
import type { NamedStyles } from './styles';
import { ThemelizeComponent, type DeprecatedProp } from './ThemelizeComponent';

export interface TitleProps extends Omit<TextProps, 'style'> {
  title?: string;
  /** Old name of `title`. */
  text?: string;
  level?: 1 | 2;
  after?: ReactNode;
  /** Old name of `after`. */
  right?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A heading of level 1 or 2 with an `after` slot. */
export class Title extends ThemelizeComponent<TitleProps> {
  /**
   * An old name counts only while the new one is undefined: with `text` 'A' and `title` 'B', 'B'
   * is shown.
   */
  static override deprecatedProps: DeprecatedProp[] = [
    { name: 'text', compatWay: 'rename', newName: 'title' },
    { name: 'right', compatWay: 'rename', newName: 'after' },
  ];

  static override propChecks = ThemelizeComponent.propTypeGenerators.slot('after');

  static override defaultStyles: NamedStyles = {
    container: { flexDirection: 'row', alignItems: 'center' },
    container_h2: { marginBottom: 15 },
    title: {},
    title_layout: { flex: 1 },
    title_h1: {
      fontSize: 28,
      lineHeight: 32,
      fontWeight: 'bold',
      textAlign: 'center',
      color: '#221503',
      letterSpacing: 0.54,
    },
    title_h2: { fontSize: 18, lineHeight: 22, fontWeight: 'bold', textAlign: 'left', color: '#221503' },
    after_slotContainer: { marginLeft: 12 },
  };

  override render() {
    // The underscored names are taken out only to keep them from reaching the platform `Text`
    // through `textProps`; `renderSlot` looks up `after` again by itself.
    const {
      title,
      level = 1,
      children,
      style,
      containerStyle,
      text: _t,
      right: _r,
      after: _a,
      ...textProps
    } = this.getFinalProps();
    const s = this.styles;
    // An empty `title` falls through to `children`, of which only a string or number is shown; an
    // element there leaves the text empty.
    const shown = title
      ? title
      : typeof children === 'string' || typeof children === 'number'
        ? children
        : null;
    return (
      <View style={[s.container, level === 2 ? s.container_h2 : null, containerStyle]}>
        <Text {...textProps} style={[s.title_layout, s.title, level === 2 ? s.title_h2 : s.title_h1, style]}>
          {shown}
        </Text>
        {this.renderSlot('after')}
      </View>
    );
  }
}
