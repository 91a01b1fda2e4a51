// Test helper: the app's container with every model and the navigator, drawn
// with the overlay host, talking to a demo back end; opens a route.
import { act, render } from '@testing-library/react';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { setDefaultRequestErrorHandler, type ModelAction, type ModelStore } from '../../core/model';
import { makeKit, settle } from '../../testing/testKit';
import { startDemoServer, type DemoServer } from '../../../demo/server';
import { setEnvOrigin } from '../../core/request';
import { AppNavigator, getActiveRouteName, NavigationActions, type NavigationState } from '../../core/router';
import { handlerRequestErrorByDefaultInModel } from '../../shell/defaultErrorHandler';
import { screens } from '../../shell/screens';
import { installBarButtons } from '../../shell/barButtons';
import { OverlayHost, removeAllOverlays } from '../../platform/overlay';
import { setLoginSession } from '../../core/session';
import { resetAuthorityProcessState } from '../models/authority';

export interface SignInTestApp {
  store: ModelStore;
  /** Every action dispatched, in order. */
  actions: ModelAction[];
  route(): string | undefined;
  params(): Record<string, unknown>;
  unmount(): void;
}

/** Points the request layer at the demo back end and takes failures to the default handler. */
export function useDemoBackEnd(url: string) {
  setEnvOrigin(url);
  setDefaultRequestErrorHandler(handlerRequestErrorByDefaultInModel);
  installBarButtons();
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

export function renderSignIn(
  routeName: string,
  params: Record<string, unknown> = {},
  initialState?: Record<string, Record<string, unknown>>,
): SignInTestApp {
  setLoginSession(null);
  resetAuthorityProcessState();
  // the app model's start-up stays off: the test opens the route itself
  const { store, actions } = makeKit({ state: initialState });
  act(() => void store.dispatch(NavigationActions.navigate({ routeName, params })));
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

export interface SignInSuite {
  demo: DemoServer;
  /** The app the running test opened; taken down after each test. */
  app: SignInTestApp | undefined;
}

/**
 * The lifecycle every sign-in screen test shares: one demo back end for the
 * file, reseeded before each test, and the opened app taken down after it.
 */
export function signInSuite(route: string): SignInSuite {
  const suite = { app: undefined } as SignInSuite;
  beforeAll(async () => {
    // loaded ahead, so the first test waits for the screen no longer than the others
    await screens[route].preload();
    suite.demo = await startDemoServer({ quiet: true, mode: 'test' });
    useDemoBackEnd(suite.demo.url);
  });
  afterAll(() => {
    setDefaultRequestErrorHandler(null);
    return suite.demo.close();
  });
  beforeEach(() => suite.demo.db.reset());
  afterEach(async () => {
    // calls a test started (the signed-in start above all) end before the next test begins
    await settle();
    suite.app?.unmount();
    suite.app = undefined;
  });
  return suite;
}
