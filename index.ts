import { registerRootComponent } from 'expo';

import { AppRoot, backgroundMessageHandler } from './src/main';
import { pushMessaging } from './src/platform/push';
import { installTextDecoder } from './src/platform/textEncoding';

// Read lazily by the cast codec, so installing it here is early enough.
installTextDecoder();

// The handler must exist before the root component so that a message that
// wakes the app in the background finds it.
pushMessaging.setBackgroundMessageHandler(backgroundMessageHandler);

registerRootComponent(AppRoot);
