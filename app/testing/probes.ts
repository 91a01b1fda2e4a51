// Tests only: what a test reads back — the toast and dialog the buyer sees,
// and the calls the demo back end received.
import { screen } from '@testing-library/react';
import type { LoggedRequest } from '../../demo/db';
import type { DemoHandle } from './demoSuite';

/** The text of the toast on show, else undefined. */
export const toastText = () => screen.queryByTestId('overlay.toast.text')?.textContent ?? undefined;

/** The title of the dialog on show, else undefined. */
export const dialogTitle = () => screen.queryByTestId('overlay.dialog.title')?.textContent ?? undefined;

/**
 * The calls the back end received on `path` (equal, or matching a pattern),
 * of `method` when given, oldest first.
 */
export function requestsTo(demo: DemoHandle, path: string | RegExp, method?: string): LoggedRequest[] {
  return demo.db.requests.filter(
    (r) =>
      (typeof path === 'string' ? r.path === path : path.test(r.path)) && (!method || r.method === method),
  );
}

/** Matches every path: for the calls of one method wherever they went. */
export const anyPath = /^/;
