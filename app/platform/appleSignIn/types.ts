// The appleSignIn facility's interface, apart from its implementations.
export type AppleScope = 'email' | 'fullName';

export interface AppleSignInResult {
  /** The identity token the back end checks. */
  identityToken: string;
  [field: string]: unknown;
}

/** The error a failed request rejects with; `code` tells a cancel apart. */
export class AppleSignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AppleSignInError';
  }
}

/** The code of a request the buyer cancelled. */
export const APPLE_SIGN_IN_CANCELED = '1001';
export const APPLE_SIGN_IN_NOT_AVAILABLE = 'not_available';

export interface AppleSignInFacility {
  /** Whether the device offers Sign in with Apple. */
  isSupported(): Promise<boolean>;
  /** A sign-in request with the scopes; rejects with an `AppleSignInError`. */
  signIn(scopes: readonly AppleScope[]): Promise<AppleSignInResult>;
}
