import React, { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { Video } from '../../models';
import { PosterWithChips, TitleAndPaidLabel, VideoCardFrame } from './VideoCardParts';

export interface VideoCardProps {
  video: Video;
  /** Grids give (screen width − 16) / 2; rows give none. */
  width?: number | null;
}

const INSETS = 8;

/** The poster card of a title: poster with rating and badge, title, paid label. A tap opens the title. */
export const VideoCard = memo(function VideoCard({ video, width }: VideoCardProps) {
  const cardWidth = width ?? 160;
  const posterWidth = Math.min(width ?? 144, cardWidth - INSETS);
  const posterHeight = width == null ? 216 : width * 1.5;
  return (
    <VideoCardFrame video={video} style={[styles.card, { width: cardWidth }]} testID="video-card">
      <PosterWithChips video={video} width={posterWidth} height={posterHeight} />
      <TitleAndPaidLabel video={video} />
    </VideoCardFrame>
  );
});

const styles = StyleSheet.create({
  card: { margin: 4 },
});

export default VideoCard;
