/*
 * Puts Firebase messaging behind the app's own push interface. Calls pass through to the library's
 * default messaging instance, so initializeApp has to come before the others unless a default app
 * already exists. Messages coming back, whether from the background, a launch or a tap, go through
 * one conversion first.
 */
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './types';

function toMessage(m: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  // Values that are not strings become JSON text, so { id: '7', extra: { a: 1 } } yields extra as
  // '{"a":1}'; missing data gives an empty map.
  for (const [k, v] of Object.entries(m.data ?? {})) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return { messageId: m.messageId ?? null, data };
}

export const pushMessaging: PushMessaging = {
  async initializeApp(options) {
    if (getApps().length > 0) {
      // Throws if the existing apps do not include the default one, so the early return is reached
      // only when it is there.
      getApp();
      return;
    }
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
      databaseURL: '',
    });
  },
  setBackgroundMessageHandler(handler) {
    // The handler's promise is returned to the library, which can then wait for the background
    // work to finish.
    setBackgroundMessageHandler(getMessaging(), (m) => handler(toMessage(m)));
  },
  async subscribeToTopic(topic) {
    await subscribeToTopic(getMessaging(), topic);
  },
  async getInitialMessage() {
    const m = await getInitialNotification(getMessaging());
    return m == null ? null : toMessage(m);
  },
  onMessageOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (m) => listener(toMessage(m)));
  },
  async requestPermission() {
    const status = await requestPermission(getMessaging());
    // Provisional permission, which iOS grants for quiet notifications, counts as granted.
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
};
