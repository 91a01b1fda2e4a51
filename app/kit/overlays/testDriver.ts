// Test build only: lets browser tests open the overlays in the running app
// (`window.__driver.overlays`) before any screen uses them.
import { extendDriver } from '../../platform/testing/drivers';
import { deviceInfo } from '../../platform/deviceInfo';
import { Dialog } from './Dialog';
import { DialogV2 } from './DialogV2';
import { Menu } from './Menu';
import { ScreenLoading } from './ScreenLoading';
import { Toast } from './Toast';
import { showActionSheet } from './actionSheet';

export interface OverlayDriver {
  Toast: typeof Toast;
  ScreenLoading: typeof ScreenLoading;
  Dialog: typeof Dialog;
  DialogV2: typeof DialogV2;
  showActionSheet: typeof showActionSheet;
  Menu: typeof Menu;
  /** What the last handler a test gave recorded. */
  log: unknown[];
  /** Pretend to be a phone ("ios" or "android") for the platform-dependent overlays. */
  setSystemName(name: string): void;
}

export function installOverlayDriver(): void {
  const driver: OverlayDriver = {
    Toast,
    ScreenLoading,
    Dialog,
    DialogV2,
    showActionSheet,
    Menu,
    log: [],
    setSystemName(name) {
      const real = deviceInfo.current();
      deviceInfo.install(Object.assign(Object.create(real) as object, { getSystemName: () => name }) as typeof real);
    },
  };
  extendDriver({ overlays: driver });
}
