/** Leaving the app, as the system back button does from the last screen. */
export interface AppExit {
  exit(): void;
}
