// The yardstick of the cart screen benchmark: the same sku rows as plain views
// in a SectionList with sticky goods headers, without swipe rows, the app or
// its state container. The benchmark hands the goods in as `window.__cartGoods`
// and mounts the list by `window.__show()`.
import { useState } from 'react';
import { AppRegistry, SectionList, StyleSheet, Text, View } from 'react-native';

interface Sku {
  key: string;
  title: string;
  price: string;
  packs: number;
  total: string;
}
interface CartGoods {
  key: string;
  itemRef: string;
  data: Sku[];
}

declare global {
  interface Window {
    __cartGoods: CartGoods[];
    __show(): void;
  }
}

function BareRow({ sku }: { sku: Sku }) {
  return (
    <View style={styles.row} testID={`bare.row.${sku.key}`}>
      <View style={styles.picture} />
      <View style={styles.middle}>
        <Text style={styles.title}>{sku.title}</Text>
        <Text style={styles.price}>{sku.price}</Text>
      </View>
      <Text style={styles.packs}>{sku.packs}</Text>
      <Text style={styles.total}>{sku.total}</Text>
    </View>
  );
}

function BareList() {
  const [shown, setShown] = useState(false);
  window.__show = () => setShown(true);
  if (!shown) return <View testID="bare.waiting" />;
  return (
    <SectionList
      testID="bare.list"
      style={styles.list}
      sections={window.__cartGoods}
      keyExtractor={(s) => s.key}
      renderItem={({ item }) => <BareRow sku={item} />}
      renderSectionHeader={({ section }) => <Text style={styles.header}>{section.itemRef}</Text>}
      stickySectionHeadersEnabled
      initialNumToRender={14}
      ListFooterComponent={<Text testID="listFooter">end</Text>}
    />
  );
}

const styles = StyleSheet.create({
  list: { height: '100%' },
  header: { backgroundColor: '#fff', paddingHorizontal: 12, paddingTop: 8, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8, backgroundColor: '#fff' },
  picture: { width: 50, height: 50, backgroundColor: '#F5F5F5' },
  middle: { flex: 1, marginHorizontal: 8 },
  title: { fontSize: 13 },
  price: { fontSize: 13, marginTop: 4 },
  packs: { width: 56, textAlign: 'center', fontSize: 16 },
  total: { width: 80, textAlign: 'right', fontSize: 14 },
});

AppRegistry.registerComponent('BareList', () => BareList);
AppRegistry.runApplication('BareList', { rootTag: document.getElementById('root') });
