// Tests only: a fresh container with the real models, the navigation slice and
// an action log, against the demo back end.
import type { Middleware } from 'redux';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { setLoginSession } from '../core/session';
import { createModelStore, type ModelStore } from '../core/model/container';
import { models } from '../shell/models';
import type { AnyModel, ModelAction, RootState } from '../core/model/types';
import { setEnvOrigin } from '../core/request/env';
import { routerMiddleware } from '../core/router/middleware';
import { routerReducer } from '../core/router/reducer';
import { setStoreRef } from '../core/storeRef';
import { appModel } from '../shell/app/app';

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
  const actions: ModelAction[] = [];
  const logger: Middleware = () => (next) => (action) => {
    actions.push(action as ModelAction);
    return next(action);
  };
  const list: AnyModel[] = models.map((m) =>
    m.namespace === 'app' && !options.startup ? { ...appModel, subscriptions: {} } : m,
  ) as AnyModel[];
  const initialState: RootState = {};
  for (const [slice, fields] of Object.entries(options.state ?? {})) {
    const base = list.find((m) => m.namespace === slice)?.state as Record<string, unknown> | undefined;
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

let demoServer: DemoServer | undefined;

export async function startDemo(): Promise<DemoServer> {
  const demo = await startDemoServer({ mode: 'test', quiet: true });
  setEnvOrigin(demo.url);
  demoServer = demo;
  return demo;
}

/** Signs the buyer in here and, when a demo back end runs, there too (after its reset). */
export function signIn(loginId = 1001) {
  const loginToken = `token-${loginId}`;
  demoServer?.db.collection('logins').push({ loginToken, buyerId: loginId, at: Date.now() });
  setLoginSession({ loginToken, loginId });
}

// calls of the app still on their way, counted at the fetch the request layer uses
let inFlight = 0;
const realFetch = globalThis.fetch;
globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
  inFlight += 1;
  try {
    return await realFetch(...args);
  } finally {
    inFlight -= 1;
  }
};

/**
 * Waits until no call of the app has been on its way for `quietMs` (chained
 * effects start their next call within that time), 3 s at most.
 */
export async function settle(quietMs = 40) {
  const until = Date.now() + 3000;
  let quietSince = Date.now();
  while (Date.now() < until) {
    await new Promise((r) => setTimeout(r, 5));
    if (inFlight > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
  }
}
