// Opening the store-number dialog and the one enter-store confirmation.
import { postDataAnalyses } from '../core/telemetry';
import { DialogLayer } from '../kit/overlays/DialogCard';
import { addOverlay, isOverlayShown, removeOverlay, type OverlayKey } from '../platform/overlay';
import { EnterStoreByMchIdDialog } from './components/EnterStoreByMchIdDialog';
import { EnterStoreConfirmDialog } from './components/EnterStoreConfirmDialog';

/** Opens the store-number dialog; several may be open. */
function MchIdDialogShow(): void {
  void postDataAnalyses({ type: 'MchIdEnterStore_show' });
  let key: OverlayKey | undefined = undefined;
  const closeFnc = () => {
    removeOverlay(key);
    key = undefined;
  };
  key = addOverlay(
    <DialogLayer testID="enterStore.mchId.layer">
      <EnterStoreByMchIdDialog closeFnc={closeFnc} />
    </DialogLayer>,
  );
}

// the key of the confirmation on screen; one at a time
let confirmKey: OverlayKey | undefined;

/**
 * Opens the confirmation for `company.readyEnterCompany`. The promise settles
 * when it closes; while one is open nothing opens and nothing is returned.
 * Taken away with the buyer's pages (sign-out), it leaves the promise
 * unsettled: what its callers do next belongs to the pages that are gone.
 */
function EnterConfirmShow(options: { onClose?: () => void } = {}): Promise<void> | undefined {
  // an overlay cleared from outside (sign-out, a reset) no longer counts as open
  if (confirmKey !== undefined && isOverlayShown(confirmKey)) return undefined;
  return new Promise<void>((resolve) => {
    const closeFnc = () => {
      if (confirmKey === undefined) return;
      removeOverlay(confirmKey);
      confirmKey = undefined;
      options.onClose?.();
      resolve();
    };
    confirmKey = addOverlay(
      <DialogLayer testID="enterStore.confirm.layer">
        <EnterStoreConfirmDialog closeFnc={closeFnc} />
      </DialogLayer>,
    );
  });
}

export const enterStoreUtils = { MchIdDialogShow, EnterConfirmShow };
