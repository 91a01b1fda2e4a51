// The facebookLogin facility's interface, apart from its implementations.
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
