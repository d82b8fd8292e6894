import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AppState } from 'react-native';

import { readSettings, type AppSettings } from './config';
import { configureDependencies } from './injection/configureDependencies';
import { serviceLocator } from './injection';
import { LocaleProviderScope, LocalizationsProvider, useLocale } from './localeProvider';
import { pushMessaging } from './platform/push';
import type { PushMessage, PushMessaging } from './platform/push/types';
import { StorageRepository } from './repository';
import { RootNavigator } from './routes';
import { ScreenTimeTracker } from './screenTimeTracker';
import { useTestHooks } from './testHooks';
import { AppColors } from './widgets/colors';
import { ErrorView } from './widgets/ErrorView';
import { RootErrorBoundary } from './widgets/RootErrorBoundary';
import { SnackBarController, SnackBarHost } from './widgets/SnackBar';

const PUSH_TOPICS = ['velorimba', 'velorimba_news'] as const;

const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: AppColors.background,
    background: AppColors.background,
    card: AppColors.background,
  },
};

/**
 * Runs when a push message arrives while the app is in the background; the
 * provider itself shows the notification, so only its app must exist.
 */
export async function backgroundMessageHandler(_message: PushMessage): Promise<void> {
  await pushMessaging.initializeApp(readSettings().push);
}

/** Registers the background handler and subscribes to both topics without waiting. */
export function initFCM(push: PushMessaging = pushMessaging): void {
  push.setBackgroundMessageHandler(backgroundMessageHandler);
  for (const topic of PUSH_TOPICS) {
    // A failed subscription is retried by nothing and shown to nobody.
    push.subscribeToTopic(topic).catch(() => undefined);
  }
}

export interface StartupDeps {
  configure: () => Promise<unknown>;
  push: PushMessaging;
  settings: () => AppSettings;
}

const defaultDeps: StartupDeps = {
  // A retry after a failed start begins again with an empty locator.
  configure: () => {
    serviceLocator.reset();
    return configureDependencies();
  },
  push: pushMessaging,
  settings: readSettings,
};

/**
 * Prepares the process in its fixed order and returns the root view to show.
 * A failure of the locator or of the push provider ends start-up.
 */
export async function main(deps: StartupDeps = defaultDeps): Promise<ReactElement> {
  await deps.configure();
  await deps.push.initializeApp(deps.settings().push);
  initFCM(deps.push);
  return (
    <LocaleProviderScope>
      <MyApp />
    </LocaleProviderScope>
  );
}

export interface MyAppProps {
  /** Tests hand in a tracker with their own clock. */
  tracker?: ScreenTimeTracker;
}

/** The application frame: locale, theme, the root stack and the screen-time tracking. */
export function MyApp({ tracker }: MyAppProps) {
  const locale = useLocale();
  const navigation = useNavigationContainerRef();
  useTestHooks(navigation);
  const [snackBar] = useState(() => new SnackBarController());
  const [own] = useState(() => tracker ?? new ScreenTimeTracker(() => serviceLocator.get(StorageRepository)));
  useEffect(() => {
    own.start();
    const sub = AppState.addEventListener('change', (s) => own.onLifecycle(s));
    return () => {
      sub.remove();
      own.stop();
    };
  }, [own]);
  return (
    <LocalizationsProvider locale={locale}>
      <SnackBarHost controller={snackBar}>
        <NavigationContainer ref={navigation} theme={theme} documentTitle={{ formatter: () => 'Velorimba' }}>
          <RootNavigator />
        </NavigationContainer>
      </SnackBarHost>
    </LocalizationsProvider>
  );
}

export interface AppRootProps {
  /** Tests hand in start-up steps over fakes. */
  deps?: StartupDeps;
}

type Started = { readonly root: ReactElement } | { readonly failed: true };

/**
 * What the platform registers: shows nothing until start-up has finished, the error view with
 * a retry when it failed, and the error view too when the app fails to draw.
 */
export function AppRoot({ deps = defaultDeps }: AppRootProps) {
  const [attempt, setAttempt] = useState(0);
  const [started, setStarted] = useState<Started | null>(null);
  // One start per attempt, also when an effect runs twice.
  const startedAttempt = useRef(-1);
  useEffect(() => {
    if (startedAttempt.current === attempt) return;
    startedAttempt.current = attempt;
    main(deps).then(
      (root) => setStarted({ root }),
      (error: unknown) => {
        console.error('Start-up failed', error);
        setStarted({ failed: true });
      },
    );
  }, [attempt, deps]);
  const retry = useCallback(() => {
    setStarted(null);
    setAttempt((n) => n + 1);
  }, []);
  if (started === null) return null;
  if ('failed' in started) return <ErrorView onRetry={retry} />;
  return <RootErrorBoundary>{started.root}</RootErrorBoundary>;
}
