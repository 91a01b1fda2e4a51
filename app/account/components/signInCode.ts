// Asking for a verification code on the way to the code screen.
import { textOf } from '../../core/i18n/text';
import { AppEnv } from '../../core/request';
import { ScreenLoading, Toast } from '../../kit/overlays';
import { authorityActions } from '../actions';
import { noteCodeRequested } from './resendTime';
import type { RunEffect } from './useModelEffect';
import './signInTexts';

export interface CodeRequestResult {
  success: boolean;
  errorCode?: string | null;
}

/**
 * Requests an SMS code under the loading overlay, with the success toast.
 * `always` false asks only in production: elsewhere the code screen opens
 * without one, and counts as done.
 */
export async function requestSmsCode(
  run: RunEffect,
  { always }: { always: boolean },
): Promise<CodeRequestResult> {
  ScreenLoading.show();
  let res: CodeRequestResult = { success: true };
  if (always || AppEnv.getEnv().env === 'prod') {
    res = await run(authorityActions.sendCode({ type: 'text' }));
    if (res.success) await noteCodeRequested();
  }
  ScreenLoading.hide();
  if (res.success) Toast.success(textOf('cmn.toast.send.verification.code.success'));
  return res;
}
