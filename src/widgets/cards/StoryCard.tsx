import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { serviceLocator } from '../../injection/serviceLocator';
import type { Story } from '../../models';
import { StorageRepository } from '../../repository/storageRepository';
import { AppColors } from '../colors';
import { NetworkImage } from '../image/NetworkImage';

export interface StoryCardProps {
  story: Story;
  /** 80 at every use. */
  size?: number;
  onTap: () => void;
  /** Taken from the locator when the card is made. */
  storageRepository?: Pick<StorageRepository, 'getStoryWatchedList'>;
}

/** A story's picture in a frame: grey once watched, in the accent colour before. */
export function StoryCard({ story, size = 80, onTap, storageRepository }: StoryCardProps) {
  const [storage] = useState(() => storageRepository ?? serviceLocator.get(StorageRepository));
  // Read at every render, so a card drawn again after the stories screen shows the new mark.
  const watched = storage.getStoryWatchedList().includes(String(story.id));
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
