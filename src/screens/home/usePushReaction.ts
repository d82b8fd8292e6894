import { useEffect, useRef } from 'react';

import { Facilities, serviceLocator } from '../../injection';
import { printValue } from '../../models';
import type { PushMessage } from '../../platform/push/types';
import { launch } from '../../widgets/launch';

/**
 * Asks once for the notification that launched the app and hands it to `onLaunchMessage`, then
 * listens to the notifications opened while the app runs, which only write to the console. A
 * failed request for the launching message sets up no listener.
 */
export function usePushReaction(onLaunchMessage: () => void): void {
  const initialMessage = useRef<Promise<PushMessage | null> | null>(null);
  useEffect(() => {
    let active = true;
    let stopListening: (() => void) | null = null;
    const push = serviceLocator.get(Facilities.push);
    initialMessage.current ??= push.getInitialMessage();
    const pending = initialMessage.current;
    launch(async () => {
      const message = await pending;
      if (!active) return;
      if (message !== null) {
        console.log('_HANDLEMESSAGE');
        console.log('message.data: ' + printValue(message.data));
        onLaunchMessage();
      }
      stopListening = push.onMessageOpenedApp(() => console.log('onMessageOpenedApp'));
    });
    return () => {
      active = false;
      stopListening?.();
    };
  }, [onLaunchMessage]);
}
