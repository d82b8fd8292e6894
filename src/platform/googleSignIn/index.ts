import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import type { GoogleSignIn, GoogleSignInOptions } from './types';

/** The Android client over Google's sign-in library, configured at its first use. */
export function createGoogleSignIn({ webClientId }: GoogleSignInOptions): GoogleSignIn {
  let configured = false;
  const configure = () => {
    if (configured) return;
    // Default scopes, no server auth code: only the ID token is sent to the service.
    GoogleSignin.configure({ webClientId, offlineAccess: false });
    configured = true;
  };
  return {
    async signOut() {
      configure();
      await GoogleSignin.signOut();
    },
    async signIn() {
      configure();
      try {
        const response = await GoogleSignin.signIn();
        if (!isSuccessResponse(response)) return null;
        const idToken = response.data.idToken;
        return idToken === null || idToken === '' ? null : idToken;
      } catch (error) {
        // A second tap while the chooser is open is refused by the library; that tap does nothing.
        if (isErrorWithCode(error) && error.code === statusCodes.IN_PROGRESS) return null;
        throw error;
      }
    },
  };
}
