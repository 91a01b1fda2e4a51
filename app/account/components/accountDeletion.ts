// Asking for the account's deletion, proven by a code or by the password.
import type { NavigationHandle } from '../../core/router/navigationHandle';
import { ScreenLoading, Toast } from '../../kit/overlays';
import { accountActions } from '../actions';
import type { RunEffect } from './useModelEffect';

/** Under the loading overlay; on success the profile reloads (it carries the deletion time) and the screen goes back. */
export async function requestDeletion(
  run: RunEffect,
  navigation: Pick<NavigationHandle, 'goBack'>,
  proof: { captchaCode: string } | { password: string },
): Promise<void> {
  ScreenLoading.show();
  const res = await run(accountActions.deleteAccount(proof));
  if (!res.success) {
    ScreenLoading.hide();
    return;
  }
  await run(accountActions.updateUserInfo());
  ScreenLoading.hide();
  Toast.success();
  navigation.goBack();
}
