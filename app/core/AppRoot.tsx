import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { OverlayHost } from '../platform/overlay/host';
import { AppNavigator } from './router/AppNavigator';
import { bindBackKey } from './router/backKey';
import { backPress } from './router/backPress';
import type { NavigationState } from './router/types';

export const APP_NAME = 'QuorvelPurchaserApp';

interface RouterSlice {
  router: NavigationState;
}

/** The navigator bound to the `router` slice, and the back key. */
export function AppRouter() {
  const router = useSelector((state: RouterSlice) => state.router);
  const dispatch = useDispatch();
  const store = useStore<RouterSlice>();
  useEffect(() => bindBackKey(() => backPress(store.getState().router, store.dispatch)), [store]);
  return <AppNavigator state={router} dispatch={dispatch} />;
}

/** The root component, inside the container's provider: the overlay host around the navigator. */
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
