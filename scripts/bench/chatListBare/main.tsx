// The yardstick of the conversation list benchmark: the same conversations as
// plain rows (logo, name, time, preview, count) in a FlatList, without swipe
// actions, the app, its state container or its chat library. The benchmark
// hands the pages the app received in as `window.__listPages` and mounts the list
// by `window.__show()`; a page joins each time the list nears its end, as the
// app asks for one. `window.__message(id, text, time)` moves a row to the front
// with the new preview and one more unread, as a new message does in the app.
import { useState } from 'react';
import { AppRegistry, FlatList, Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

interface Row {
  id: number;
  name: string;
  logo: string;
  preview: string;
  time: string;
  unread: number;
}

declare global {
  interface Window {
    __listPages: Row[][];
    __show(): void;
    __message(id: number, text: string, time: string): void;
  }
}

function BareRow({ row, last }: { row: Row; last: boolean }) {
  return (
    <View style={styles.row} testID={`bare.row.${row.id}`}>
      <Image source={{ uri: row.logo }} style={styles.logo} />
      <View style={[styles.body, !last && styles.line]}>
        <View style={styles.top}>
          <Text numberOfLines={1} style={styles.name}>
            {row.name}
          </Text>
          <Text style={styles.time}>{row.time}</Text>
        </View>
        <View style={styles.top}>
          <Text numberOfLines={1} style={styles.preview}>
            {row.preview}
          </Text>
          {row.unread ? <Text style={styles.badge}>{row.unread > 99 ? '99+' : row.unread}</Text> : null}
        </View>
      </View>
    </View>
  );
}

function BareList() {
  const [shown, setShown] = useState(0);
  const [rows, setRows] = useState<Row[]>([]);
  const height = useWindowDimensions().height;
  const more = () => {
    if (shown >= window.__listPages.length) return;
    setRows((r) => [...r, ...window.__listPages[shown]]);
    setShown(shown + 1);
  };
  window.__show = more;
  window.__message = (id, text, time) =>
    setRows((list) => {
      const at = list.findIndex((r) => r.id === id);
      if (at < 0) return list;
      const moved = { ...list[at], preview: text, time, unread: list[at].unread + 1 };
      return [moved, ...list.slice(0, at), ...list.slice(at + 1)];
    });
  if (!shown) return <View testID="bare.waiting" />;
  return (
    <FlatList
      testID="bare.list"
      style={{ height }}
      data={rows}
      keyExtractor={(r) => String(r.id)}
      onEndReachedThreshold={0.1}
      onEndReached={more}
      renderItem={({ item, index }) => <BareRow row={item} last={index === rows.length - 1} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: 15, backgroundColor: '#fff' },
  logo: { width: 44, height: 44, borderRadius: 22, marginEnd: 12 },
  body: { flex: 1, paddingVertical: 14, paddingEnd: 15 },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  top: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 16, color: '#0A0A0A' },
  time: { fontSize: 12, color: '#999', marginStart: 8 },
  preview: { flex: 1, fontSize: 13, color: '#787878', marginTop: 6 },
  badge: {
    minWidth: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: '#F44336',
    color: '#fff',
    fontSize: 9,
    lineHeight: 15,
    textAlign: 'center',
  },
});

AppRegistry.registerComponent('BareList', () => BareList);
AppRegistry.runApplication('BareList', { rootTag: document.getElementById('root') });
