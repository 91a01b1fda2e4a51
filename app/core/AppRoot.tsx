import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider, useDispatch, useSelector, useStore } from 'react-redux';
import { applyMiddleware, combineReducers, createStore } from 'redux';
import { AppNavigator } from './router/AppNavigator';
import { bindBackKey } from './router/backKey';
import { backPress } from './router/backPress';
import { routerMiddleware } from './router/middleware';
import { routerReducer } from './router/reducer';
import type { NavigationState } from './router/types';
import { setStoreRef } from './storeRef';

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
  useEffect(() => {
    if (__TEST_BUILD__) void import('../platform/testing/drivers').then((m) => m.extendDriver({ store }));
  }, [store]);
  return <AppNavigator state={router} dispatch={dispatch} />;
}

const store = createStore(combineReducers({ router: routerReducer }), applyMiddleware(routerMiddleware));
setStoreRef(store);

/** The root component. */
export function AppRoot() {
  return (
    <Provider store={store}>
      <View style={styles.root}>
        <AppRouter />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
