// The entry: everything before the root component is registered runs here, in order.
import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { APP_NAME, AppRoot } from './core/AppRoot';
import { setDefaultRequestErrorHandler } from './core/model';
import { createAppStore } from './core/model/createAppStore';
import { handlerRequestErrorByDefaultInModel } from './core/router/defaultErrorHandler';
import { routerMiddleware } from './core/router/middleware';
import { routerReducer } from './core/router/reducer';
import { screens } from './core/router/screens';
import { applyOverlayTheme } from './kit/overlays/theme';

applyOverlayTheme();

if (__TEST_BUILD__) {
  const { installDrivers } = await import('./platform/testing/drivers');
  const { requestDriver } = await import('./core/request/testDriver');
  installDrivers({ request: requestDriver });
  (await import('./kit/testDriver')).installKitDriver();
}

// failures the models leave unhandled end in the default handler
setDefaultRequestErrorHandler(handlerRequestErrorByDefaultInModel);

// the navigation state is the container's `router` slice
const app = createAppStore({ extraReducers: { router: routerReducer }, onAction: [routerMiddleware] });

// the first screen's code comes with the first frame
await screens.Home.preload();

const Root = app.start(createElement(AppRoot));
AppRegistry.registerComponent(APP_NAME, () => Root);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
