export interface GoogleSignInOptions {
  /** The OAuth client of the service's web back end; the ID token is issued for it. */
  webClientId: string;
  /** What the browser build answers in place of an account chooser. */
  demoIdToken: string;
}

/** The platform's Google account client, as far as the app needs it: an ID token to send on. */
export interface GoogleSignIn {
  /** Forgets the account chosen last, so that the next sign-in shows the chooser again. */
  signOut(): Promise<void>;
  /**
   * Shows the account chooser and gives the chosen account's ID token; null when the viewer
   * cancelled, when a sign-in was already running, or when the account has no token. Fails
   * when the platform client fails.
   */
  signIn(): Promise<string | null>;
}
