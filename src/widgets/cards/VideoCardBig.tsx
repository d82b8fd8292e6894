import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Video } from '../../models';
import { usePush } from './navigation';
import { PosterWithChips, TitleAndPaidLabel } from './VideoCardParts';

export interface VideoCardBigProps {
  video: Video;
}

/** The large poster card of the rows shown big. A tap opens the title. */
export const VideoCardBig = memo(function VideoCardBig({ video }: VideoCardBigProps) {
  const push = usePush();
  return (
    <View style={styles.card}>
      <Pressable
        style={styles.tap}
        onPress={() => push('VideoDetailsScreen', { video })}
        testID="video-card-big"
      >
        <PosterWithChips video={video} width={264} height={396} />
        <TitleAndPaidLabel video={video} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { width: 280, margin: 4 },
  tap: { padding: 4 },
});

export default VideoCardBig;
