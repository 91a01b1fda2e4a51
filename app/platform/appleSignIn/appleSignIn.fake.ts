import type { AppleScope, AppleSignInFacility, AppleSignInResult } from './types';

/** Supported or not by `supported`; answers with `result` or rejects with `error`. */
export class FakeAppleSignIn implements AppleSignInFacility {
  supported = false;
  result: AppleSignInResult = { identityToken: 'apple-identity-token' };
  error: unknown = undefined;
  scopes: (readonly AppleScope[])[] = [];
  isSupported = async () => this.supported;
  signIn = async (scopes: readonly AppleScope[]) => {
    this.scopes.push(scopes);
    if (this.error !== undefined) throw this.error;
    return { ...this.result };
  };
}
