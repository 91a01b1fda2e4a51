import type { Action } from 'redux';
import { DialogContent } from '../overlays/DialogContent';
import { appActions } from '../../core/models/actions';

export interface NetwortErrorDialogProps {
  /** The `i18n` slice, handed in by the parent. */
  i18n?: { map?: Record<string, string> };
  hideDialog?: () => void;
  /** The retry work; without it the app checks the login again. */
  fun?: () => void;
  dispatch?: (action: Action) => unknown;
}

/**
 * The "check your network" dialog body: retry, and on iOS a way to the
 * app's system settings (which leaves the dialog open).
 */
export function NetwortErrorDialog({ hideDialog, fun, dispatch }: NetwortErrorDialogProps) {
  const retry = () => {
    if (typeof fun === 'function') fun();
    else dispatch?.(appActions.ensureLoggedIn());
  };
  return <DialogContent type="reload" hide={hideDialog} onRightClick={retry} />;
}
