import type { Action, Store } from 'redux';
import type { AppRootState } from './model/rootState';

// The one state container of the process, for code that runs outside screens
// and effects (utilities, platform listeners). `createApp` sets it.
let store: Store | undefined;

export function setStoreRef(next: Store | undefined) {
  store = next;
}

export function getStoreRef(): Store {
  if (!store) throw new Error('the state container is not created yet');
  return store;
}

export function hasStore(): boolean {
  return store !== undefined;
}

/** The state of a slice, or undefined before the container exists. */
export function getSliceState<T = unknown>(namespace: string): T | undefined {
  const state: Record<string, T> | undefined = store?.getState();
  return state?.[namespace];
}

/** What a contract's selector reads from the container's state now, for code outside renders and effects. */
export function readState<T>(selector: (state: AppRootState) => T): T {
  return selector(getStoreRef().getState());
}

export function dispatchAction<A extends Action>(action: A): unknown {
  return getStoreRef().dispatch(action);
}
