import type { PushMessaging } from './types';

// Browsers get no push provider: topics and the background handler are no-ops.
export const pushMessaging: PushMessaging = {
  async initializeApp() {},
  setBackgroundMessageHandler() {},
  async subscribeToTopic() {},
  async getInitialMessage() {
    return null;
  },
  onMessageOpenedApp() {
    return () => undefined;
  },
  async requestPermission() {
    return false;
  },
};
