import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Every setting can be overridden from the environment at build time; the
// defaults point at the bundled demo service so that `npm run demo` needs none.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

const demoPort = env('DEMO_PORT', '8080');
const apiBaseUrl = env('API_BASE_URL', `http://127.0.0.1:${demoPort}`);

/**
 * Plain HTTP only for a build pointed at a plain-HTTP service (the demo on
 * an emulator); a build for an "https:" service refuses cleartext traffic.
 */
export const allowsCleartext = (baseUrl: string): boolean => /^http:/i.test(baseUrl.trim());

const withCleartextTraffic: ConfigPlugin<boolean> = (config, allowed) =>
  withAndroidManifest(config, (c) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return c;
  });

const config: ExpoConfig = {
  name: 'Velorimba',
  slug: 'velorimba',
  version: '1.4.2',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#101010',
  android: {
    package: env('APP_STORE_ID', 'uz.velorimba.app'),
    versionCode: 142,
    googleServicesFile: process.env.GOOGLE_SERVICES_FILE,
    permissions: ['android.permission.INTERNET', 'android.permission.CAMERA'],
    // The app records no sound: a library asking for the microphone is overruled.
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-camera', { recordAudioAndroid: false }],
    // Keeps the secure store's entries out of device backups: restored on
    // another device they could not be decrypted anyway.
    ['expo-secure-store', { configureAndroidBackup: true }],
    // Reads the Google client from the Firebase services file.
    '@react-native-google-signin/google-signin',
  ],
  extra: {
    apiBaseUrl,
    apiKey: env('API_KEY', 'velor_demokey0001'),
    storeId: env('APP_STORE_ID', 'uz.velorimba.app'),
    watchPageUrl: env('WATCH_PAGE_URL', `http://127.0.0.1:${demoPort}`),
    supportNumber: env('SUPPORT_NUMBER', '998900000000'),
    messengerHost: env('MESSENGER_HOST', 'wa.me'),
    googleWebClientId: env('GOOGLE_WEB_CLIENT_ID', '000000000000-demo.apps.googleusercontent.com'),
    demoGoogleIdToken: env('DEMO_GOOGLE_ID_TOKEN', 'demo-google-id-token'),
    push: {
      apiKey: env('PUSH_API_KEY', 'demo-push-api-key'),
      appId: env('PUSH_APP_ID', '1:000000000000:android:0000000000000000'),
      messagingSenderId: env('PUSH_SENDER_ID', '000000000000'),
      projectId: env('PUSH_PROJECT_ID', 'velorimba-demo'),
      storageBucket: env('PUSH_STORAGE_BUCKET', 'velorimba-demo.appspot.com'),
    },
  },
};

export default withCleartextTraffic(config, allowsCleartext(apiBaseUrl));
