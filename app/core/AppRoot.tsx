import { StyleSheet, View } from 'react-native';
import { screens } from './router/screens';
import { OverlayHost } from '../platform/overlay/host';

export const APP_NAME = 'QuorvelPurchaserApp';

/** The root component; the navigator takes the place of the single screen. */
export function AppRoot() {
  const Home = screens.Home;
  return (
    <View style={styles.root}>
      <OverlayHost>
        <Home />
      </OverlayHost>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
