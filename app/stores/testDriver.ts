// Test build only: browser tests open the ways into a store that their screens will offer.
import { extendDriver } from '../platform/testing/drivers';
import { enterStoreUtils } from './enterStoreUtils';

export function installStoresDriver() {
  extendDriver({ stores: { showMchIdDialog: () => enterStoreUtils.MchIdDialogShow() } });
}
