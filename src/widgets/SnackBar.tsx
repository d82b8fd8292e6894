import React, {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argbToColor } from '../utils';
import { AppColors } from './colors';

/** How long a message stays up, unless a newer one takes its place. */
export const SNACK_BAR_MS = 4000;

export type SnackBarTone = 'plain' | 'error';

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly tone: SnackBarTone;
}

/**
 * The one message at the foot of the app, over whichever page is on top, so that a message
 * outlives the page that showed it; a new message replaces the one shown.
 */
export class SnackBarController {
  private message: SnackBarMessage | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get current(): SnackBarMessage | null {
    return this.message;
  }

  /**
   * Shows the text for `durationMs`, in place of one shown before. An empty text shows nothing:
   * a failure without a message has nothing to say.
   */
  show = (text: string, durationMs: number = SNACK_BAR_MS, tone: SnackBarTone = 'plain'): void => {
    if (text === '') return;
    this.message = { id: this.nextId++, text, durationMs, tone };
    this.notify();
  };

  /** Takes the message down, unless a newer one has replaced it. */
  hide(id: number): void {
    if (this.message?.id !== id) return;
    this.message = null;
    this.notify();
  }

  /** Takes down whatever message is shown, once what it said no longer holds. */
  clear(): void {
    if (this.message === null) return;
    this.message = null;
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const SnackBarContext = createContext<SnackBarController | null>(null);

/** Shows a message at the foot of the app, over whichever screen is on top. */
export function useSnackBar(): SnackBarController {
  const controller = useContext(SnackBarContext);
  const [fallback] = useState(() => new SnackBarController());
  return controller ?? fallback;
}

function SnackBarView({ controller }: { controller: SnackBarController }) {
  const message = useSyncExternalStore(
    controller.subscribe,
    () => controller.current,
    () => controller.current,
  );
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(() => controller.hide(message.id), message.durationMs);
    return () => clearTimeout(timer);
  }, [controller, message]);
  if (message === null) return null;
  return (
    <View
      style={[styles.bar, { marginBottom: bottom }, message.tone === 'error' && styles.error]}
      testID="snack-bar"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{message.text}</Text>
    </View>
  );
}

export interface SnackBarHostProps {
  controller: SnackBarController;
  children: ReactNode;
}

/** Holds the app's snack bar above everything that `children` draws. */
export function SnackBarHost({ controller, children }: SnackBarHostProps) {
  return (
    <SnackBarContext.Provider value={controller}>
      <View style={styles.fill}>
        {children}
        <View style={styles.foot} pointerEvents="box-none">
          <SnackBarView controller={controller} />
        </View>
      </View>
    </SnackBarContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    backgroundColor: AppColors.surface,
    paddingHorizontal: 16,
    paddingVertical: 14,
    margin: 8,
    borderRadius: 4,
  },
  error: { backgroundColor: argbToColor(0xfff44336) },
  text: { color: AppColors.white, fontSize: 14 },
});
