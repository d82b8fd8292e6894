import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../../localization/LocalizationsProvider';
import { ProgressBar } from '../../widgets/ProgressBar';
import { BackIcon } from '../../widgets/browseIcons';
import { failureText, type Failure } from '../shared/failure';

export interface PlayerWaitViewProps {
  /** The service's or the player's own text; it goes before `failure`. */
  errorText: string | null;
  /** Why nothing plays, when no text says it; with neither the player is still opening. */
  failure?: Failure | null;
  onBack: () => void;
  topInset: number;
}

/** The way back of a player that shows no picture: over its spinner, its error, or its placeholder. */
export function PlayerBackButton({ onBack }: { onBack: () => void }) {
  return (
    <Pressable
      style={styles.back}
      onPress={onBack}
      hitSlop={8}
      accessibilityRole="button"
      testID="player-back"
    >
      <BackIcon size={28} color="white" />
    </Pressable>
  );
}

/**
 * What a player shows before its picture: the spinner while it opens, or its error, both under a
 * back arrow, so that a player that never opens can always be left. The error sits below the
 * arrow, never over it, so the arrow stays tappable.
 */
export function PlayerWaitView({ errorText, failure = null, onBack, topInset }: PlayerWaitViewProps) {
  const texts = useLocalizations();
  const text = errorText ?? (failure === null ? null : failureText(texts, failure));
  return (
    <View style={[styles.flex, { paddingTop: topInset }]}>
      <PlayerBackButton onBack={onBack} />
      <View style={styles.body}>
        {text === null ? (
          <ProgressBar />
        ) : (
          <Text style={styles.errorText} testID="player-error">
            {text}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  back: { height: 48, justifyContent: 'center', paddingHorizontal: 16, alignSelf: 'flex-start' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // Stretched, so that a long word of a platform's failure wraps instead of running off the screen.
  errorText: { alignSelf: 'stretch', color: 'white', fontSize: 15, textAlign: 'center' },
});
