/*
 * Draws a header with a back button and a heading, and supplies the page style and test id rule
 * used around it. The caller makes the id with screenTestId and passes it in; the bar appends its
 * own suffixes, so OrderList yields orderList.nav.back and orderList.title.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../kit/theme/palette';

/** A plain bar for the navigator's own stand-in screens: back and a title. */
export function ScreenBar({ id, title, onBack }: { id: string; title: string; onBack: () => void }) {
  // The empty view at the end is as wide as the back button, 44, which keeps the title centred on
  // the whole bar.
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onBack}
        style={styles.back}
        testID={`${id}.nav.back`}
        role="button"
        aria-label="Back"
      >
        <Text style={styles.backText}>‹</Text>
      </Pressable>
      <Text style={styles.title} testID={`${id}.title`} role="heading">
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/** A route name as a test id: `OrderList` → `orderList`. */
export const screenTestId = (routeName: string) => routeName.charAt(0).toLowerCase() + routeName.slice(1);

/**
 * Fills the card and covers the background that the card itself paints.
 */
export const screenStyles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.white } });

const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.greyDD,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 28, color: palette.grey22 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: palette.grey22 },
});
