// The account's sign-in identities: binding and unbinding Facebook and Apple.
import { ScreenLoading, Toast } from '../../kit/overlays';
import { appleSignIn } from '../../platform/appleSignIn';
import { facebookSignIn } from '../../platform/facebookLogin';
import { accountActions, type AccountProfile } from '../actions';
import type { RunEffect } from '../components/useModelEffect';

/** Under the loading overlay; a success shows the tick toast. */
async function patchUnderLoading(run: RunEffect, body: Partial<AccountProfile>): Promise<boolean> {
  ScreenLoading.show();
  const res = await run(accountActions.patchAccountInfo(body));
  ScreenLoading.hide();
  if (res.success) Toast.success();
  return res.success;
}

/**
 * Signs in with Facebook and sends the result (with `extra`) as the bind; a
 * sign-in without a token ends quietly. Resolves with whether the bind was saved.
 */
export async function bindFacebook(run: RunEffect, extra: Partial<AccountProfile> = {}): Promise<boolean> {
  ScreenLoading.show();
  const result = await facebookSignIn();
  if (!result.accessToken) {
    ScreenLoading.hide();
    return false;
  }
  return patchUnderLoading(run, { ...result, ...extra });
}

export const unbindFacebook = (run: RunEffect, profile: AccountProfile) =>
  patchUnderLoading(run, {
    companyId: profile.companyId,
    facebookUserId: profile.facebookUserId,
    unbindFacebook: true,
  });

export const unbindApple = (run: RunEffect, profile: AccountProfile) =>
  patchUnderLoading(run, {
    companyId: profile.companyId,
    appleUserId: profile.appleUserId,
    unbindApple: true,
  });

/** No overlay while Apple asks; a cancelled or failed request sends nothing. */
export async function bindApple(run: RunEffect, profile: AccountProfile): Promise<void> {
  let identityToken: string;
  try {
    ({ identityToken } = await appleSignIn.api.signIn(['email', 'fullName']));
  } catch (err) {
    console.log('Sign in with Apple ended', err);
    return;
  }
  const res = await run(
    accountActions.patchAccountInfo({ appleIdToken: identityToken, accountId: profile.loginId }),
  );
  ScreenLoading.hide();
  if (res.success) Toast.success();
}
