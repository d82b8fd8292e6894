import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from './colors';

export interface ProgressBarProps {
  /** The box the spinner fills, in points; the platform's own size when absent. */
  size?: number;
}

/** The shared spinner: white, centred. */
export function ProgressBar({ size }: ProgressBarProps) {
  return (
    <View style={styles.centre} testID="progress-bar">
      <ActivityIndicator color={AppColors.white} size={size ?? 'small'} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
