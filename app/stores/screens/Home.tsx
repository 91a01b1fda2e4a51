import { StyleSheet, Text, View } from 'react-native';

/** The store home page; this first form only shows that the app is up. */
export default function Home() {
  return (
    <View style={styles.page} testID="home">
      <Text style={styles.title} testID="home.title" role="heading">
        Home
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: '600', color: '#222' },
});
