/*
 * Defines `appleSignIn` and the check that tells a cancelled request from a real failure.
 */
import { defineFacility } from '../facility';
import { browserAppleSignIn } from './appleSignIn.web';
import { FakeAppleSignIn } from './appleSignIn.fake';
import { APPLE_SIGN_IN_CANCELED, type AppleSignInFacility } from './types';

export * from './types';

export const appleSignIn = defineFacility<AppleSignInFacility, FakeAppleSignIn>(
  'appleSignIn',
  browserAppleSignIn,
  __TEST_BUILD__ ? () => new FakeAppleSignIn() : undefined,
);

export function isAppleSignInCancel(err: unknown): boolean {
  // Strict comparison with the string '1001': a numeric 1001 is no cancel, and null or undefined
  // gives false.
  return (err as { code?: unknown } | null)?.code === APPLE_SIGN_IN_CANCELED;
}
