import { useCallback, useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';
import type { Action, Store } from 'redux';
import { getStoreRef, hasStore } from './storeRef';

/** The container's state as code that names no feature reads it. */
export type ContainerState = { readonly [namespace: string]: unknown };

// Read and dispatch through the container of the surrounding provider, else
// through the process's one container; drawn before either exists, a reader
// sees an empty state and a dispatch goes nowhere.
function useContainer(): Store | undefined {
  const context = useContext(ReactReduxContext);
  return context?.store ?? (hasStore() ? getStoreRef() : undefined);
}

const noState: ContainerState = Object.freeze({});
const noSubscription = () => () => undefined;

/**
 * What `selector` takes from the container's state; the caller redraws only
 * when that value changes (compared with `Object.is`). The selector must give
 * the same value for the same state: hand out slices or their parts, never a
 * record built on each call.
 */
export function useContainerSelector<T, S = ContainerState>(selector: (state: S) => T): T {
  const store = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => (store ? store.subscribe(onChange) : noSubscription()),
    [store],
  );
  const snapshot = () => selector((store ? store.getState() : noState) as S);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export function useContainerDispatch(): <A extends Action>(action: A) => unknown {
  const store = useContainer();
  return useCallback(<A extends Action>(action: A) => store?.dispatch(action), [store]);
}
