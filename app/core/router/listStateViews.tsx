// Stand-ins for the kit's list-state views (the skeleton list and the empty
// tip) until the kit has them; `listRenderHelper` is their only user here.
import { StyleSheet, View } from 'react-native';

export function SkeletonBlockList() {
  return (
    <View style={styles.list} testID="skeletonBlockList">
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={styles.row}>
          <View style={styles.thumb} />
          <View style={styles.lines}>
            <View style={[styles.line, { width: '70%' }]} />
            <View style={[styles.line, { width: '40%' }]} />
          </View>
        </View>
      ))}
    </View>
  );
}

export function EmptyTip({ type = 'noContent' }: { type?: string; params?: Record<string, unknown> }) {
  return <View style={styles.empty} testID={`emptyTip.${type}`} />;
}

const grey = '#eee';
const styles = StyleSheet.create({
  list: { padding: 15 },
  row: { flexDirection: 'row', marginBottom: 20 },
  thumb: { width: 60, height: 60, borderRadius: 4, backgroundColor: grey },
  lines: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  line: { height: 12, borderRadius: 2, backgroundColor: grey, marginVertical: 5 },
  empty: { flex: 1, minHeight: 200 },
});
