import { defineFacility } from '../facility';
import { browserFacebookLogin } from './facebookLogin.web';
import { FakeFacebookLogin } from './facebookLogin.fake';

/**
 * What a Facebook sign-in yields. `accessToken` is present and non-empty
 * exactly when it succeeded; otherwise `type` is "cancel" (the buyer
 * cancelled) or "error". Other fields describe the Facebook user and are
 * forwarded unchanged.
 */
export interface FacebookSignInResult {
  accessToken?: string;
  type?: 'cancel' | 'error' | string;
  [field: string]: unknown;
}

export interface FacebookLoginFacility {
  /** Always resolves with a result record; never rejects. */
  facebookSignIn(): Promise<FacebookSignInResult>;
}

export const facebookLogin = defineFacility<FacebookLoginFacility, FakeFacebookLogin>(
  'facebookLogin',
  browserFacebookLogin,
  __TEST_BUILD__ ? () => new FakeFacebookLogin() : undefined,
);

/** The Facebook sign-in call: resolves with a result record in every case. */
export function facebookSignIn(): Promise<FacebookSignInResult> {
  return facebookLogin.api.facebookSignIn().catch((err: unknown) => ({
    type: 'error',
    message: err instanceof Error ? err.message : String(err),
  }));
}
