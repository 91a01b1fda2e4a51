// The entry: everything before the root component is registered runs here, in order.
// The kit's configuration step comes first, while the code loads.
import './kit/tessel/configure';
import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { APP_NAME, AppRoot } from './shell/AppRoot';
import { screens } from './shell/screens';
import { registerBackgroundPushTask } from './shell/startup/pushGlue';
import { startApp } from './shell/startup/startup';
import { applyOverlayTheme } from './kit/overlays/theme';

applyOverlayTheme();

// no top-level await: the start-up's chunks import from this one's, and the
// first screen's chunk waited for here imports theirs
async function main() {
  // the first screen's code comes with the first frame; from here on the start-up runs without a pause.
  // Code that did not come leaves the first screen on its retry view, and the start-up goes on.
  await screens.Home.preload({ offerRetry: true }).catch((err: unknown) =>
    console.warn('the first screen could not load', err),
  );

  if (__TEST_BUILD__) {
    const { installDrivers } = await import('./platform/testing/drivers');
    const { requestDriver } = await import('./core/request/testDriver');
    installDrivers({ request: requestDriver });
    (await import('./kit/testDriver')).installKitDriver();
    (await import('./shell/startup/testDriver')).installStartupDriver();
    (await import('./shell/screens/testDriver')).installSwitchEnvDriver();
    (await import('./stores/testDriver')).installStoresDriver();
  }

  const app = startApp();

  const Root = app.start(createElement(AppRoot));
  AppRegistry.registerComponent(APP_NAME, () => Root);
  registerBackgroundPushTask();
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}

void main();
