/*
 * Draws an episode as a pressable column: a picture or a plain box, then a line with the title
 * and, for a free episode, a localised badge. The card holds no state; a tap hands the same
 * episode object back through `onTap`. It is memoised, so a parent's redraw passes it by as long
 * as both props stay the same objects.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../localization/LocalizationsProvider';
import type { Episode } from '../models';
import { argbToColor } from '../utils';
import { AppColors } from './colors';
import { NetworkImage } from './image/NetworkImage';

export interface EpisodeCardProps {
  episode: Episode;
  /**
   * Receives the episode, so one stable callback can serve a whole row; a new function on each
   * render would defeat the memo.
   */
  onTap: (episode: Episode) => void;
}

const FREE_GREEN = argbToColor(0xff00af00);
/**
 * Also caps the title line, so a change here moves the picture and the title together.
 */
export const EPISODE_IMAGE_WIDTH = 204;
export const EPISODE_IMAGE_HEIGHT = 120;

/** One episode of the episodes row: its picture, or an upright dark box without one, and its title. */
export const EpisodeCard = memo(function EpisodeCard({ episode, onTap }: EpisodeCardProps) {
  const texts = useLocalizations();
  return (
    <Pressable onPress={() => onTap(episode)} testID="episode-card">
      {episode.image !== null ? (
        <NetworkImage url={episode.image} style={styles.image} testID="episode-image" />
      ) : (
        <View style={styles.noImage} testID="episode-no-image" />
      )}
      <View style={styles.gap} />
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {episode.title ?? ''}
        </Text>
        {episode.isFree === true && (
          <View style={styles.free} testID="episode-free">
            <Text style={styles.freeText} numberOfLines={1}>
              {texts.episodeFree}
            </Text>
          </View>
        )}
      </View>
    </Pressable>
  );
});

/**
 * With a long title the line stops at 204 points: the title shrinks and ends in an ellipsis, while
 * the badge keeps its full width. The box without a picture is 120 by 180, narrower and taller
 * than the 204 by 120 picture, so a card's height depends on whether it has one.
 */
const styles = StyleSheet.create({
  image: { width: EPISODE_IMAGE_WIDTH, height: EPISODE_IMAGE_HEIGHT, borderRadius: 8 },
  noImage: { width: 120, height: 180, borderRadius: 8, backgroundColor: AppColors.surface },
  gap: { height: 8 },
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: EPISODE_IMAGE_WIDTH },
  title: { color: AppColors.white, fontSize: 14, flexShrink: 1 },
  free: {
    marginLeft: 8,
    backgroundColor: FREE_GREEN,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  freeText: { color: AppColors.white, fontSize: 12 },
});

export default EpisodeCard;
