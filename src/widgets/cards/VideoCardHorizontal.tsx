import React, { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Video } from '../../models';
import { AppColors } from '../colors';
import { NetworkImage } from '../image/NetworkImage';
import { ArrowForwardIcon } from './icons';
import { VideoCardFrame, VideoTitle } from './VideoCardParts';

export interface VideoCardHorizontalProps {
  video: Video;
  /** 50 in the search results. */
  imageSize: number;
  /** The title's facts row under its title. */
  facts?: ReactNode;
}

/** A row of the search results: poster, title with its facts, and an arrow. A tap opens the title. */
export const VideoCardHorizontal = memo(function VideoCardHorizontal({
  video,
  imageSize,
  facts,
}: VideoCardHorizontalProps) {
  return (
    <VideoCardFrame
      video={video}
      style={styles.card}
      contentStyle={styles.row}
      testID="video-card-horizontal"
    >
      <NetworkImage url={video.poster} style={[styles.poster, { width: imageSize, height: imageSize }]} />
      <View style={styles.gap16} />
      <View style={styles.column}>
        <VideoTitle video={video} />
        <View style={styles.gap4} />
        {facts}
      </View>
      <View style={styles.gap8} />
      <ArrowForwardIcon size={12} color={AppColors.grey} />
    </VideoCardFrame>
  );
});

const styles = StyleSheet.create({
  card: { margin: 4, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  poster: { borderRadius: 4 },
  gap16: { width: 16 },
  gap8: { width: 8 },
  gap4: { height: 4 },
  column: { flex: 1 },
});

export default VideoCardHorizontal;
