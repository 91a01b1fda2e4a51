// Tests only: a fresh container with the real models, the navigation slice and
// an action log.
import type { Middleware } from 'redux';
import { getLoginId, getLoginToken, setLoginSession } from '../core/session';
import { createModelStore, runningEffects, type ModelStore } from '../core/model/container';
import { models } from '../shell/models';
import type { AnyModel, ModelAction, RootState } from '../core/model/types';
import { routerMiddleware } from '../core/router/middleware';
import { routerReducer } from '../core/router/reducer';
import { getStoreRef, hasStore, setStoreRef } from '../core/storeRef';
import { appModel } from '../shell/app/app';
import { authorityActions } from '../account/actions';

export interface Kit {
  store: ModelStore;
  /** Every action type in dispatch order. */
  log: string[];
  actions: ModelAction[];
  dispatch<R = unknown>(action: ModelAction): Promise<R>;
  state<T = Record<string, unknown>>(slice: string): T;
}

export interface KitOptions {
  /** Slices laid over the models' initial state, one level deep. */
  state?: Record<string, Record<string, unknown>>;
  /** Runs the app model's start-up subscription (off by default). */
  startup?: boolean;
}

export function makeKit(options: KitOptions = {}): Kit {
  // effects an earlier container left waiting are no one's to wait for
  runningEffects.forget();
  const actions: ModelAction[] = [];
  const logger: Middleware = () => (next) => (action) => {
    actions.push(action as ModelAction);
    return next(action);
  };
  const list: AnyModel[] = models.map((m) =>
    m.namespace === 'app' && !options.startup ? { ...appModel, subscriptions: {} } : m,
  ) as AnyModel[];
  const authority = list.find((m) => m.namespace === 'authority')?.state as Record<string, unknown>;
  // the container starts with the login the session holder has, as the app keeps them equal
  const held = heldLogin();
  const initialState: RootState = held ? { authority: { ...authority, loginInfo: held } } : {};
  for (const [slice, fields] of Object.entries(options.state ?? {})) {
    const base = (initialState[slice] ?? list.find((m) => m.namespace === slice)?.state) as
      | Record<string, unknown>
      | undefined;
    initialState[slice] = { ...base, ...fields };
  }
  const store = createModelStore({
    models: list,
    initialState,
    extraReducers: { router: routerReducer },
    onAction: [logger, routerMiddleware],
  });
  setStoreRef(store);
  return {
    store,
    actions,
    get log() {
      return actions.map((a) => a.type);
    },
    dispatch: <R>(action: ModelAction) => store.dispatch(action) as Promise<R>,
    state: <T>(slice: string) => store.getState()[slice] as T,
  };
}

/** The app's session of a demo buyer (the demo back end knows `token-<loginId>` once told). */
export function signIn(loginId = 1001) {
  setLoginSession({ loginToken: `token-${loginId}`, loginId });
  tellContainer();
}

/** The buyer signs out in the session holder and in the container's `authority` slice. */
export function signOut() {
  setLoginSession(null);
  tellContainer();
}

// the container made before is told too; one made later starts with the holder's login
function tellContainer() {
  if (hasStore()) getStoreRef().dispatch(authorityActions.setState({ loginInfo: heldLogin() }));
}

function heldLogin() {
  const loginToken = getLoginToken();
  return loginToken ? { loginToken, loginId: getLoginId() } : null;
}
