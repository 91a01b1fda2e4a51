// The entry: everything before the root component is registered runs here, in order.
import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { APP_NAME, AppRoot } from './core/AppRoot';
import { createAppStore } from './core/model/createAppStore';
import { screens } from './core/router/screens';
import { applyOverlayTheme } from './kit/overlays/theme';

applyOverlayTheme();

if (__TEST_BUILD__) {
  const { installDrivers } = await import('./platform/testing/drivers');
  const { requestDriver } = await import('./core/request/testDriver');
  installDrivers({ request: requestDriver });
  (await import('./kit/testDriver')).installKitDriver();
}

const app = createAppStore();

// the first screen's code comes with the first frame
await screens.Home.preload();

const Root = app.start(createElement(AppRoot));
AppRegistry.registerComponent(APP_NAME, () => Root);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
