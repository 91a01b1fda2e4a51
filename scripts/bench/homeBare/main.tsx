// The yardstick of the store home benchmark: the same entries as plain blocks
// (a title row and a sideways strip of plain goods cards, ending in a view-more
// tile when the entry holds more) in a FlatList, without the app, its state
// container or its kit. The benchmark hands the entries in as `window.__entries`
// and mounts the list by `window.__show()`, or at once when `window.__showAtStart`
// is set (the bare side of a start).
import { useState } from 'react';
import { AppRegistry, FlatList, Image, StyleSheet, Text, View } from 'react-native';

interface Goods {
  goodsId: number;
  name: string;
  itemRef: string;
  coverImage: string;
  priceDetails?: { price?: string | number };
}

interface Entry {
  key: string;
  name: string;
  more: boolean;
  items: Goods[];
}

declare global {
  interface Window {
    __entries: Entry[];
    __showAtStart?: boolean;
    __show(): void;
  }
}

const RATIO = 0.75;
const CARD = 120;

function Card({ item }: { item: Goods }) {
  return (
    <View style={styles.card} testID={`bare.goods.${item.goodsId}`}>
      <Image source={{ uri: item.coverImage }} style={styles.cover} />
      <Text style={styles.name} numberOfLines={2}>
        {item.name}
      </Text>
      <Text style={styles.ref} numberOfLines={1}>
        {item.itemRef}
      </Text>
      <Text style={styles.price}>€{item.priceDetails?.price}</Text>
    </View>
  );
}

function Block({ entry }: { entry: Entry }) {
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1}>
          {entry.name}
        </Text>
        <Text style={styles.more}>More</Text>
      </View>
      <FlatList
        horizontal
        data={entry.items}
        keyExtractor={(g) => String(g.goodsId)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        renderItem={({ item }) => <Card item={item} />}
        ListFooterComponent={
          entry.more ? (
            <View style={styles.viewMore}>
              <Text style={styles.more}>View more</Text>
            </View>
          ) : null
        }
      />
    </View>
  );
}

function BareList() {
  const [shown, setShown] = useState(window.__showAtStart === true);
  window.__show = () => setShown(true);
  if (!shown) return <View testID="bare.waiting" />;
  return (
    <FlatList
      testID="bare.list"
      style={styles.list}
      data={window.__entries}
      keyExtractor={(e) => e.key}
      renderItem={({ item }) => <Block entry={item} />}
      ListFooterComponent={<Text testID="listFooter">end</Text>}
    />
  );
}

const styles = StyleSheet.create({
  list: { height: '100%', backgroundColor: '#F5F5F5' },
  block: { backgroundColor: '#FFFFFF', marginBottom: 10, paddingBottom: 10 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 12,
    paddingBottom: 10,
  },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: '#222222' },
  more: { fontSize: 12, color: '#999999' },
  strip: { paddingHorizontal: 10 },
  card: { width: CARD, marginRight: 5, backgroundColor: '#FFFFFF' },
  cover: { width: CARD, height: CARD / RATIO },
  name: { fontSize: 13, color: '#333333', marginTop: 6 },
  ref: { fontSize: 12, color: '#999999', marginTop: 2 },
  price: { fontSize: 15, fontWeight: '600', marginTop: 6 },
  viewMore: { width: 85, height: 120 / RATIO, alignItems: 'center', justifyContent: 'center' },
});

AppRegistry.registerComponent('BareList', () => BareList);
AppRegistry.runApplication('BareList', { rootTag: document.getElementById('root') });
