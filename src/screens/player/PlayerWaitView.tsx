import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProgressBar } from '../../widgets/ProgressBar';
import { BackIcon } from '../../widgets/browseIcons';

export interface PlayerWaitViewProps {
  /** None while the player is still opening. */
  errorText: string | null;
  onBack: () => void;
  topInset: number;
}

/**
 * What a player shows before its picture: the spinner while it opens, or its error with a way back.
 * The error sits below the back arrow, never over it, so the arrow stays tappable.
 */
export function PlayerWaitView({ errorText, onBack, topInset }: PlayerWaitViewProps) {
  if (errorText === null) return <ProgressBar />;
  return (
    <View style={[styles.flex, { paddingTop: topInset }]}>
      <Pressable
        style={styles.back}
        onPress={onBack}
        hitSlop={8}
        accessibilityRole="button"
        testID="player-back"
      >
        <BackIcon size={28} color="white" />
      </Pressable>
      <View style={styles.errorBox}>
        <Text style={styles.errorText} testID="player-error">
          {errorText}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  back: { height: 48, justifyContent: 'center', paddingHorizontal: 16, alignSelf: 'flex-start' },
  errorBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { color: 'white', fontSize: 15, textAlign: 'center' },
});
