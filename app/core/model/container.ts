// The state container under the models: redux for the slices, redux-saga for
// the effects. A dispatch of an effect's action returns the promise of the
// effect's result; a run that ends normally is followed by `<type>/@@end`.
import {
  applyMiddleware,
  type Action,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type Store,
  type UnknownAction,
} from 'redux';
import createSagaMiddleware from 'redux-saga';
import { call, fork, put, takeEvery } from 'redux-saga/effects';
import { createActivity } from '../activity';
import {
  createEffectsCommandMap,
  createPrefixer,
  NAMESPACE_SEP,
  prefixAction,
  type TypePrefixer,
} from './effects';
import type {
  AnyModel,
  EffectFn,
  EffectsCommandMap,
  ModelAction,
  ModelDispatch,
  ReducerFn,
  RootState,
} from './types';

export const END_MARKER = '@@end';

/** Effect runs under way in every container (watchers, which run for good, not counted). */
export const runningEffects = createActivity();

export type ErrorHook = (error: unknown, action: ModelAction) => void;

export interface ContainerOptions {
  initialState?: RootState;
  /** Registered in this order; their slices take their namespaces. */
  models?: readonly AnyModel[];
  /** Slices kept by reducers of their own (the navigation slice). */
  extraReducers?: Record<string, Reducer>;
  /** Middlewares placed after the container's own. */
  onAction?: readonly Middleware[];
  /** Receives every error thrown by an effect, a watcher or a subscription. */
  onError?: ErrorHook;
}

export interface ModelStore extends Store<RootState, UnknownAction> {
  dispatch: ModelDispatch & Store['dispatch'];
}

interface EffectRun {
  type: string;
  fn: EffectFn;
  prefix: TypePrefixer;
  effects: EffectsCommandMap;
}

