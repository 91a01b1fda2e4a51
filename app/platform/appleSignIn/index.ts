import { defineFacility } from '../facility';
import { browserAppleSignIn } from './appleSignIn.web';
import { FakeAppleSignIn } from './appleSignIn.fake';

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

export const appleSignIn = defineFacility<AppleSignInFacility, FakeAppleSignIn>(
  'appleSignIn',
  browserAppleSignIn,
  __TEST_BUILD__ ? () => new FakeAppleSignIn() : undefined,
);

export function isAppleSignInCancel(err: unknown): boolean {
  return (err as { code?: unknown } | null)?.code === APPLE_SIGN_IN_CANCELED;
}
