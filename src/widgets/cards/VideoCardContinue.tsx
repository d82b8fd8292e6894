import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Video } from '../../models';
import { AppColors } from '../colors';
import { NetworkImage } from '../image/NetworkImage';
import { usePush } from './navigation';

export interface VideoCardContinueProps {
  video: Video;
}

/** A card of the continue-watching row: the background picture and the title. A tap opens the title. */
export const VideoCardContinue = memo(function VideoCardContinue({ video }: VideoCardContinueProps) {
  const push = usePush();
  return (
    <View style={styles.card}>
      <Pressable
        style={styles.tap}
        onPress={() => push('VideoDetailsScreen', { video })}
        testID="video-card-continue"
      >
        {video.bgImage !== null && (
          <NetworkImage url={video.bgImage} style={styles.image} testID="continue-image" />
        )}
        <View style={styles.gap} />
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {video.title ?? ''}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { width: 150, height: 112, margin: 4 },
  tap: { padding: 4 },
  image: { width: 80 * 1.77, maxWidth: '100%', height: 80, borderRadius: 8 },
  gap: { height: 4 },
  title: { color: AppColors.white, fontSize: 14 },
});

export default VideoCardContinue;
