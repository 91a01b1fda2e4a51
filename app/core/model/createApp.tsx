// The app object: the container with the registered models, its store
// provider for the root component, and the connect facility for screens.
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';
import { setStoreRef } from '../storeRef';
import { createModelStore, type ContainerOptions, type ModelStore } from './container';

export type CreateAppOptions = ContainerOptions;

export interface App {
  /** The root component: the store provider around `element`. */
  start(element: ReactElement): ComponentType;
  getStore(): ModelStore;
}

// Models are registered once per process; a later app gets none of them.
let registered = false;

export function isRegistered(): boolean {
  return registered;
}

export function createApp(options: CreateAppOptions = {}): App {
  const models = registered ? [] : (options.models ?? []);
  registered = true;
  const store = createModelStore({ ...options, models });
  setStoreRef(store);
  return {
    start(element) {
      return function AppContainer() {
        return <Provider store={store}>{element}</Provider>;
      };
    },
    getStore: () => store,
  };
}

export { connect, useDispatch, useSelector } from 'react-redux';
