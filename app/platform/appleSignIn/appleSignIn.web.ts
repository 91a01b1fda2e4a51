import { APPLE_SIGN_IN_NOT_AVAILABLE, AppleSignInError, type AppleSignInFacility } from './types';

// Sign in with Apple is a device service; a browser has none.
export const browserAppleSignIn: AppleSignInFacility = {
  isSupported: async () => false,
  signIn: async () => {
    throw new AppleSignInError(APPLE_SIGN_IN_NOT_AVAILABLE, 'Sign in with Apple is not available');
  },
};
