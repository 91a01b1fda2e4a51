import type { Action, Store } from 'redux';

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
  return (store?.getState() as Record<string, T> | undefined)?.[namespace];
}

export function dispatchAction<A extends Action>(action: A): unknown {
  return getStoreRef().dispatch(action);
}
