// The yardstick of the store list benchmark: the same stores, in the same three
// sections, as plain rows (logo, name, status) in a SectionList, without swipe
// actions, the app or its state container. The benchmark hands the sections in
// as `window.__sections` and mounts the list by `window.__show()`.
import { useState } from 'react';
import { AppRegistry, Image, SectionList, StyleSheet, Text, View } from 'react-native';

interface Row {
  id: number;
  name: string;
  logo: string;
  status: string;
}

declare global {
  interface Window {
    __sections: { title: string; data: Row[] }[];
    __show(): void;
  }
}

function BareRow({ row }: { row: Row }) {
  return (
    <View style={styles.row} testID={`bare.row.${row.id}`}>
      <Image source={{ uri: row.logo }} style={styles.logo} />
      <Text style={styles.name} numberOfLines={1}>
        {row.name}
      </Text>
      <View style={styles.spacer} />
      <Text style={styles.status}>{row.status}</Text>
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
      sections={window.__sections}
      keyExtractor={(r) => String(r.id)}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) => <Text style={styles.header}>{section.title}</Text>}
      renderItem={({ item }) => <BareRow row={item} />}
      initialNumToRender={15}
      ListFooterComponent={<Text testID="listFooter">end</Text>}
    />
  );
}

const styles = StyleSheet.create({
  list: { height: '100%' },
  header: {
    paddingHorizontal: 15,
    paddingVertical: 8,
    fontSize: 13,
    color: '#666',
    backgroundColor: '#F7F7F7',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    height: 70,
    backgroundColor: '#fff',
  },
  logo: { width: 44, height: 44, borderRadius: 4, marginEnd: 12 },
  name: { flexShrink: 1, fontSize: 15, color: '#0A0A0A' },
  spacer: { flex: 1 },
  status: { fontSize: 13, color: '#999' },
});

AppRegistry.registerComponent('BareList', () => BareList);
AppRegistry.runApplication('BareList', { rootTag: document.getElementById('root') });
