// Codes that prove the buyer owns the account go to the account's own phone,
// not to the number last typed on a sign-in screen.
import { textOf } from '../../core/i18n/text';
import { ScreenLoading, Toast } from '../../kit/overlays';
import { authorityActions, type AccountProfile } from '../actions';
import type { RunEffect } from './useModelEffect';

/** The sign-in state takes the account's own phone, so a code goes there. */
export function takeOwnPhone(run: RunEffect, profile: AccountProfile) {
  return run(
    authorityActions.setState({
      country: { regionCode: profile.isoCode ?? '', countryCode: profile.countryCode },
      phoneNumber: profile.phoneNumber ?? '',
    }),
  );
}

/** Sends a text code to the account's phone under the loading overlay; true when it went. */
export async function sendOwnCode(run: RunEffect, profile: AccountProfile): Promise<boolean> {
  await takeOwnPhone(run, profile);
  ScreenLoading.show();
  const res = await run(authorityActions.sendCode({ type: 'text' }));
  ScreenLoading.hide();
  if (res.success) Toast.success(textOf('cmn.toast.send.verification.code.success'));
  return res.success;
}
