/*
 * Lays out a news item as a screen-wide picture above a padded body, with the reactions as their
 * own tap areas inside the card's tap area. The card keeps no state of its own: counts come from
 * the `news` prop and taps go out through callbacks, so a changed count appears once the parent
 * passes a new item. Because the component is memoised, callbacks recreated on each parent render
 * make it render again.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { News } from '../../models';
import { NewsExt } from '../../utils';
import { AppColors } from '../colors';
import { NetworkImage } from '../image/NetworkImage';
import { CommentIcon, ThumbDownIcon, ThumbUpIcon } from './icons';

export interface NewsCardProps {
  news: News;
  /**
   * Leaves out the title text alone; the 8-unit gap below it stays.
   */
  hideTitle: boolean;
  /** Only a clickable card calls `onTap`. */
  clickable: boolean;
  /**
   * Receives the same `news` object the card was given, so one handler can serve a whole list.
   */
  onLike: (news: News) => void;
  onDislike: (news: News) => void;
  /**
   * When this is absent or null, a clickable card still takes the press but does nothing with it.
   */
  onTap?: (() => void) | null;
}

/** A news item: picture, title, reactions, date and views. */
export const NewsCard = memo(function NewsCard({
  news,
  hideTitle,
  clickable,
  onLike,
  onDislike,
  onTap,
}: NewsCardProps) {
  // The picture follows the window, not the parent: at a width of 390 it is 390 by 260. The hook
  // renders the card again when the window size changes, for example on rotation.
  const { width } = useWindowDimensions();
  // Null and 0 both end up as 0 here, so the `comments > 0` test below hides the group for either.
  const comments = news.commentsCount ?? 0;
  // The inner pressables take their own touches, so a like or dislike does not also fire `onTap`.
  // Disabling the outer one leaves them working, which keeps reactions available on a card that is
  // not clickable.
  return (
    <Pressable
      disabled={!clickable}
      onPress={clickable ? (onTap ?? undefined) : undefined}
      android_disableSound
      testID="news-card"
    >
      <NetworkImage url={news.image} style={{ width, height: width / 1.5 }} />
      <View style={styles.body}>
        {!hideTitle && <Text style={styles.title}>{news.title ?? ''}</Text>}
        <View style={styles.gap8} />
        <View style={styles.row}>
          <Pressable style={styles.row} onPress={() => onLike(news)} testID="news-like">
            <ThumbUpIcon size={17} color={AppColors.grey} />
            <View style={styles.gap6} />
            {/* The service sends both counts; one that is missing shows as none given. */}
            <Text style={styles.grey}>{news.likes ?? 0}</Text>
            <View style={styles.gap6} />
          </Pressable>
          <Text style={styles.grey}> | </Text>
          <Pressable style={styles.row} onPress={() => onDislike(news)} testID="news-dislike">
            <View style={styles.gap6} />
            <ThumbDownIcon size={17} color={AppColors.grey} />
            <View style={styles.gap6} />
            <Text style={styles.grey}>{news.dislikes ?? 0}</Text>
          </Pressable>
          <View style={styles.flex} />
          {comments > 0 && (
            <View style={styles.row} testID="news-comments">
              <View style={styles.gap6} />
              <CommentIcon size={17} color={AppColors.grey} />
              <View style={styles.gap6} />
              <Text style={styles.grey}>{comments}</Text>
            </View>
          )}
        </View>
        <View style={styles.gap6} />
        <View style={styles.row}>
          <Text style={styles.date}>{NewsExt.getDate(news)}</Text>
          <View style={styles.gap6} />
          <View style={styles.dot} />
          <View style={styles.gap6} />
          <Text style={styles.date}>{NewsExt.getViewsCount(news)}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `gap6` sets both width and height, so the same spacer works between items of a row and between
 * the rows of the body.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  title: { color: AppColors.white, fontSize: 17 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grey: { color: AppColors.grey, fontSize: 17 },
  date: { color: AppColors.grey },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.grey },
  flex: { flex: 1 },
  gap6: { width: 6, height: 6 },
  gap8: { height: 8 },
});

export default NewsCard;
