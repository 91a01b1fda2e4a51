// Creates the app's state container with every model of the registry.
import { createApp, type App, type CreateAppOptions } from '../../core/model/createApp';
import { models } from '../models';
import type { ModelStore } from '../../core/model/container';
import { Survey, type SurveyScene } from '../../account/actions';

export function createAppStore(options: Omit<CreateAppOptions, 'models'> = {}): App {
  const app = createApp({
    initialState: {},
    // the app only notes a failed effect in the debug log
    onError: (error, action) => {
      if (__DEV__) console.warn(`effect ${action.type} failed`, error);
    },
    ...options,
    models,
  });
  if (__TEST_BUILD__) void exposeToDriver(app.getStore());
  return app;
}

async function exposeToDriver(store: ModelStore) {
  const { extendDriver } = await import('../../platform/testing/drivers');
  extendDriver({
    store: {
      sliceNames: () => Object.keys(store.getState()),
      getState: () => store.getState(),
      dispatch: (action: { type: string; payload?: unknown }) => store.dispatch(action),
    },
    // its callers are screens of orders and goods; tests ask it directly
    survey: { check: (scene: SurveyScene) => Survey.check(scene) },
  });
}
