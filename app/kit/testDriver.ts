// Test build only: lets browser tests open the overlays in the running app
// (`window.__driver.overlays`) before any screen uses them, and reach the
// picture registry (`window.__driver.images`), mount picture views
// (`window.__driver.pictures`) and uploaders (`window.__driver.upload`), show
// the page of the kit's widgets (`window.__driver.widgets.show()`) and mount
// the media players (`window.__driver.media`).
import { extendDriver } from '../platform/testing/drivers';
import { AppImages } from './images';
import { mediaDriver } from './mediaDriver';
import { Dialog, DialogV2, Menu, ScreenLoading, Toast, showActionSheet } from './overlays';
import { picturesDriver } from './pictures/testDriver';
import { uploadDriver } from './upload/testDriver';
import { showWidgetsPage } from './widgetsPage';

export interface OverlayDriver {
  Toast: typeof Toast;
  ScreenLoading: typeof ScreenLoading;
  Dialog: typeof Dialog;
  DialogV2: typeof DialogV2;
  showActionSheet: typeof showActionSheet;
  Menu: typeof Menu;
  /** What the last handler a test gave recorded. */
  log: unknown[];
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
  };
  extendDriver({
    overlays: driver,
    images: AppImages,
    pictures: picturesDriver,
    upload: uploadDriver,
    widgets: { show: showWidgetsPage },
    media: mediaDriver(),
  });
}
