// The `app` model: app-wide flags, the server's system configurations, the
// start-up and sign-in sequences, page views and intentions.
import type { ModelAction, ModelDescription, SubscriptionApi } from '../../core/model';
import type { EffectsCommandMap } from '../../core/model';
import { splash } from '../../platform/splash';
import { push } from '../../platform/push';
import { ScanService } from '../../stores';
import { Storage } from '../../core/storage';
import { postDataAnalyses } from '../../core/telemetry';
import { appEffects } from './appEffects';
import { initialAppState, type AppState } from '../../core/models/appState';
import { isPrivateEdition } from '../../core/models/edition';
import { intentionEffects } from '../../stores/intentions';
import { routerChangeEffects, routerWatchers } from './routerChange';
import { appActions } from '../../core/models/actions';
import { countryActions } from '../../account/actions';

export * from '../../core/models/appState';

/** The splash screen goes at the latest this long after start, also while start-up waits at a dialog. */
export const SPLASH_FALLBACK_MS = 8000;

async function setup({ dispatch }: SubscriptionApi) {
  const fallback = setTimeout(() => splash.api.hide(), SPLASH_FALLBACK_MS);
  void dispatch(appActions.setBaseInfo());
  await dispatch(appActions.loadStorage());
  await dispatch(countryActions.init());
  await dispatch(appActions.init());
  splash.api.hide();
  clearTimeout(fallback);
  void dispatch(appActions.getSystemPermissions());
  void dispatch(countryActions.updateList());
  push.api.setBadge(0).catch((error: unknown) => console.warn('badge', error));
}

export const appModel: ModelDescription<AppState> = {
  namespace: 'app',
  state: initialAppState(),
  reducers: {
    updateState: (state, { payload }) => ({ ...state, ...(payload as Partial<AppState>) }),
  },
  effects: {
    ...appEffects,
    ...routerChangeEffects,
    ...intentionEffects,
    *getGeolocationSupport(_: ModelAction, { call }: EffectsCommandMap) {
      if (isPrivateEdition()) return false;
      const res = yield* call(ScanService.getGeolocationSupport);
      if (!res.success) return false;
      const support = res.data?.support;
      Storage.set('geolocationSupport', support).catch(() => undefined);
      if (support === true) yield* call(postDataAnalyses, { type: 'geolocationSupport' });
      return support;
    },
    ...routerWatchers,
  },
  subscriptions: {
    setup(api) {
      setup(api).catch((error: unknown) => console.warn('start-up', error));
    },
  },
};
