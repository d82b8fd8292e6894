/*
 * Nests one shimmer inside another to imitate the frame and picture of a story card, at the same
 * outer size, so the layout does not shift when the real card takes its place.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../colors';
import { Shimmer } from './Shimmer';

export interface StoryCardShimmerProps {
  /** 80 at its one use. */
  size: number;
}

/** Stands in for a story card while the stories load. */
export function StoryCardShimmer({ size }: StoryCardShimmerProps) {
  // With a size of 80 the box is 88 and the frame 80, since its margin takes 4 on either side. The
  // inner box is 70: the frame less 4 of padding and 1 of border on either side.
  const box = size + 8;
  const frame = box - 8;
  return (
    <View style={{ width: box, height: box }} testID="story-card-shimmer">
      <Shimmer width={frame} height={frame} style={styles.frame}>
        <Shimmer width={frame - 10} height={frame - 10} style={styles.inner} />
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    margin: 4,
    padding: 4,
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: 14,
  },
  inner: { borderRadius: 10 },
});

export default StoryCardShimmer;
