/*
 * Draws grey placeholder shapes shown while a list, a detail page, the store home page or the
 * recommendations load. Everything is built from one plain block of fixed height; the page layouts
 * keep their sizes in tables of height and gap pairs. Blocks do not animate themselves: the pulse
 * is an opacity on a surrounding view, taken from usePulse directly or through FadeAnimation, and
 * each such use runs its own frame loop until it unmounts.
 */
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';
import { Card } from '../layout/blocks';
import { PrimaryBackground } from '../page/PrimaryBackground';
import { FadeAnimation, usePulse } from './pulse';
import { palette } from '../theme';

const GREY = palette.greyF0;

/**
 * Without a width the block fills its parent, so the tables below need to give heights only.
 */
function Block({ width = '100%', height }: { width?: DimensionValue; height: number }) {
  return <View style={{ width, height, backgroundColor: GREY }} />;
}

/** Placeholder rows while the first page of a list loads. */
export function SkeletonBlockList() {
  // One opacity on the outer view keeps the four rows in step. In a row the bars add up to 15 + 9
  // + 14 + 17 + 15 = 70, the height of the square beside them; change one and the two no longer
  // line up.
  const opacity = usePulse();
  return (
    <Animated.View style={[styles.list, { opacity }]} testID="skeletonBlockList">
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={[styles.listRow, i > 0 ? styles.listRowGap : null]}>
          <Block width={70} height={70} />
          <View style={styles.bars}>
            <Block width={200} height={15} />
            <View style={styles.middleBar}>
              <Block width={170} height={14} />
            </View>
            <Block width={200} height={15} />
          </View>
        </View>
      ))}
    </Animated.View>
  );
}

/**
 * Pairs of block height and the gap below it, drawn top to bottom. The heights sum to 485 and the
 * gaps to 80, so the column takes 565 plus the page padding.
 */
const DETAIL: [number, number][] = [
  [120, 20],
  [24, 10],
  [197, 20],
  [24, 10],
  [120, 20],
];

/** Placeholder of a detail page. */
export function SkeletonBlockDetail() {
  return (
    <FadeAnimation>
      <View style={styles.detail} testID="skeletonBlockDetail">
        {DETAIL.map(([height, gap], i) => (
          <View key={i} style={{ marginBottom: gap }}>
            <Block height={height} />
          </View>
        ))}
      </View>
    </FadeAnimation>
  );
}

/**
 * Same pairs as for the detail page, but starting with a thin bar: 509 of blocks and 90 of gaps,
 * 599 in total.
 */
const MAIN: [number, number][] = [
  [24, 10],
  [120, 20],
  [24, 10],
  [197, 20],
  [24, 10],
  [120, 20],
];

/** Placeholder of the store home page. */
export function SkeletonBlockMain() {
  // The card layer is absolute and takes no room in the column, so the white band keeps space for
  // it: the blocks start at 44 + 95 = 139, below the 107 high card. The background and the card
  // stay steady while the squares and the body pulse.
  return (
    <View style={styles.fill} testID="skeletonBlockMain">
      <PrimaryBackground style={styles.gradient} />
      <View style={styles.cardLayer}>
        <Card style={styles.card}>
          <View style={styles.squares}>
            {[0, 1, 2, 3].map((i) => (
              <FadeAnimation key={i} style={styles.square}>
                <Block width={46} height={47} />
              </FadeAnimation>
            ))}
          </View>
        </Card>
      </View>
      <FadeAnimation style={styles.mainBody}>
        <View style={styles.band} />
        <View style={styles.mainBlocks}>
          {MAIN.map(([height, gap], i) => (
            <View key={i} style={{ marginBottom: gap }}>
              <Block height={height} />
            </View>
          ))}
        </View>
      </FadeAnimation>
    </View>
  );
}

/** Placeholder of the recommendation page. */
export function SkeletonRecommend() {
  // A square with its margin takes 115, so exactly three fit the area's width of 345. Twelve
  // squares make four rows of 115, 460 in all; the area is 445 high and clips the last row's 15
  // margin.
  const opacity = usePulse();
  return (
    <Animated.View style={[styles.recommend, { opacity }]} testID="skeletonRecommend">
      <View style={styles.recommendArea}>
        {Array.from({ length: 12 }, (_, i) => (
          <View key={i} style={styles.recommendSquare}>
            <Block width={100} height={100} />
          </View>
        ))}
      </View>
      <View style={styles.recommendBars}>
        <View style={styles.recommendBar}>
          <Block width={170} height={30} />
        </View>
        <View style={styles.recommendBar}>
          <Block width={170} height={30} />
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  list: { flex: 1, backgroundColor: palette.white, paddingHorizontal: 20, paddingVertical: 15 },
  listRow: { flexDirection: 'row' },
  listRowGap: { marginTop: 30 },
  bars: { marginLeft: 20 },
  middleBar: { marginTop: 9, marginBottom: 17 },
  detail: { flex: 1, backgroundColor: palette.white, paddingHorizontal: 20, paddingVertical: 10 },
  gradient: { height: 44 },
  cardLayer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  card: { height: 107, justifyContent: 'center' },
  squares: { flexDirection: 'row', justifyContent: 'space-between' },
  square: { width: 46, height: 47 },
  mainBody: { flex: 1, height: undefined },
  band: { height: 95, backgroundColor: palette.white },
  mainBlocks: { paddingHorizontal: 20 },
  recommend: { flex: 1, backgroundColor: palette.white, paddingTop: 20, justifyContent: 'space-between' },
  recommendArea: {
    width: 345,
    height: 445,
    marginLeft: 15,
    overflow: 'hidden',
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  recommendSquare: { marginRight: 15, marginBottom: 15 },
  recommendBars: { alignItems: 'center' },
  recommendBar: { marginBottom: 30 },
});
