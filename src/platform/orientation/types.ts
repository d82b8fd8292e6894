export type PreferredOrientation = 'portraitUp' | 'landscapeLeft';

/** The orientation the app's screens prefer. */
export interface ScreenOrientation {
  prefer(orientation: PreferredOrientation): Promise<void>;
}
