/*
 * Builds a fixed-size card from the shared title-card frame, which supplies the tap and the
 * navigation, and puts a wide picture above a one-line title.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Video } from '../../models';
import { NetworkImage } from '../image/NetworkImage';
import { VideoCardFrame, VideoTitle } from './VideoCardParts';

export interface VideoCardContinueProps {
  video: Video;
}

/** A card of the continue-watching row: the background picture and the title. A tap opens the title. */
export const VideoCardContinue = memo(function VideoCardContinue({ video }: VideoCardContinueProps) {
  // Without a picture the title moves up to the top, while the card keeps its height and the row
  // stays even.
  return (
    <VideoCardFrame video={video} style={styles.card} testID="video-card-continue">
      {video.bgImage !== null && (
        <NetworkImage url={video.bgImage} style={styles.image} testID="continue-image" />
      )}
      <View style={styles.gap} />
      <VideoTitle video={video} />
    </VideoCardFrame>
  );
});

/**
 * The image is 80 × 1.77 = 141.6 wide. The card's 150 less the frame's padding of 4 on either side
 * leaves 142, so it just fits, and `maxWidth` holds it in if the card is made narrower.
 */
const styles = StyleSheet.create({
  card: { width: 150, height: 112, margin: 4 },
  image: { width: 80 * 1.77, maxWidth: '100%', height: 80, borderRadius: 8 },
  gap: { height: 4 },
});

export default VideoCardContinue;
