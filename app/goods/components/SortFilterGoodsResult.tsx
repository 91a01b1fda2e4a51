/*
 * Draws the list's toolbar and holds no state: sort text, column count and readiness come in as
 * props, and taps go out through three callbacks.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../../kit/buttons';
import { AppImages } from '../../kit/images';
import { palette } from '../../kit/theme';

export interface SortFilterGoodsResultProps {
  /** The current sort way's text. */
  sortText: string;
  /**
   * Also the number of squares drawn in the switch, so the icon shows the current layout and not
   * the one a tap leads to.
   */
  columns: 2 | 4;
  /** Empty until the remembered settings are read. */
  ready: boolean;
  onToggleSort(): void;
  onToggleColumns(): void;
  /** A tap on the free area. */
  onPressFree(): void;
}

/** The goods list's toolbar: the sort way with its arrow, and the column switch. */
export function SortFilterGoodsResult({
  sortText,
  columns,
  ready,
  onToggleSort,
  onToggleColumns,
  onPressFree,
}: SortFilterGoodsResultProps) {
  // The bar itself is touchable, with activeOpacity 1 so that it does not fade. Until ready it
  // stays empty but keeps its height of 44, so the list below does not jump.
  return (
    <Touchable
      style={styles.bar}
      activeOpacity={1}
      onPress={onPressFree}
      role="none"
      testID="goodsList.toolbar"
    >
      {ready ? (
        <>
          <Touchable style={styles.sort} onPress={onToggleSort} testID="goodsList.sort">
            <Text style={styles.sortText}>{sortText}</Text>
            <Image source={AppImages.arrowDown_s} style={styles.arrow} />
          </Touchable>
          <View style={styles.free} />
          <Touchable
            style={styles.columns}
            onPress={onToggleColumns}
            aria-label={String(columns)}
            testID={`goodsList.columns.${columns}`}
          >
            {Array.from({ length: columns }, (_, i) => (
              <View key={i} style={[styles.square, columns === 4 && styles.squareSmall]} />
            ))}
          </Touchable>
        </>
      ) : null}
    </Touchable>
  );
}

/**
 * The switch is 22 by 18. Two squares of 9 by 16 stand side by side; of four at 9 by 7 a third
 * would need 27, so they wrap into two rows, with gaps of 4 both ways.
 */
const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: palette.white,
  },
  sort: { flexDirection: 'row', alignItems: 'center', height: 44 },
  sortText: { fontSize: 14, color: palette.grey33 },
  arrow: { width: 10, height: 10, marginLeft: 4 },
  free: { flex: 1 },
  columns: {
    width: 22,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignContent: 'space-between',
    height: 18,
  },
  square: { width: 9, height: 16, backgroundColor: palette.muted },
  squareSmall: { width: 9, height: 7 },
});
