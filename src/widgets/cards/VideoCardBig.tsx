import React, { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { Video } from '../../models';
import { PosterWithChips, TitleAndPaidLabel, VideoCardFrame } from './VideoCardParts';

export interface VideoCardBigProps {
  video: Video;
}

/** The large poster card of the rows shown big. A tap opens the title. */
export const VideoCardBig = memo(function VideoCardBig({ video }: VideoCardBigProps) {
  return (
    <VideoCardFrame video={video} style={styles.card} testID="video-card-big">
      <PosterWithChips video={video} width={264} height={396} />
      <TitleAndPaidLabel video={video} />
    </VideoCardFrame>
  );
});

const styles = StyleSheet.create({
  card: { width: 280, margin: 4 },
});

export default VideoCardBig;
