/*
 * Small building blocks for pages: a placeholder for a missing picture, a card with a shadow,
 * title rows, a panel, a paragraph and a tab label. They draw what their properties give them and
 * do not depend on one another. `Card` alone keeps state, since its shadow is a separate view that
 * has to be given the card's measured size.
 */
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ACCENT } from './lines';
import { useText } from '../../core/i18n/text';
import { palette } from '../theme';

/**
 * Selects the box and the text size together; both tables below are typed to hold an entry for
 * each value.
 */
type NoImageType = 'l' | 's' | 'm';

/** A grey box saying there is no picture. */
export function NoImage({ type }: { type: NoImageType }) {
  const t = useText();
  return (
    <View style={[styles.noImage, noImageBox[type]]}>
      <Text style={[styles.noImageText, noImageText[type]]}>{t('cmn.no_image')}</Text>
    </View>
  );
}

/**
 * The empty `m` entry sets no size, so that box takes its size from its text and from the parent's
 * layout.
 */
const noImageBox: Record<NoImageType, ViewStyle> = {
  l: { width: 375, height: 316 },
  s: { width: 54, height: 54 },
  m: {},
};
const noImageText: Record<NoImageType, TextStyle> = {
  l: { fontSize: 26, lineHeight: 37 },
  s: { fontSize: 4, lineHeight: 8 },
  m: {},
};

export interface CardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Goes on the outer box that holds the padding and the shadow, while `style` goes on the white
   * card itself.
   */
  boxStyle?: StyleProp<ViewStyle>;
}

/** A white card over a soft shadow in the accent colour that takes the card's size. */
export function Card({ children, style, boxStyle }: CardProps) {
  // Null until the card has been laid out; no shadow is drawn before that.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Stores a size only when it differs, since a fresh object on each layout event would cause a
    // needless render.
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };
  // The shadow comes first so that the card is painted over it. It is placed at 20, 20, which
  // matches the padding of `cardBox`: a card measured at 300 by 120 gets a shadow of 300 by 120
  // exactly behind it. A `boxStyle` with another padding moves the card but not the shadow.
  return (
    <View style={[styles.cardBox, boxStyle]}>
      {size ? <View style={[styles.shadow, size]} /> : null}
      <View style={[styles.card, style]} onLayout={onLayout}>
        {children}
      </View>
    </View>
  );
}

export interface SectionTitleProps {
  leftTitle?: string;
  rightTitle?: string;
  style?: StyleProp<ViewStyle>;
  rightStyle?: StyleProp<TextStyle>;
}

/**
 * Both texts are drawn even when empty, so a lone right title still stands at the right edge.
 */
export function SectionTitle({ leftTitle = '', rightTitle = '', style, rightStyle }: SectionTitleProps) {
  return (
    <View style={[styles.section, style]}>
      <Text style={styles.sectionLeft}>{leftTitle}</Text>
      <Text style={[styles.sectionRight, rightStyle]}>{rightTitle}</Text>
    </View>
  );
}

export interface PanelProps {
  leftTitle?: string;
  rightTitle?: string;
  /**
   * Takes the place of `leftTitle`, and `leftTitleStyle` then has no effect. The right side works
   * the same way.
   */
  leftTitleNode?: ReactNode;
  rightTitleNode?: ReactNode;
  contentNode?: ReactNode;
  panelStyle?: StyleProp<ViewStyle>;
  panelTitleStyle?: StyleProp<ViewStyle>;
  leftTitleStyle?: StyleProp<TextStyle>;
  rightTitleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A white block: a title row when any title is given, then the content. */
export function Panel(props: PanelProps) {
  const { leftTitle = '', rightTitle = '', leftTitleNode, rightTitleNode, contentNode } = props;
  // One title on either side is enough to open the row. With only a right title the left side is
  // still drawn as an empty text, which keeps the right one at its edge. A null node counts as not
  // given and falls back to the string.
  const hasTitle = Boolean(leftTitle || rightTitle || leftTitleNode || rightTitleNode);
  return (
    <View style={[styles.panel, props.panelStyle]} testID={props.testID}>
      {hasTitle ? (
        <View style={[styles.panelTitle, props.panelTitleStyle]}>
          {leftTitleNode ?? <Text style={[styles.panelLeft, props.leftTitleStyle]}>{leftTitle}</Text>}
          {rightTitleNode ?? <Text style={[styles.panelRight, props.rightTitleStyle]}>{rightTitle}</Text>}
        </View>
      ) : null}
      {contentNode ?? null}
    </View>
  );
}

/**
 * An empty title is left out with its 50 high line, whereas the content is drawn in any case, and
 * only the content can be selected for copying.
 */
export function Paragraph({
  title = '',
  content = '',
  styleBlock,
}: {
  title?: string;
  content?: string;
  styleBlock?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.paragraph, styleBlock]}>
      {title ? <Text style={styles.paragraphTitle}>{title}</Text> : null}
      <Text selectable style={styles.paragraphContent}>
        {content}
      </Text>
    </View>
  );
}

/** A tab-bar label. */
export function TarbarText({ text, active = false }: { text?: string; active?: boolean }) {
  // The active style comes last, so its colour replaces the grey of the base style.
  return <Text style={[styles.tabText, active ? styles.tabTextActive : null]}>{text}</Text>;
}

/**
 * `shadow` repeats numbers from its neighbours: its `top` and `left` follow the padding of
 * `cardBox`, and its radius follows that of `card`. Change them together, or the shadow shows
 * beside the card. The `elevation` is there for Android, where it draws the shadow.
 */
const styles = StyleSheet.create({
  noImage: { backgroundColor: palette.greyDC, alignItems: 'center', justifyContent: 'center' },
  noImageText: { color: palette.white, fontWeight: '600', textAlign: 'center' },
  cardBox: { width: '100%', padding: 20 },
  card: { backgroundColor: palette.white, padding: 20, borderRadius: 8 },
  shadow: {
    position: 'absolute',
    top: 20,
    left: 20,
    borderRadius: 8,
    backgroundColor: palette.white,
    shadowColor: ACCENT,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  section: {
    backgroundColor: palette.white,
    paddingVertical: 13,
    paddingHorizontal: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
  },
  sectionLeft: { fontSize: 15, fontWeight: '600', color: palette.ink },
  sectionRight: { fontSize: 14, color: palette.ink },
  panel: { backgroundColor: palette.white, paddingHorizontal: 20 },
  panelTitle: {
    paddingVertical: 17,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  panelLeft: { fontSize: 15, fontWeight: '600', color: palette.ink },
  panelRight: { fontSize: 14, lineHeight: 14, color: palette.grey99 },
  paragraph: { backgroundColor: palette.white },
  paragraphTitle: { fontSize: 15, lineHeight: 50, color: palette.ink },
  paragraphContent: { fontSize: 14, lineHeight: 20, color: palette.grey33 },
  tabText: { fontSize: 9, textAlign: 'center', alignSelf: 'stretch', color: palette.grey99 },
  tabTextActive: { color: palette.grey11, fontWeight: '500' },
});
