/*
 * Draws a list row: a title line with optional subtitle and footer on the left, an optional column
 * of texts on the right, then a check mark, an arrow and an underline. Most slots take either
 * plain text, which gets the matching named style, or a ready element, which is placed as it is.
 * The same body is wrapped in a `Touchable` when there is an `onPress` and in a plain `View`
 * otherwise. Styles are read from `this.styles`, under the names set out in `defaultStyles`.
 */
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import type { NamedStyles } from './styles';
import { ThemelizeComponent } from './ThemelizeComponent';
import { Touchable, type TouchableProps } from './Touchable';
import { Underline } from './Underline';
import { Icon } from './icons/Icon';

export interface CellProps extends ViewProps {
  title?: string;
  titleBold?: boolean;
  titleLeft?: ReactNode;
  after?: ReactNode;
  afterTitle?: string;
  afterSubtitle?: string;
  subtitle?: ReactNode;
  subtitleContainerStyle?: StyleProp<ViewStyle>;
  footer?: ReactNode;
  showArrow?: boolean;
  checked?: boolean;
  underline?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Numbers count as text because React Native needs both strings and numbers to stand inside a
 * `Text`.
 */
const isText = (value: unknown): value is string | number =>
  typeof value === 'string' || typeof value === 'number';

/** The kit's list row. */
export class Cell extends ThemelizeComponent<CellProps> {
  /** How `CellGroup` tells a kit cell among its children. */
  static _isCellClass = true;

  static defaultProps: Partial<CellProps> = { titleBold: false };

  /**
   * The keys `subtitle`, `footer`, `after`, `afterTitle` and `afterSubtitle` are also passed as
   * strings to `renderText`; a renamed key would leave its text unstyled, with no type error.
   */
  static override defaultStyles: NamedStyles = {
    container: { backgroundColor: '#FFFFFF' },
    content: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 50,
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
    main: { flex: 1, justifyContent: 'center' },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    title: { fontSize: 16, lineHeight: 20, color: '#221503' },
    title_bold: { fontWeight: '600' },
    subtitleContainer: { marginTop: 4 },
    subtitle: { fontSize: 13, lineHeight: 17, color: 'rgba(34,21,3,0.6)' },
    footer: { marginTop: 4, fontSize: 13, lineHeight: 17, color: 'rgba(34,21,3,0.6)' },
    afterContainer: { marginLeft: 12, alignItems: 'flex-end', flexShrink: 1 },
    after: { fontSize: 15, lineHeight: 18, color: 'rgba(34,21,3,0.6)', textAlign: 'right' },
    afterTitle: { fontSize: 15, lineHeight: 18, color: '#221503', textAlign: 'right' },
    afterSubtitle: { fontSize: 12, lineHeight: 15, color: 'rgba(34,21,3,0.6)', textAlign: 'right' },
    arrow: { marginLeft: 6 },
    check: { marginLeft: 6 },
    underlineContainer: { paddingLeft: 16, paddingRight: 16 },
  };

  /**
   * `style` is a key into the styles, used just for strings and numbers; an element passed by the
   * caller has to bring its own look.
   */
  private renderText(content: ReactNode, style: string): ReactNode {
    // A plain falsy test would also drop 0, which is a value to show: `after={0}` renders as "0",
    // while null, an empty string and false render nothing.
    if (content == null || content === '' || content === false) return null;
    return isText(content) ? <Text style={this.styles[style]}>{content}</Text> : content;
  }

  override render() {
    // The row's own props are pulled out so that `rest` holds just what the outer container should
    // receive, such as `testID` or accessibility props.
    const {
      title,
      titleBold,
      titleLeft,
      after,
      afterTitle,
      afterSubtitle,
      subtitle,
      subtitleContainerStyle,
      footer,
      showArrow,
      checked,
      underline,
      onPress,
      style,
      ...rest
    } = this.props;
    const s = this.styles;
    // `after` is compared with null and not tested for truth, so that a 0 still opens the
    // right-hand column; the two strings beside it count when they are not empty.
    const hasAfter = after != null || afterTitle || afterSubtitle;
    // Built once for both wrappers, so a pressable and a plain row look alike inside.
    const body = (
      <>
        <View style={s.content}>
          <View style={s.main}>
            <View style={s.titleRow}>
              {titleLeft}
              {title ? <Text style={[s.title, titleBold ? s.title_bold : null]}>{title}</Text> : null}
            </View>
            {subtitle != null && subtitle !== '' ? (
              <View style={[s.subtitleContainer, subtitleContainerStyle]}>
                {this.renderText(subtitle, 'subtitle')}
              </View>
            ) : null}
            {this.renderText(footer, 'footer')}
          </View>
          {hasAfter ? (
            <View style={s.afterContainer}>
              {this.renderText(after, 'after')}
              {this.renderText(afterTitle, 'afterTitle')}
              {this.renderText(afterSubtitle, 'afterSubtitle')}
            </View>
          ) : null}
          {checked ? <Icon icon="cellCheck" style={s.check} /> : null}
          {showArrow ? <Icon icon="cellArrow" style={s.arrow} /> : null}
        </View>
        {underline ? (
          <View style={s.underlineContainer}>
            <Underline />
          </View>
        ) : null}
      </>
    );
    // The wrapper's element type depends on `onPress`, so adding or removing the handler on a
    // mounted row makes React mount the body anew, and elements in its slots lose their state.
    if (onPress) {
      return (
        <Touchable {...(rest as TouchableProps)} onPress={onPress} style={[s.container, style]}>
          {body}
        </Touchable>
      );
    }
    return (
      <View {...rest} style={[s.container, style]}>
        {body}
      </View>
    );
  }
}
