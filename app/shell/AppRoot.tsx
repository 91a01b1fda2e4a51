import { StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OverlayHost } from '../platform/overlay/host';
import { restart } from '../platform/restart';
import { AppRouter } from './startup/AppRouter';

export const APP_NAME = 'QuorvelPurchaserApp';

/**
 * The writing direction, fixed at start, for every start and end in the
 * styles below (react-native-web reads it from the `dir` of a view).
 */
const writingDirection = () => ({ dir: restart.api.isRTL() ? 'rtl' : 'ltr' }) as ViewProps;

/** The root component, inside the container's provider: the overlay host around the router. */
export function AppRoot() {
  return (
    <SafeAreaProvider style={styles.root}>
      <View style={styles.root} {...writingDirection()}>
        <OverlayHost>
          <AppRouter />
        </OverlayHost>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
