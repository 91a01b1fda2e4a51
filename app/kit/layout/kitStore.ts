import { useCallback, useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext } from 'react-redux';
import type { Action, Store } from 'redux';
import { getStoreRef, hasStore } from '../../core/storeRef';

// The kit's widgets read and dispatch through the container of the
// surrounding provider, else through the process's one container; a widget
// drawn before either exists reads nothing and dispatches nowhere.
function useKitStoreRef(): Store | undefined {
  const context = useContext(ReactReduxContext);
  return context?.store ?? (hasStore() ? getStoreRef() : undefined);
}

const noSubscription = () => () => undefined;

/** The whole state of the container, redrawn on every change. */
export function useKitState<T = Record<string, unknown>>(): T | undefined {
  const store = useKitStoreRef();
  const subscribe = useCallback(
    (onChange: () => void) => (store ? store.subscribe(onChange) : noSubscription()),
    [store],
  );
  return useSyncExternalStore(subscribe, () => store?.getState() as T | undefined);
}

/** One slice of the state. */
export function useKitSlice<T>(namespace: string): T | undefined {
  return (useKitState<Record<string, T>>() ?? {})[namespace];
}

export function useKitDispatch(): (action: Action) => unknown {
  const store = useKitStoreRef();
  return useCallback((action: Action) => store?.dispatch(action), [store]);
}
