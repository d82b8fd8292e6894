import type { GoogleSignIn, GoogleSignInOptions } from './types';

// The library's browser methods are not part of its free build, so the browser build answers
// with the configured token of the demo service's Google account instead of a chooser.
export function createGoogleSignIn({ demoIdToken }: GoogleSignInOptions): GoogleSignIn {
  return {
    async signOut() {},
    async signIn() {
      return demoIdToken === '' ? null : demoIdToken;
    },
  };
}
