// @vitest-environment node
import {
  appleSignIn,
  APPLE_SIGN_IN_NOT_AVAILABLE,
  isAppleSignInCancel,
  APPLE_SIGN_IN_CANCELED,
} from '../appleSignIn';
import { browserAppleSignIn } from '../appleSignIn/appleSignIn.web';
import { facebookLogin, facebookSignIn } from './index';
import { browserFacebookLogin } from './facebookLogin.web';

describe('social sign-in in the browser', () => {
  it('answers a Facebook sign-in with an error record, as a device without the SDK does', async () => {
    // Installed by hand because a test run can start the facility on its fake, whose default
    // answer is a cancel.
    facebookLogin.install(browserFacebookLogin);
    const result = await facebookSignIn();
    expect(result.accessToken).toBeUndefined();
    expect(result.type).toBe('error');
  });

  it('turns a Facebook sign-in that throws into an error record', async () => {
    // This implementation breaks the interface's promise not to reject, so the record can only
    // come from the catch in `facebookSignIn`.
    facebookLogin.install({ facebookSignIn: () => Promise.reject(new Error('SDK crashed')) });
    expect(await facebookSignIn()).toEqual({ type: 'error', message: 'SDK crashed' });
  });

  it('offers no Sign in with Apple and refuses a request as not available', async () => {
    appleSignIn.install(browserAppleSignIn);
    expect(await appleSignIn.api.isSupported()).toBe(false);
    // The catch turns the rejection into a plain value, so its code can be checked below.
    const err = await appleSignIn.api.signIn(['email']).catch((e: unknown) => e);
    expect(err).toMatchObject({ code: APPLE_SIGN_IN_NOT_AVAILABLE });
    // The two codes must stay distinct: an unavailable sign-in is a failure, not the user's choice
    // to cancel.
    expect(isAppleSignInCancel(err)).toBe(false);
    expect(isAppleSignInCancel({ code: APPLE_SIGN_IN_CANCELED })).toBe(true);
  });
});
