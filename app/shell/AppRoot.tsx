import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OverlayHost } from '../platform/overlay/host';
import { AppRouter } from './startup/AppRouter';

export const APP_NAME = 'QuorvelPurchaserApp';

/** The root component, inside the container's provider: the overlay host around the router. */
export function AppRoot() {
  return (
    <SafeAreaProvider style={styles.root}>
      <OverlayHost>
        <AppRouter />
      </OverlayHost>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