interface Settle {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

function isAction(value: unknown): value is ModelAction {
  return typeof value === 'object' && value !== null && typeof (value as ModelAction).type === 'string';
}

function modelReducer(model: AnyModel): Reducer {
  const handlers = new Map<string, ReducerFn<unknown>>();
  for (const [name, fn] of Object.entries(model.reducers ?? {})) {
    handlers.set(`${model.namespace}${NAMESPACE_SEP}${name}`, fn);
  }
  const initial = model.state ?? {};
  return (state: unknown = initial, action: UnknownAction) => {
    const handler = handlers.get(action.type);
    return handler ? handler(state, action as ModelAction) : state;
  };
}

export function createModelStore(options: ContainerOptions = {}): ModelStore {
  const models = options.models ?? [];
  const onError: ErrorHook = options.onError ?? (() => {});
  const namespaces = new Set<string>();
  const runs = new Map<string, EffectRun>();
  const watchers: EffectRun[] = [];
  const reducers: Record<string, Reducer> = { ...options.extraReducers };
  const prefixers: TypePrefixer[] = [];

  for (const model of models) {
    if (namespaces.has(model.namespace)) throw new Error(`model "${model.namespace}" is registered twice`);
    namespaces.add(model.namespace);
    reducers[model.namespace] = modelReducer(model);
    const ownEffects = model.effects ?? {};
    const prefix = createPrefixer(model.namespace, [
      ...Object.keys(model.reducers ?? {}),
      ...Object.keys(ownEffects),
    ]);
    prefixers.push(prefix);
    const effects = createEffectsCommandMap(prefix);
    for (const [name, entry] of Object.entries(ownEffects)) {
      const type = `${model.namespace}${NAMESPACE_SEP}${name}`;
      if (typeof entry === 'function') runs.set(type, { type, fn: entry, prefix, effects });
      else watchers.push({ type, fn: entry[0], prefix, effects });
    }
  }

  // An error reaches the hook once, though it also fails every effect waiting on it.
  const reported = new WeakSet<object>();
  const report = (error: unknown, action: ModelAction) => {
    if (typeof error === 'object' && error !== null) {
      if (reported.has(error)) return;
      reported.add(error);
    }
    onError(error, action);
  };

  // The settle functions of dispatched effect actions, in dispatch order per action object.
  const pending = new WeakMap<object, Settle[]>();
  const promiseMiddleware: Middleware = () => (next) => (action) => {
    if (!isAction(action) || !runs.has(action.type)) return next(action);
    const promise = new Promise((resolve, reject) => {
      const queue = pending.get(action);
      if (queue) queue.push({ resolve, reject });
      else pending.set(action, [{ resolve, reject }]);
    });
    // the error hook reports a failure; a caller that does not wait must not see it twice
    promise.catch(() => {});
    next(action);
    return promise;
  };

  function takeSettle(action: ModelAction): Settle | undefined {
    const queue = pending.get(action);
    const settle = queue?.shift();
    if (queue && queue.length === 0) pending.delete(action);
    return settle;
  }

  /** A counted run, except while it waits for an action: then it runs only once something else does. */
  function countedRun(run: EffectRun) {
    let ended = runningEffects.begin();
    let waits = 0;
    const effects = createEffectsCommandMap(run.prefix, () => {
      if (waits++ === 0) ended();
      return () => {
        if (--waits === 0) ended = runningEffects.begin();
      };
    });
    return { effects, end: () => ended() };
  }

  function* runEffect(run: EffectRun, action: ModelAction, counted: boolean) {
    const settle = takeSettle(action);
    const counting = counted ? countedRun(run) : undefined;
    try {
      const result: unknown = yield call(run.fn, action, counting?.effects ?? run.effects);
      yield put({ type: `${run.type}${NAMESPACE_SEP}${END_MARKER}` });
      settle?.resolve(result);
    } catch (error) {
      report(error, action);
      settle?.reject(error);
    } finally {
      counting?.end();
    }
  }

  function* rootSaga() {
    yield takeEvery(
      (action: Action) => runs.has(action.type),
      function* (action: ModelAction) {
        yield* runEffect(runs.get(action.type)!, action, true);
      },
    );
    for (const watcher of watchers) yield fork(runEffect, watcher, { type: watcher.type }, false);
  }

  // An action naming a model but none of its reducers or effects does nothing;
  // in development that is said once per type.
  const handled = new Set(runs.keys());
  for (const model of models) {
    for (const name of Object.keys(model.reducers ?? {}))
      handled.add(`${model.namespace}${NAMESPACE_SEP}${name}`);
  }
  const warned = new Set<string>();
  const unhandledWarning: Middleware = () => (next) => (action) => {
    if (isAction(action) && !handled.has(action.type) && !warned.has(action.type)) {
      const at = action.type.indexOf(NAMESPACE_SEP);
      const named = at > 0 && namespaces.has(action.type.slice(0, at));
      if (named && !action.type.endsWith(`${NAMESPACE_SEP}${END_MARKER}`)) {
        warned.add(action.type);
        console.warn(`no reducer or effect of "${action.type.slice(0, at)}" handles ${action.type}`);
      }
    }
    return next(action);
  };

  const sagaMiddleware = createSagaMiddleware();
  const rootReducer: Reducer =
    Object.keys(reducers).length > 0 ? combineReducers(reducers) : (state: unknown = {}) => state;
  const store = createStore(
    rootReducer,
    options.initialState as never,
    applyMiddleware(
      ...(__DEV__ ? [unhandledWarning] : []),
      promiseMiddleware,
      sagaMiddleware,
      ...(options.onAction ?? []),
    ),
  ) as ModelStore;
  sagaMiddleware.run(rootSaga);

  models.forEach((model, index) => {
    const prefix = prefixers[index];
    const api = {
      dispatch: ((action: ModelAction) => store.dispatch(prefixAction(action, prefix))) as ModelDispatch,
      getState: () => store.getState(),
    };
    for (const [name, subscription] of Object.entries(model.subscriptions ?? {})) {
      try {
        subscription(api);
      } catch (error) {
        report(error, { type: `${model.namespace}${NAMESPACE_SEP}${name}` });
      }
    }
  });
  return store;
}
