// The yardstick of the address list benchmark: the same rows as plain views in
// a FlatList, without swipe actions, the app or its state container. The
// benchmark hands the rows in as `window.__rows` and mounts the list by `window.__show()`.
import { useState } from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';

interface Row {
  id: number;
  name: string;
  phoneNumber: string;
  line: string;
}

declare global {
  interface Window {
    __rows: Row[];
    __show(): void;
  }
}

function BareRow({ row }: { row: Row }) {
  return (
    <View style={styles.row} testID={`bare.row.${row.id}`}>
      <Text style={styles.first}>{row.name}</Text>
      <Text style={styles.line}>{row.phoneNumber}</Text>
      <Text style={styles.line}>{row.line}</Text>
    </View>
  );
}

function BareList() {
  const [shown, setShown] = useState(false);
  window.__show = () => setShown(true);
  if (!shown) return <View testID="bare.waiting" />;
  return (
    <FlatList
      testID="bare.list"
      style={styles.list}
      data={window.__rows}
      keyExtractor={(r) => String(r.id)}
      renderItem={({ item }) => <BareRow row={item} />}
      initialNumToRender={9}
      ListFooterComponent={<Text testID="listFooter">end</Text>}
    />
  );
}

const styles = StyleSheet.create({
  list: { height: '100%' },
  row: { paddingVertical: 15, paddingHorizontal: 15, backgroundColor: '#fff' },
  first: { fontSize: 15, fontWeight: '600', marginBottom: 4 },
  line: { fontSize: 13, color: '#666', marginTop: 2 },
});

AppRegistry.registerComponent('BareList', () => BareList);
AppRegistry.runApplication('BareList', { rootTag: document.getElementById('root') });
