// The yardstick of the chat scroll benchmark: the conversation's messages as
// plain rows (time, bubble, read label) in an inverted FlatList, without the
// app, its state container, its chat library or its kit. The benchmark hands
// the pages the app received in as `window.__pages` (newest page first, each
// oldest to newest) and mounts the list by `window.__showChat()`; an older
// page joins each time the list nears its end, as the app asks for one.
import { useState } from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

interface Msg {
  msgUid: string;
  fromId: number;
  text?: string;
  msgSendTime: number;
  hasRead?: boolean;
}

declare global {
  interface Window {
    __pages: Msg[][];
    __buyerId: number;
    __showChat(): void;
  }
}

const FIRST_ROWS = 30;

function Row({ msg }: { msg: Msg }) {
  const own = msg.fromId === window.__buyerId;
  return (
    <View style={styles.row} testID={`bare.msg.${msg.msgUid}`}>
      <Text style={styles.time}>{new Date(msg.msgSendTime).toLocaleTimeString()}</Text>
      <View style={[styles.line, own && styles.own]}>
        <View style={styles.avatar} />
        <View style={[styles.bubble, own && styles.ownBubble]}>
          <Text style={styles.text}>{msg.text}</Text>
        </View>
      </View>
      {own ? <Text style={styles.read}>{msg.hasRead ? 'Read' : 'Unread'}</Text> : null}
    </View>
  );
}

function BareChat() {
  const [shown, setShown] = useState(0);
  const height = useWindowDimensions().height;
  globalThis.window.__showChat = () => setShown(1);
  if (!shown) return <View testID="bare.waiting" />;
  // newest first: pages in the order they arrived, each page's rows reversed
  const rows = window.__pages.slice(0, shown).flatMap((p) => p.slice().reverse());
  return (
    <FlatList
      testID="bare.list"
      style={[styles.list, { height }]}
      inverted
      data={rows}
      keyExtractor={(m) => m.msgUid}
      initialNumToRender={FIRST_ROWS}
      onEndReachedThreshold={0.2}
      onEndReached={() => setShown((n) => Math.min(n + 1, window.__pages.length))}
      renderItem={({ item }) => <Row msg={item} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: '#F5F5F5' },
  row: { paddingHorizontal: 12, paddingVertical: 6 },
  time: { alignSelf: 'center', fontSize: 12, color: '#999999', marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  own: { flexDirection: 'row-reverse' },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#DDDDDD', marginHorizontal: 8 },
  bubble: { maxWidth: 240, padding: 10, borderRadius: 6, backgroundColor: '#FFFFFF' },
  ownBubble: { backgroundColor: '#9FE658' },
  text: { fontSize: 15, color: '#333333' },
  read: { alignSelf: 'flex-end', fontSize: 11, color: '#999999', marginRight: 56 },
});

AppRegistry.registerComponent('bare', () => BareChat);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
