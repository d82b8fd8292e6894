/*
 * Draws one comment as a card and routes its presses to the callbacks or to navigation. The
 * comment supplies the author, date, text and reply count, while the reaction numbers come from
 * `useCardCounts`, which takes both vote callbacks and hands `ReactionRow` one `counts` object.
 * The card is memoized, so a parent should keep its callbacks stable and pass a new comment object
 * to have changed fields drawn.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../localization/LocalizationsProvider';
import type { Comment, User } from '../models';
import { CommentExt, argbToColor } from '../utils';
import { usePush } from './cards/navigation';
import { AppColors } from './colors';
import { Avatar, DeleteButton, ReactionRow, isOwnItem, useCardCounts } from './commentCardParts';

/**
 * Alpha comes first here (ff is opaque), but React Native reads a bare number as red, green, blue,
 * alpha, hence the conversion.
 */
const REPLY_COUNT_COLOR = argbToColor(0xff2196f3);

export interface CommentCardProps {
  comment: Comment;
  /** The viewer; only the author sees the delete icon. */
  user?: User | null;
  /** Shows the reply link and makes the card tappable. */
  canReply: boolean;
  /**
   * Has an effect only together with `canReply`; receives the comment that was tapped.
   */
  onTap?: ((comment: Comment) => void) | null;
  /** A promise handed back that fails takes the vote off the count again. */
  onLike: (comment: Comment) => unknown;
  onDislike: (comment: Comment) => unknown;
  onDelete?: ((comment: Comment) => void) | null;
}

/** One comment with its author, date, text and reactions; the counts it shows are its own. */
export const CommentCard = memo(function CommentCard({
  comment,
  user,
  canReply,
  onTap,
  onLike,
  onDislike,
  onDelete,
}: CommentCardProps) {
  const texts = useLocalizations();
  const push = usePush();
  const counts = useCardCounts(comment, onLike, onDislike);
  // Undefined when either condition fails, and that same value disables the outer Pressable below.
  const tap = canReply && onTap != null ? () => onTap(comment) : undefined;
  // The reply link and delete button are nested in this Pressable, and the innermost one takes the
  // touch, so pressing them does not also run `onTap`. A reply press on a comment whose id is null
  // does nothing. A reply count of 0 draws no line at all.
  return (
    <Pressable style={styles.card} onPress={tap} disabled={tap === undefined} testID="comment-card">
      <Avatar user={comment.user} size={40} withIcon />
      <View style={styles.body}>
        <View style={styles.header}>
          <Text style={styles.small} numberOfLines={1} testID="comment-author">
            {comment.user?.name ?? ''}
          </Text>
          <View style={styles.dot} />
          <Text style={styles.small}>{CommentExt.getDate(comment)}</Text>
          <View style={styles.flex} />
          {isOwnItem(comment.user, user) && <DeleteButton onPress={() => onDelete?.(comment)} />}
        </View>
        <Text style={styles.text} testID="comment-text">
          {comment.text ?? ''}
        </Text>
        <View style={styles.reactions}>
          <ReactionRow counts={counts} size={16} />
          {canReply && (
            <Pressable
              style={styles.replyLink}
              onPress={() => comment.id !== null && push('CommentScreen', { comment })}
              hitSlop={6}
              testID="comment-reply"
            >
              <Text style={styles.link}>{texts.commentReply}</Text>
            </Pressable>
          )}
        </View>
        {CommentExt.getRepliesCount(comment) > 0 && (
          <Text style={styles.count} testID="comment-replies-count">
            {CommentExt.getRepliesCountText(comment)}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

export default CommentCard;

/**
 * In the header, `small` lets a long name or date shrink, and the empty `flex` view takes the
 * spare width, pushing the delete button to the right edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  body: { flex: 1, marginLeft: 12 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  small: { color: AppColors.grey, fontSize: 12, flexShrink: 1 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: AppColors.grey, marginHorizontal: 6 },
  flex: { flex: 1 },
  text: { color: AppColors.white, fontSize: 15, marginTop: 4 },
  reactions: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  replyLink: { marginLeft: 16 },
  link: { color: AppColors.white, fontSize: 14, textDecorationLine: 'underline' },
  count: { color: REPLY_COUNT_COLOR, fontSize: 14, marginTop: 6 },
});
