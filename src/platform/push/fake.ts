/*
 * Stands in for the push provider in tests. Each provider method first adds its name to one shared
 * list, so a test can check the order of calls across methods, and then stores its argument or
 * answers from fields the test has set. Opened notifications travel the other way, from the test
 * to the registered listeners.
 */
import type { PushOptions } from '../../config';
import type { BackgroundMessageHandler, PushMessage, PushMessaging } from './types';

/** Records every call; tests decide the initial message and fire opened notifications. */
export class FakePushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  initialized: PushOptions | null = null;
  /**
   * Only kept here: a test that wants a background message handled calls it directly, and a second
   * registration replaces the first.
   */
  backgroundHandler: BackgroundMessageHandler | null = null;
  /**
   * Not cleared when read, so repeated calls get the same message.
   */
  initialMessage: PushMessage | null = null;
  initialMessageError: Error | null = null;
  initializeError: Error | null = null;
  private readonly openedListeners = new Set<(m: PushMessage) => void>();

  async initializeApp(options: PushOptions): Promise<void> {
    this.calls.push('initializeApp');
    // Thrown after the call is recorded and before the options are stored, so a failed start
    // leaves initialized as it was.
    if (this.initializeError) throw this.initializeError;
    this.initialized = options;
  }
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    // The topic is part of the entry: 'news' is recorded as 'subscribeToTopic:news'.
    this.calls.push(`subscribeToTopic:${topic}`);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    if (this.initialMessageError) throw this.initialMessageError;
    return this.initialMessage;
  }
  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void {
    this.calls.push('onMessageOpenedApp');
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return true;
  }
  /** Delivers an opened notification to the listeners, as the provider would. */
  open(message: PushMessage): void {
    for (const l of this.openedListeners) l(message);
  }
}
