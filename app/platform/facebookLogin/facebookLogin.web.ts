import type { FacebookLoginFacility } from './types';

// The browser has no Facebook app to sign in through; it answers the way the
// device does when the SDK cannot sign in.
export const browserFacebookLogin: FacebookLoginFacility = {
  facebookSignIn: async () => ({ type: 'error', message: 'Facebook sign-in is not available' }),
};
