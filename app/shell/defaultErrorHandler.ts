// Where a failed call that a model does not handle itself ends: the buyer
// gets a toast, a dialog, a return to Home, or the sign-out of an expired login.
import { Platform } from 'react-native';
import { Dialog, ScreenLoading } from '../kit/overlays';
import { linking } from '../platform/linking';
import { DeploymentSettings } from '../core/build';
import type { RequestErrorEffects } from '../core/model';
import { prodEnv } from '../core/request';
import type { RequestResult } from '../core/request/types';
import { NavigationActions, StackActions } from '../core/router/actions';
import { getActiveRouteName } from '../core/router/getActiveRouteName';
import { Toast } from '../kit/overlays/toastHelper';
import type { NavigationState } from '../core/router/types';
import { authorityActions } from '../account/actions';
import type { RouteName } from '../core/router/routeParams';

/** Calls failing with 401 within this time after a sign-out sign out only once. */
export const SIGN_OUT_GUARD_MS = 2000;

let signingOut = false;

interface ReadState {
  router?: NavigationState;
  i18n?: { map?: Record<string, string | undefined> };
}

type TextMap = Record<string, string | undefined> | undefined;

function text(map: TextMap, key: string, fallback?: string): string {
  return map?.[key] || fallback || '';
}

const navigate = (routeName: RouteName) => NavigationActions.navigate({ routeName, params: {} });
const resetToHome = () => StackActions.reset({ index: 0, actions: [navigate('Home')] });

/** The buyer app's page in the phone's app store. */
export function upgradePageUrl(): string {
  if (Platform.OS === 'ios') return DeploymentSettings.iosAppStoreUrl ?? '';
  return `${prodEnv.apiBaseShort}/install/purchaser?from=app`;
}

async function openUpgradePage() {
  const url = upgradePageUrl();
  try {
    if (url && (await linking.api.canOpenURL(url))) await linking.api.openURL(url);
  } catch {
    // nothing else happens when the page cannot be opened
  }
}

function* signOut(state: ReadState, effects: RequestErrorEffects, map: TextMap) {
  if (signingOut) return;
  signingOut = true;
  if (getActiveRouteName(state.router) !== 'LoginSelect') {
    ScreenLoading.hide();
    Toast(text(map, 'cmn.tip_401'));
    yield* effects.put(navigate('Main'));
    yield* effects.put(resetToHome());
    yield* effects.put(navigate('LoginSelect'));
  }
  yield* effects.put(authorityActions.clearLogout());
  setTimeout(() => {
    signingOut = false;
  }, SIGN_OUT_GUARD_MS);
}

function* returnHome(state: ReadState, effects: RequestErrorEffects) {
  const root = state.router;
  if (root && root.routes[root.routes.length - 1]?.routeName === 'Main') {
    yield* effects.put(navigate('Home'));
    return;
  }
  // a modal is in front: close it and restart Main at Home
  yield* effects.put(navigate('Main'));
  yield* effects.put(resetToHome());
}

/** The default handling of a failed `RequestResult`, run as a task of the failing effect. */
export function* handlerRequestErrorByDefaultInModel(
  result: RequestResult,
  effects: RequestErrorEffects,
  fallbackText?: string,
) {
  const state = (yield* effects.select((s) => s)) as ReadState;
  const map = state.i18n?.map;
  const { status, errorType } = result;
  const code = result.errorCode === undefined || result.errorCode === null ? '' : String(result.errorCode);
  const message = result.errorMessage ? String(result.errorMessage) : '';

  if (status === 401) {
    yield* signOut(state, effects, map);
  } else if (status === 502) {
    Toast(text(map, 'cmn.service502', 'service error'));
  } else if (status === 400) {
    Toast('Param error');
  } else if (code === '260001') {
    void Dialog.show({
      type: 'confirm',
      title: message,
      leftBtnText: text(map, 'cmn.btn.not_now_upgrade'),
      rightBtnText: text(map, 'cmn.btn.update_now'),
      onRightClick: () => void openUpgradePage(),
    });
  } else if (code === '140001' || code === '20006') {
    yield* returnHome(state, effects);
  } else if (code === '40014') {
    void Dialog.show({ type: 'confirm', title: message, rightBtnText: text(map, 'cmn.btn.ok') });
  } else if (message || fallbackText) {
    Toast(message || fallbackText);
  } else if (errorType === 'timeout_error') {
    Toast(text(map, 'cmn.toast.network_timeout', 'timeout error'));
  } else if (errorType === 'network_error') {
    Toast(text(map, 'cmn.toast.network_error', 'network error'));
  }
}
