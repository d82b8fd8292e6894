import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from './colors';

export const SNACK_BAR_MS = 4000;

export interface SnackBarHost {
  /** Shows the text at the bottom of the page for `durationMs`, in place of one shown before. */
  show(text: string, durationMs?: number): void;
  /** The bar, to be drawn last in the page; null while nothing shows. */
  readonly element: ReactNode;
}

/** The page's snack bar: one message at a time, hidden by a timer. */
export function useSnackBar(): SnackBarHost {
  const [message, setMessage] = useState<{ text: string; key: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const counter = useRef(0);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const show = useCallback((text: string, durationMs: number = SNACK_BAR_MS) => {
    if (timer.current !== null) clearTimeout(timer.current);
    counter.current += 1;
    setMessage({ text, key: counter.current });
    timer.current = setTimeout(() => {
      timer.current = null;
      setMessage(null);
    }, durationMs);
  }, []);
  const element =
    message === null ? null : (
      <View key={message.key} style={styles.bar} testID="snack-bar" pointerEvents="none">
        <Text style={styles.text}>{message.text}</Text>
      </View>
    );
  return { show, element };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { color: AppColors.white, fontSize: 14 },
});
