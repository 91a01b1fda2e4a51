// The yardstick of the orders benchmark: the same rows as plain views, without
// the app or its state container: the order rows in a FlatList, or the goods
// of one order in a SectionList with sticky headers. The benchmark hands the
// data in as `window.__data` and mounts the list by `window.__show()`.
import { useState } from 'react';
import { AppRegistry, FlatList, SectionList, StyleSheet, Text, View } from 'react-native';

interface OrderRow {
  id: number;
  head: string;
  date: string;
  store: string;
  price: string;
}
interface Section {
  key: string;
  title: string;
  data: { key: string; name: string; lines: string[] }[];
}
type Data = { kind: 'list'; rows: OrderRow[] } | { kind: 'detail'; sections: Section[] };

declare global {
  interface Window {
    __data: Data;
    __show(): void;
  }
}

function Bare() {
  const [shown, setShown] = useState(false);
  window.__show = () => setShown(true);
  if (!shown) return <View testID="bare.waiting" />;
  const data = window.__data;
  if (data.kind === 'list')
    return (
      <FlatList
        testID="bare.list"
        style={styles.list}
        data={data.rows}
        keyExtractor={(r) => String(r.id)}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`bare.row.${item.id}`}>
            <Text>{`${item.head}  ${item.date}`}</Text>
            <Text>{`${item.store}  ${item.price}`}</Text>
          </View>
        )}
        initialNumToRender={8}
        ListFooterComponent={<Text testID="listFooter">end</Text>}
      />
    );
  return (
    <SectionList
      testID="bare.list"
      style={styles.list}
      sections={data.sections}
      stickySectionHeadersEnabled
      keyExtractor={(r) => r.key}
      renderSectionHeader={({ section }) => <Text style={styles.header}>{section.title}</Text>}
      renderItem={({ item }) => (
        <View style={styles.row} testID={`bare.row.${item.key}`}>
          <Text>{item.name}</Text>
          {item.lines.map((l, i) => (
            <Text key={i}>{l}</Text>
          ))}
        </View>
      )}
      initialNumToRender={10}
      ListFooterComponent={<Text testID="listFooter">end</Text>}
    />
  );
}

const styles = StyleSheet.create({
  list: { height: '100%' },
  row: { padding: 12, marginTop: 8, backgroundColor: '#fff' },
  header: { height: 40, paddingHorizontal: 12, backgroundColor: '#fafafa' },
});

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
