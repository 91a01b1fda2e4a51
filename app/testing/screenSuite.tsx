// Screen tests: the app's container with every model and the navigator, drawn
// with the overlay host, talking to the demo back end; opens a route.
import { act, render } from '@testing-library/react';
import en from '../core/i18n/dictionary/en';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { setDefaultRequestErrorHandler, type ModelAction, type ModelStore } from '../core/model';
import { AppNavigator, getActiveRouteName, NavigationActions, type NavigationState } from '../core/router';
import { setLoginSession } from '../core/session';
import { resetAuthorityProcessState } from '../account/models/authority';
import { OverlayHost, removeAllOverlays } from '../platform/overlay';
import { installBarButtons } from '../shell/barButtons';
import { handlerRequestErrorByDefaultInModel } from '../shell/defaultErrorHandler';
import { screens } from '../shell/screens';
import type { DemoHandle } from './demoSuite';
import { modelSuite, type ModelSuiteOptions } from './modelSuite';
import { settle } from './settle';
import { makeKit, signIn } from './testKit';

export interface ScreenApp {
  store: ModelStore;
  /** Every action dispatched, in order. */
  actions: ModelAction[];
  route(): string | undefined;
  params(): Record<string, unknown>;
  unmount(): void;
}

interface RouterNode {
  routeName?: string;
  params?: Record<string, unknown>;
  routes?: RouterNode[];
  index?: number;
}

function activeRoute(node: RouterNode): RouterNode {
  const child = node.routes?.[node.index ?? node.routes.length - 1];
  return child ? activeRoute(child) : node;
}

/** The navigator bound to the `router` slice, without the app's process-wide listeners. */
function Router() {
  const router = useSelector((s: { router: NavigationState }) => s.router);
  const dispatch = useDispatch();
  return <AppNavigator state={router} dispatch={dispatch} screens={screens} />;
}

/**
 * Opens a route for a signed-out buyer, or with `signedIn` for the demo buyer
 * signed in before the route draws, the given slices laid over the models' state.
 */
export function renderScreen(
  routeName: string,
  params: Record<string, unknown> = {},
  initialState?: Record<string, Record<string, unknown>>,
  { signedIn = false } = {},
): ScreenApp {
  setLoginSession(null);
  resetAuthorityProcessState();
  // what the route loads as it draws belongs to the session it opened in
  if (signedIn) signIn();
  // the app model's start-up stays off: the test opens the route itself
  const { store, actions } = makeKit({ state: initialState });
  act(() => void store.dispatch({ type: NavigationActions.NAVIGATE, routeName, params }));
  const view = render(
    <Provider store={store}>
      <OverlayHost>
        <Router />
      </OverlayHost>
    </Provider>,
  );
  const router = () => store.getState().router as RouterNode;
  return {
    store,
    actions,
    route: () => getActiveRouteName(store.getState().router as never) ?? undefined,
    params: () => activeRoute(router()).params ?? {},
    unmount: () => {
      view.unmount();
      act(() => removeAllOverlays());
    },
  };
}

export interface ScreenSuite {
  demo: DemoHandle;
  /** The app the running test opened; taken down after each test. */
  app: ScreenApp | undefined;
}

/**
 * The lifecycle screen tests share: the model tests' one (a demo back end for
 * the file, reseeded before each test, calls ended after it), failures going
 * to the default handler, and the opened app taken down after each test.
 */
export function screenSuite(route: string, options: ModelSuiteOptions = {}): ScreenSuite {
  const suite: ScreenSuite = { demo: modelSuite(options), app: undefined };
  // registered after the model lifecycle, so it runs first: what the test's last
  // steps set going lands in the still drawn screen inside act, then it goes
  afterEach(async () => {
    if (suite.app) await act(() => settle());
    suite.app?.unmount();
    suite.app = undefined;
  });
  beforeAll(async () => {
    // loaded ahead, so the first test waits for the screen no longer than the
    // others; the store home sits below every stack, and drawn late on a cold
    // start it would copy its edition over what a test has set
    await Promise.all([screens[route].preload(), screens.Home.preload()]);
    setDefaultRequestErrorHandler(handlerRequestErrorByDefaultInModel);
    // the bar's buttons of other subsystems, as the shell hands them out
    installBarButtons();
  });
  afterAll(() => setDefaultRequestErrorHandler(null));
  return suite;
}

type Fields = Record<string, unknown>;

/** The demo back end's record of a store (57, the build's own, by default). */
export function demoStore(suite: ScreenSuite, storeId = 57): Fields {
  const record = (suite.demo.db.collection('stores') as unknown as Fields[]).find((s) => s.id === storeId);
  if (!record) throw new Error(`the demo back end has no store ${storeId}`);
  return record;
}

export interface InStoreOptions {
  /** The current store: 57, the build's own, by default. */
  storeId?: number;
  /** Fields laid over the store's record in `company.currentCompany`. */
  store?: Fields;
  /** Further fields of the `company` slice. */
  company?: Fields;
  /** Further slices laid over the models' state (an `i18n` of its own too). */
  state?: Record<string, Fields>;
  /**
   * When the demo buyer is signed in: right after the route draws (as a
   * stored sign-in comes back before the screen's first call), or before it.
   */
  signIn?: 'after' | 'before';
}

/**
 * Opens `route` in English inside a store, as the suite's test app: the store's
 * demo record as the current store, the demo buyer signed in.
 */
export function openInStore(
  suite: ScreenSuite,
  route: string,
  params: Fields = {},
  { storeId = 57, store = {}, company = {}, state = {}, signIn: when = 'after' }: InStoreOptions = {},
): ScreenApp {
  const current = { companyId: storeId, ...demoStore(suite, storeId), ...store };
  const initial = {
    i18n: { map: en, currentLang: 'en' },
    company: { currentCompanyId: storeId, currentCompany: current, ...company },
    ...state,
  };
  suite.app = renderScreen(route, params, initial, { signedIn: when === 'before' });
  if (when === 'after') signIn();
  return suite.app;
}
