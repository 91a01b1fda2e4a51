// The frame the order sub-pages share: the bar title, the page and its rows.
import type { ComponentType, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TextKey } from '../../../core/i18n/text';
import { screenTestId } from '../../../core/router/ScreenBar';
import { definePage, type PageBodyProps } from '../../../kit/page';
import { orderColors } from '../orderColors';
import { palette } from '../../../kit/theme';

/** A back-button page titled `title`, drawing `Body` with the route's params. */
export function subPage<P extends object>(
  name: string,
  title: TextKey,
  Body: ComponentType<PageBodyProps<P>>,
) {
  // The page and its title share this id, so renaming a route also changes the ids that tests look
  // up.
  const testID = screenTestId(name);
  // `styles` is declared further down as a const and is read when subPage is called. That works
  // because the pages call it from their own modules, after this one has been evaluated; a call
  // placed above the styles in this module would throw.
  return definePage<P>({
    name,
    testID,
    showBackButton: true,
    title,
    titleTestID: `${testID}.title`,
    titleStyle: styles.title,
    Body,
  });
}

/**
 * The footer stands outside the ScrollView, so it stays at the bottom edge while the rows scroll;
 * the scrolling part takes the height the footer leaves.
 */
export function Scroll({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  return (
    <View style={styles.page}>
      <ScrollView style={styles.grow} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}

/**
 * A section heading drawn straight on the grey page, without the white background of a Line.
 */
export function Label({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text style={styles.label} testID={testID}>
      {children}
    </Text>
  );
}

/** A title on the start side and its value on the end side; both may wrap. */
export function Line({ title, value, testID }: { title: ReactNode; value?: ReactNode; testID: string }) {
  // Only an undefined value drops the value side; an empty string or null still draws its Text, so
  // its test id exists. The value is nested in a Text, so an element passed here should be inline
  // text, as the phone and e-mail links are.
  return (
    <View style={styles.line} testID={testID}>
      <Text style={[styles.lineTitle, styles.grow]} testID={`${testID}.title`}>
        {title}
      </Text>
      {value !== undefined ? (
        <Text style={styles.lineValue} testID={`${testID}.value`}>
          {value}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Exported for bodies that draw a separator or a note themselves, outside Label and Line.
 */
export const subPageStyles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: orderColors.line, marginVertical: 8 },
  note: {
    fontSize: 12,
    color: orderColors.faint,
    paddingHorizontal: 15,
    paddingVertical: 2,
    textAlign: 'left',
  },
});

/**
 * The title grows into the free width, while the value may shrink, so a long value wraps instead
 * of pushing past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.greyF5 },
  grow: { flex: 1 },
  content: { paddingBottom: 30 },
  title: { fontSize: 17, fontWeight: '600', color: palette.ink },
  label: {
    fontSize: 13,
    color: orderColors.faint,
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 6,
    textAlign: 'left',
  },
  line: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: palette.white,
  },
  lineTitle: { fontSize: 14, color: orderColors.ink, textAlign: 'left' },
  lineValue: { fontSize: 14, color: orderColors.ink, marginLeft: 10, flexShrink: 1, textAlign: 'right' },
});
