// Test build only: lets browser tests open the overlays in the running app
// (`window.__driver.overlays`) before any screen uses them, and reach the
// picture registry (`window.__driver.images`).
import { extendDriver } from '../platform/testing/drivers';
import { deviceInfo } from '../platform/deviceInfo';
import { AppImages } from './images';
import { Dialog, DialogV2, Menu, ScreenLoading, Toast, showActionSheet } from './overlays';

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

export function installKitDriver(): void {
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
      deviceInfo.install(
        Object.assign(Object.create(real) as object, { getSystemName: () => name }) as typeof real,
      );
    },
  };
  extendDriver({ overlays: driver, images: AppImages });
}
