import React, { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Video } from '../models';
import { VideoExt } from '../utils';
import { StarOutlineIcon } from './cards/icons';
import { AppColors } from './colors';

export interface VideoDetailsProps {
  video: Video;
  /** The space on the left and on the right; none when absent. */
  padding?: number | null;
}

function Separator() {
  return (
    <View style={styles.separator} testID="facts-separator">
      <View style={styles.dot} />
    </View>
  );
}

function Fact({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={styles.text} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * The facts of a title on one scrolling line: tags, year, length, age limit and rating, each
 * followed by a dot. The dot after the age limit stands also without one, so that rows of titles
 * with and without an age limit end alike.
 */
export const VideoDetails = memo(function VideoDetails({ video, padding }: VideoDetailsProps) {
  const inset = padding ?? 0;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, { paddingHorizontal: inset }]}
      testID="video-details"
    >
      {(video.tags ?? []).map((tag, i) => (
        <React.Fragment key={`tag-${i}`}>
          <Fact text={tag.title ?? ''} testID="facts-tag" />
          <Separator />
        </React.Fragment>
      ))}
      <Fact text={video.year === null ? '' : String(video.year)} testID="facts-year" />
      <Separator />
      <Fact text={VideoExt.getDuration(video)} testID="facts-duration" />
      <Separator />
      {video.ageRestrictions !== null && <Fact text={`${video.ageRestrictions}+`} testID="facts-age" />}
      <Separator />
      <StarOutlineIcon size={16} color={AppColors.white} />
      <View style={styles.starGap} />
      <Fact
        text={`${video.ratingVelorimba ?? ''}/${video.ratingCount === null ? '' : String(video.ratingCount)}`}
        testID="facts-rating"
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: AppColors.white, fontSize: 14 },
  separator: { paddingHorizontal: 6, justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.accent },
  starGap: { width: 3 },
});

export default VideoDetails;
