import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { AppColors } from './colors';

// Shown where the texts of the chosen language may not be loaded yet, so in the app's first
// language.
const FAILED_TEXT = 'Не удалось открыть приложение';
const RETRY_TEXT = 'Повторить';

export interface ErrorViewProps {
  onRetry: () => void;
}

/** What the app shows when it could not start or a screen failed to draw: a retry. */
export function ErrorView({ onRetry }: ErrorViewProps) {
  return (
    <View style={styles.screen} testID="error-view">
      <Text style={styles.text}>{FAILED_TEXT}</Text>
      <View style={styles.button}>
        <Button text={RETRY_TEXT} onPressed={onRetry} testID="error-retry" />
      </View>
    </View>
  );
}

export default ErrorView;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.background,
    justifyContent: 'center',
    padding: 16,
  },
  text: { color: AppColors.white, fontSize: 16, textAlign: 'center', marginBottom: 24 },
  button: { alignSelf: 'stretch' },
});
