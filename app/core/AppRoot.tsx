import { StyleSheet, View } from 'react-native';
import { OverlayHost } from '../platform/overlay/host';
import { AppRouter } from './startup/AppRouter';

export const APP_NAME = 'QuorvelPurchaserApp';

/** The root component, inside the container's provider: the overlay host around the router. */
export function AppRoot() {
  return (
    <View style={styles.root}>
      <OverlayHost>
        <AppRouter />
      </OverlayHost>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
