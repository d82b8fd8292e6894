import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Story } from '../../models';
import { AppColors } from '../colors';
import { NetworkImage } from '../image/NetworkImage';

export interface StoryCardProps {
  story: Story;
  /** 80 at every use. */
  size?: number;
  onTap: () => void;
  /** Whether the device has marked the story as watched. */
  watched: boolean;
}

/** A story's picture in a frame: grey once watched, in the accent colour before. */
export function StoryCard({ story, size = 80, onTap, watched }: StoryCardProps) {
  const box = size + 8;
  return (
    <Pressable
      style={{ width: box, height: box }}
      onPress={onTap}
      testID="story-card"
      accessibilityState={{ selected: watched }}
    >
      <View
        style={[styles.frame, { borderColor: watched ? AppColors.grey : AppColors.accent }]}
        testID="story-frame"
      >
        <NetworkImage url={story.thumb} style={styles.thumb} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, margin: 4, padding: 4, borderWidth: 1, borderRadius: 14 },
  thumb: { flex: 1, borderRadius: 10 },
});

export default StoryCard;
