import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../../localization/LocalizationsProvider';
import { Button } from '../../widgets/Button';
import { AppColors } from '../../widgets/colors';
import { failureText, type Failure } from './failure';

export interface FailureViewProps {
  failure: Failure;
  /** Asks again; without it the view only tells (the screen's back arrow is the way out). */
  onRetry?: (() => void) | null;
  /** A view that takes the place of what a send was waiting for says that the send failed. */
  purpose?: 'load' | 'send';
  testID?: string;
}

/** Takes a screen's or a section's place when its content could not be loaded: why, and a retry. */
export function FailureView({
  failure,
  onRetry,
  purpose = 'load',
  testID = 'failure-view',
}: FailureViewProps) {
  const texts = useLocalizations();
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.text} testID="failure-text">
        {failureText(texts, failure, purpose)}
      </Text>
      {onRetry ? (
        <View style={styles.button}>
          <Button text={texts.failureRetry} onPressed={onRetry} testID="failure-retry" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 160 },
  text: { color: AppColors.white, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { alignSelf: 'stretch' },
});
