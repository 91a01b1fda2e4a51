// The yardstick of the goods list benchmark: the goods as plain cards or tiles
// in a FlatList of two or four columns, without the app, its state container
// or its kit. The benchmark hands the goods in as `window.__goods` and mounts
// the list by `window.__showGoods(columns)`.
import { useState } from 'react';
import { AppRegistry, FlatList, Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

interface Goods {
  goodsId: number;
  name: string;
  itemRef: string;
  coverImage: string;
  isNew?: boolean;
  hot?: boolean;
  realSoldOut?: boolean;
  realReplenishment?: boolean;
  colorImages?: { colorId: number; images?: string[] }[];
  priceDetails?: { price?: string | number; originalPrice?: string | number };
}

/**
 * `__goods` has to be set before `__showGoods` is called, since the list reads it while rendering.
 * `__showGoods` itself exists only once BareList has rendered for the first time.
 */
declare global {
  interface Window {
    __goods: Goods[];
    __showGoods(columns: 2 | 4): void;
  }
}

/**
 * Width over height, so a height is the width divided by it: a card 192.5 wide gets a picture
 * about 256.7 high.
 */
const RATIO = 0.75;

function Card({ item, width }: { item: Goods; width: number }) {
  // Colours without a first picture are dropped before the cut, so they take no dot's place. Each
  // dot needs 26 (20 wide plus a margin of 6): at a width of 192.5, floor(7.4) - 1 leaves at most
  // 6 dots.
  const dots = (item.colorImages ?? []).filter((c) => c.images?.[0]).slice(0, Math.floor(width / 26) - 1);
  // Replenishment wins when both flags are set; null draws no band.
  const band = item.realReplenishment ? 'To be replenished' : item.realSoldOut ? 'Sold out' : null;
  return (
    <View style={[styles.card, { width }]} testID={`bare.goods.${item.goodsId}`}>
      <View style={{ width, height: width / RATIO }}>
        <Image source={{ uri: item.coverImage }} style={{ width, height: width / RATIO }} />
        {item.isNew || item.hot ? <Text style={styles.badge}>{item.isNew ? 'NEW' : 'TOP'}</Text> : null}
        {band ? <Text style={styles.foot}>{band}</Text> : null}
      </View>
      <View style={styles.info}>
        {dots.length > 1 ? (
          <View style={styles.dots}>
            {dots.map((c) => (
              <Image key={c.colorId} source={{ uri: c.images![0] }} style={styles.dot} />
            ))}
          </View>
        ) : null}
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
        <Text style={styles.ref} numberOfLines={1}>
          {item.itemRef}
        </Text>
        <Text style={styles.price}>€{item.priceDetails?.price}</Text>
      </View>
    </View>
  );
}

/**
 * The last tile of a row drops its right margin, so four tiles and three gaps of 4 fill the window
 * exactly.
 */
function Tile({ item, width, last }: { item: Goods; width: number; last: boolean }) {
  return (
    <View style={[{ width, height: width / RATIO }, styles.tile, !last && styles.gap]}>
      <Image source={{ uri: item.coverImage }} style={{ width, height: width / RATIO }} />
      {item.realSoldOut ? <Text style={styles.foot}>Sold out</Text> : null}
    </View>
  );
}

function BareList() {
  // 0 means no list yet. FlatList refuses a change of `numColumns` while mounted, so a page shows
  // one column count per load.
  const [columns, setColumns] = useState<2 | 4 | 0>(0);
  // This local `window` hides the global one, hence `globalThis.window` for the benchmark's hooks.
  const window = useWindowDimensions();
  globalThis.window.__showGoods = setColumns;
  // The return stands after both hooks, so their order stays the same once the columns are set.
  if (!columns) return <View testID="bare.waiting" />;
  const cardWidth = (window.width - 5) / 2;
  // 12 is three gaps of 4: a window 390 wide gives tiles of 94.5, and 4 × 94.5 + 12 = 390.
  const tileWidth = (window.width - 12) / 4;
  return (
    <FlatList
      testID="bare.list"
      style={styles.list}
      data={globalThis.window.__goods}
      numColumns={columns}
      keyExtractor={(g) => String(g.goodsId)}
      renderItem={({ item, index }) =>
        columns === 4 ? (
          <Tile item={item} width={tileWidth} last={index % 4 === 3} />
        ) : (
          <Card item={item} width={cardWidth} />
        )
      }
      initialNumToRender={columns === 4 ? 28 : 6}
      ListFooterComponent={<Text testID="listFooter">end</Text>}
    />
  );
}

/**
 * The widths and margins of `dot` and `gap` are counted into the 26 in Card and the 12 in
 * BareList; change them together.
 */
const styles = StyleSheet.create({
  list: { height: '100%', backgroundColor: '#F5F5F5' },
  card: { backgroundColor: '#FFFFFF', marginBottom: 5, marginRight: 5, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    color: '#FFFFFF',
    backgroundColor: '#F5533D',
    fontSize: 10,
  },
  foot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    color: '#FFFFFF',
    textAlign: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  info: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 12 },
  dots: { flexDirection: 'row', marginBottom: 6 },
  dot: { width: 20, height: 20, borderRadius: 10, marginRight: 6 },
  name: { fontSize: 13, color: '#333333' },
  ref: { fontSize: 12, color: '#999999', marginTop: 2 },
  price: { fontSize: 15, fontWeight: '600', marginTop: 6 },
  tile: { marginBottom: 4 },
  gap: { marginRight: 4 },
});

AppRegistry.registerComponent('BareList', () => BareList);
// Runs on load, after the registration it looks up by name, and draws the waiting view first.
AppRegistry.runApplication('BareList', { rootTag: document.getElementById('root') });
