// The `app` model: app-wide flags, the server's system configurations, the
// start-up and sign-in sequences, page views and intentions.
import type { ModelAction, ModelDescription, SubscriptionApi } from '../../core/model';
import type { EffectsCommandMap } from '../../core/model';
import { splash } from '../../platform/splash';
import { push } from '../../platform/push';
import { ScanService } from '../../stores/services/scanService';
import { Storage } from '../../core/storage';
import { loadRemainingTexts } from '../../core/i18n/i18nStorage';
import { allowLocaleCheck } from '../../core/i18n/langChange';
import { postDataAnalyses } from '../../core/telemetry';
import { appEffects } from './appEffects';
import { initialAppState, type AppState } from '../../core/models/appState';
import { isPrivateEdition } from '../../core/models/edition';
import { intentionEffects } from '../../stores/intentions';
import { routerChangeEffects, routerWatchers } from './routerChange';
import { appActions } from '../../core/models/actions';
import { buildCountryList } from './countryList';
import { inBackground } from '../../core/utils/background';
import { preloadBarButtons } from '../barButtons';
import { preloadNavigationMenu } from '../../kit/page/MenuButton';

export * from '../../core/models/appState';

/** The splash screen goes at the latest this long after start, also while start-up waits at a dialog. */
export const SPLASH_FALLBACK_MS = 8000;

/** Runs `fn` once the frame now being prepared has been painted. */
function afterPaint(fn: () => unknown, what: string) {
  // A frame callback runs just before the paint, so the timer inside it pushes the work past it.
  // Where `requestAnimationFrame` is missing, as under Node, a bare timer has to do.
  const painted = new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
  inBackground(painted.then(fn), what);
}

/** The first screen is on show: what it does not need loads once it is painted. */
function firstScreenShown() {
  // Runs twice when start-up outlasts the fallback: if `app/init` ends after 9 s, the timer has
  // called this at 8 s and `setup` calls it again. Whatever is added here must bear a repeat.
  splash.api.hide();
  afterPaint(loadRemainingTexts, 'texts');
  afterPaint(allowLocaleCheck, 'locale check');
  afterPaint(preloadBarButtons, 'bar buttons');
  afterPaint(preloadNavigationMenu, 'menu');
}

async function setup(api: SubscriptionApi) {
  const { dispatch } = api;
  // Armed before the first await, so a step that hangs or rejects still leaves the timer to hide
  // the splash. Only the success path below clears it.
  const fallback = setTimeout(firstScreenShown, SPLASH_FALLBACK_MS);
  void dispatch(appActions.setBaseInfo());
  // Awaited before `app/init`, so that run starts with the stored language and flags in place.
  await dispatch(appActions.loadStorage());
  await dispatch(appActions.init());
  firstScreenShown();
  clearTimeout(fallback);
  void buildCountryList(api, new Promise<void>((resolve) => afterPaint(resolve, 'country list')));
  void dispatch(appActions.getSystemPermissions());
  push.api.setBadge(0).catch((error: unknown) => console.warn('badge', error));
}

export const appModel: ModelDescription<AppState> = {
  namespace: 'app',
  state: initialAppState(),
  reducers: {
    // Merges one level deep: a nested object in the payload replaces the old one whole.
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
      // Not awaited: a failed write is dropped and neither delays nor changes the answer.
      Storage.set('geolocationSupport', support).catch(() => undefined);
      if (support === true) yield* call(postDataAnalyses, { type: 'geolocationSupport' });
      return support;
    },
    ...routerWatchers,
  },
  subscriptions: {
    setup(api) {
      // Calls the module's `setup`, not itself, since a method's name is no variable inside its
      // body. A rejected start-up ends here as a warning.
      setup(api).catch((error: unknown) => console.warn('start-up', error));
    },
  },
};
