// The entry: everything before the root component is registered runs here, in order.
import { AppRegistry } from 'react-native';
import { APP_NAME, AppRoot } from './core/AppRoot';
import { screens } from './core/router/screens';
import { applyOverlayTheme } from './kit/overlays/theme';

applyOverlayTheme();

if (__TEST_BUILD__) {
  const { installDrivers } = await import('./platform/testing/drivers');
  installDrivers();
  (await import('./kit/testDriver')).installKitDriver();
}

// the first screen's code comes with the first frame
await screens.Home.preload();

AppRegistry.registerComponent(APP_NAME, () => AppRoot);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
