import Constants from 'expo-constants';

export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface AppSettings {
  /** The API base address; it also serves the static pages. */
  apiBaseUrl: string;
  /** Value of the "apiKey" header that identifies this client to the service. */
  apiKey: string;
  /** The app's identifier in the store, for the "market://details?id=" link. */
  storeId: string;
  /** Public watch-page address used in share links. */
  watchPageUrl: string;
  /** Support number of the messenger chat link. */
  supportNumber: string;
  /** Host of the messenger's click-to-chat page. */
  messengerHost: string;
  /** The OAuth web client for which Google sign-in asks the ID token. */
  googleWebClientId: string;
  /** The ID token the browser build sends in place of a Google account chooser. */
  demoGoogleIdToken: string;
  push: PushOptions;
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') {
    throw new Error(`Missing setting "${name}" in the app configuration`);
  }
  return value;
}

/** Reads the typed settings from the app configuration (app.config.ts). */
export function readSettings(
  extra: Record<string, unknown> | undefined = Constants.expoConfig?.extra,
): AppSettings {
  const e = extra ?? {};
  const push = (e.push ?? {}) as Record<string, unknown>;
  return {
    apiBaseUrl: text(e.apiBaseUrl, 'apiBaseUrl'),
    apiKey: text(e.apiKey, 'apiKey'),
    storeId: text(e.storeId, 'storeId'),
    watchPageUrl: text(e.watchPageUrl, 'watchPageUrl'),
    supportNumber: text(e.supportNumber, 'supportNumber'),
    messengerHost: text(e.messengerHost, 'messengerHost'),
    googleWebClientId: text(e.googleWebClientId, 'googleWebClientId'),
    demoGoogleIdToken: text(e.demoGoogleIdToken, 'demoGoogleIdToken'),
    push: {
      apiKey: text(push.apiKey, 'push.apiKey'),
      appId: text(push.appId, 'push.appId'),
      messagingSenderId: text(push.messagingSenderId, 'push.messagingSenderId'),
      projectId: text(push.projectId, 'push.projectId'),
      storageBucket: text(push.storageBucket, 'push.storageBucket'),
    },
  };
}
