/*
 * Stands in for Facebook sign-in with an answer a test can set beforehand.
 */
import type { FacebookLoginFacility, FacebookSignInResult } from './types';

/** Answers with `result`; counts the calls. */
export class FakeFacebookLogin implements FacebookLoginFacility {
  result: FacebookSignInResult = { type: 'cancel' };
  calls = 0;
  facebookSignIn = async () => {
    this.calls += 1;
    // A copy, so a caller that edits its answer leaves `result` unchanged.
    return { ...this.result };
  };
}
