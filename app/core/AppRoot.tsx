import { StyleSheet, View } from 'react-native';
import { screens } from './router/screens';

export const APP_NAME = 'QuorvelPurchaserApp';

/** The root component; the navigator takes the place of the single screen. */
export function AppRoot() {
  const Home = screens.Home;
  return (
    <View style={styles.root}>
      <Home />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
