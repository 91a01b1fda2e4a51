/*
 * Wires Facebook sign-in into a swappable facility and gives callers one function that goes
 * through whichever implementation is installed.
 */
import { defineFacility } from '../facility';
import { browserFacebookLogin } from './facebookLogin.web';
import { FakeFacebookLogin } from './facebookLogin.fake';
import { type FacebookSignInResult, type FacebookLoginFacility } from './types';

export * from './types';

export const facebookLogin = defineFacility<FacebookLoginFacility, FakeFacebookLogin>(
  'facebookLogin',
  browserFacebookLogin,
  __TEST_BUILD__ ? () => new FakeFacebookLogin() : undefined,
);

/** The Facebook sign-in call: resolves with a result record in every case. */
export function facebookSignIn(): Promise<FacebookSignInResult> {
  // An Error contributes its message and any other rejection its string form, so a rejection with
  // 'x' resolves to an error record with message 'x'.
  return facebookLogin.api.facebookSignIn().catch((err: unknown) => ({
    type: 'error',
    message: err instanceof Error ? err.message : String(err),
  }));
}
