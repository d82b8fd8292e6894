import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Video } from '../../models';
import { PaidTypeExt, StringExt, argbToColor, parseDecimalStrict } from '../../utils';
import { AppColors } from '../colors';
import { NetworkImage } from '../image/NetworkImage';
import { StarIcon } from './icons';
import { usePush } from './navigation';

/** The title's rating as a number: an absent text counts as 0, and so does a text that is no number. */
export function ratingValue(rating: string | null): number {
  return parseDecimalStrict(rating ?? '0') ?? 0;
}

const GREEN = argbToColor(0xff00af00);

function RatingChip({ rating }: { rating: string }) {
  const value = ratingValue(rating);
  return (
    <View style={[styles.chip, { backgroundColor: value < 7 ? AppColors.chip : GREEN }]} testID="rating-chip">
      <StarIcon size={11} color={AppColors.white} />
      <View style={styles.starGap} />
      <Text style={styles.chipText}>{rating}</Text>
    </View>
  );
}

function BadgeChip({ video }: { video: Video }) {
  const badge = video.badge;
  if (badge === null) return null;
  // A colour text that is no colour leaves the chip without background, as a missing one does.
  const argb = StringExt.tryConvertToColor(badge.color);
  return (
    <View style={[styles.chip, argb !== null && { backgroundColor: argbToColor(argb) }]} testID="badge-chip">
      <Text style={styles.chipText}>{badge.text ?? ''}</Text>
    </View>
  );
}

/** The rating at the left and the badge at the right, over the top edge of the poster. */
function ChipRow({ video }: { video: Video }) {
  const rating = video.ratingVelorimba;
  return (
    <View style={styles.chipRow}>
      {rating !== null && ratingValue(rating) > 0 && <RatingChip rating={rating} />}
      <View style={styles.flex} />
      <BadgeChip video={video} />
    </View>
  );
}

export interface PosterWithChipsProps {
  video: Video;
  width: number;
  height: number;
}

/** The poster with the chip row over it; without a poster address only the chip row. */
export function PosterWithChips({ video, width, height }: PosterWithChipsProps) {
  if (video.poster === null) return <ChipRow video={video} />;
  return (
    <View style={{ width, height }}>
      <NetworkImage url={video.poster} style={[styles.poster, { width, height }]} testID="video-poster" />
      <View style={styles.overlay}>
        <ChipRow video={video} />
      </View>
    </View>
  );
}

export interface VideoCardFrameProps {
  video: Video;
  /** The card's size and margins. */
  style: StyleProp<ViewStyle>;
  /** How the content lies inside the tap area, besides its padding. */
  contentStyle?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** The frame of every title card: a tap anywhere inside it opens the title. */
export function VideoCardFrame({ video, style, contentStyle, testID, children }: VideoCardFrameProps) {
  const push = usePush();
  return (
    <View style={style}>
      <Pressable
        style={contentStyle === undefined ? styles.tap : [styles.tap, contentStyle]}
        onPress={() => push('VideoDetailsScreen', { video })}
        testID={testID}
      >
        {children}
      </Pressable>
    </View>
  );
}

/** The title on one line, cut off with an ellipsis. */
export function VideoTitle({ video }: { video: Video }) {
  return (
    <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
      {video.title ?? ''}
    </Text>
  );
}

/** The title on one line and the paid label, Russian in every language. */
export function TitleAndPaidLabel({ video }: { video: Video }) {
  const paidType = video.paidType;
  return (
    <>
      <View style={styles.gap} />
      <VideoTitle video={video} />
      <Text
        style={[styles.label, paidType !== null && { color: argbToColor(PaidTypeExt.color(paidType)) }]}
        testID="paid-label"
      >
        {paidType === null ? '' : PaidTypeExt.title(paidType)}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  tap: { padding: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    margin: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  starGap: { width: 2 },
  chipText: { color: AppColors.white, fontSize: 11 },
  chipRow: { flexDirection: 'row', alignItems: 'flex-start' },
  flex: { flex: 1 },
  poster: { borderRadius: 8 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  gap: { height: 4 },
  title: { color: AppColors.white, fontSize: 14 },
  label: { color: AppColors.white, fontSize: 14 },
});
