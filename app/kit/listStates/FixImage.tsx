/*
 * Draws up to nine pictures in a small square tile. The number of URLs picks a grid, which sets
 * the cell count, the cell size and the width asked for from showImageWithCut, so smaller cells
 * load smaller pictures. Cells beyond the last URL stay blank but keep their place.
 */
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { ThumbPicture } from '../layout/pending';
import { showImageWithCut } from '../pictures/urlRules';
import { palette } from '../theme';

interface Grid {
  cells: number;
  size: DimensionValue;
  margin: DimensionValue;
  cut: number;
}

/** How the first nine URLs fill the tile: one picture, 2 × 2 or 3 × 3. */
export function fixImageGrid(count: number): Grid {
  // An empty list also lands here, so urls[0] can be undefined when the single picture is drawn.
  if (count <= 1) return { cells: 1, size: '100%', margin: 0, cut: 150 };
  // Two cells take 2 × (47.5 + 2 × 0.8) = 98.2% of the row, so a third wraps.
  if (count <= 4) return { cells: 4, size: '47.5%', margin: '0.8%', cut: 100 };
  // Three cells take 3 × (32 + 2 × 0.5) = 99%. Five URLs give nine cells, four of them blank.
  return { cells: 9, size: '32%', margin: '0.5%', cut: 50 };
}

/** A 70 × 70 tile of one, four or nine pictures. */
export function FixImage({
  imageList,
  style,
}: {
  imageList: readonly string[];
  style?: StyleProp<ViewStyle>;
}) {
  const urls = imageList.slice(0, 9);
  const grid = fixImageGrid(urls.length);
  return (
    <View style={[styles.tile, style]} testID="fixImage">
      {grid.cells === 1 ? (
        <ThumbPicture
          src={showImageWithCut({ url: urls[0], width: grid.cut })}
          style={styles.full}
          testID="fixImage.picture"
        />
      ) : (
        Array.from({ length: grid.cells }, (_, i) => (
          <View
            key={i}
            style={{ width: grid.size, height: grid.size, margin: grid.margin }}
            testID="fixImage.cell"
          >
            {urls[i] ? (
              <ThumbPicture
                src={showImageWithCut({ url: urls[i], width: grid.cut })}
                style={styles.full}
                testID="fixImage.picture"
              />
            ) : null}
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 70,
    height: 70,
    borderRadius: 4,
    backgroundColor: palette.greyF3,
    padding: 3,
    flexDirection: 'row',
    flexWrap: 'wrap',
    overflow: 'hidden',
  },
  full: { width: '100%', height: '100%' },
});
