import { useEffect, useLayoutEffect } from 'react';
import { Platform } from 'react-native';
import { useDispatch } from 'react-redux';
import { useAppSelector, useAppStore, type AppRootState } from '../../core/model/rootState';
import { appState } from '../../platform/appState';
import { codePush } from '../../platform/codePush';
import { push, type PushMessage } from '../../platform/push';
import { AppNavigator } from '../../core/router/AppNavigator';
import { bindBackKey, bindEscapeKey } from '../../core/router/backKey';
import { backPress } from '../../core/router/backPress';
import { screenBackPress } from '../../core/router/backKeyListeners';
import { addRouterListener } from '../../core/router/middleware';
import { dismissOverlays, overlayBackPress } from '../../platform/overlay';
import type { NavigationState } from '../../core/router/types';
import { AcrossData } from '../../core/utils/acrossData';
import { screens } from '../screens';
import { appActions } from '../../core/models/actions';
import { companyActions, selectCurrentStoreId } from '../../stores/actions';
import { selectSignedIn } from '../../account/actions';

type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

const ignore = () => undefined;

/** Every return to the foreground; installed once, for the life of the process. */
let foregroundListening = false;

function listenForeground(getState: () => AppRootState, dispatch: Dispatch) {
  if (foregroundListening) return;
  foregroundListening = true;
  let last = appState.api.currentState();
  appState.api.addChangeListener((next) => {
    const returned = next === 'active' && last !== 'active';
    last = next;
    if (!returned) return;
    codePush.api.sync().catch(ignore);
    push.api.setBadge(0).catch(ignore);
    dispatch(appActions.getSystemConfigurations());
    const state = getState();
    const storeId: unknown = selectCurrentStoreId(state);
    const hasStore = storeId !== undefined && storeId !== null && storeId !== '';
    if (selectSignedIn(state) && hasStore && AcrossData.get('currentPage') !== 'PlaceOrder') {
      dispatch(companyActions.enterOrRefresh());
    }
  });
}

// the launching push is handed over once per process, however often the router mounts
let initialHandled = false;

function openNotification(dispatch: Dispatch, message: PushMessage | null | undefined) {
  if (message?.data) dispatch(appActions.handleNotificationOpen(message.data));
}

const SIGN_IN_STACK = 'Login';
const frontStackOf = (state: NavigationState | undefined) => state?.routes?.[state.index]?.routeName;

/** The top overlay takes the back key first, as on a phone; then a listening screen; then the navigator. */
function onBackKey(getState: () => AppRootState, dispatch: Dispatch) {
  if (overlayBackPress()) return;
  if (screenBackPress()) return;
  backPress(getState().router, dispatch);
}

/**
 * Back to sign-in (a sign-out, forced or not): menus, sheets and dialogs
 * opened for the buyer go, so none of them leads into his pages.
 */
function dismissOverlaysOnSignIn(state: NavigationState, previous: NavigationState) {
  if (frontStackOf(state) === SIGN_IN_STACK && frontStackOf(previous) !== SIGN_IN_STACK) dismissOverlays();
}

/** The navigator bound to the `router` slice, and the process-wide listeners. */
export function AppRouter() {
  const router = useAppSelector((state) => state.router);
  const dispatch = useDispatch();
  const store = useAppStore();

  // before the first display
  useLayoutEffect(() => bindBackKey(() => onBackKey(store.getState, store.dispatch)), [store]);
  useLayoutEffect(() => bindEscapeKey(overlayBackPress), []);
  useLayoutEffect(() => addRouterListener(dismissOverlaysOnSignIn), []);

  useEffect(() => {
    if (Platform.OS === 'android') codePush.api.sync().catch(ignore);
    listenForeground(store.getState, store.dispatch);
    if (!initialHandled) {
      initialHandled = true;
      push.api
        .getInitialNotification()
        .then((message) => openNotification(store.dispatch, message))
        .catch(ignore);
    }
    return push.api.onNotificationOpened((message) => openNotification(store.dispatch, message));
  }, [store]);

  return <AppNavigator state={router} dispatch={dispatch} screens={screens} />;
}
