import type { PushOptions } from '../../config';

/** A push message as the app reads it: only its data map is used. */
export interface PushMessage {
  messageId: string | null;
  data: Readonly<Record<string, string>>;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The push provider: topics, the background handler and opened notifications. */
export interface PushMessaging {
  /** Initialises the provider's default app, reusing one that already exists. */
  initializeApp(options: PushOptions): Promise<void>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  subscribeToTopic(topic: string): Promise<void>;
  /** The message whose notification launched the app from a closed state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Notifications the viewer opens while the app runs in the background; returns the unsubscribe. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  requestPermission(): Promise<boolean>;
}
