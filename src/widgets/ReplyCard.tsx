/*
 * Draws one reply as an avatar beside a column of text, closed by a hairline divider. The reply
 * and both vote callbacks go into `useCardCounts`, and the reaction row gets only that hook's
 * result and a size, so votes reach the caller through the hook. Deleting bypasses it: the button
 * hands the reply straight to `onDelete`, and the card itself removes nothing.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Reply, User } from '../models';
import { CommentExt } from '../utils';
import { AppColors } from './colors';
import { Avatar, DeleteButton, ReactionRow, isOwnItem, useCardCounts } from './commentCardParts';

export interface ReplyCardProps {
  /**
   * A null author, name or text is drawn as an empty string.
   */
  reply: Reply;
  /** The viewer; only the author sees the delete icon. */
  user?: User | null;
  /** A promise handed back that fails takes the vote off the count again. */
  onLike: (reply: Reply) => unknown;
  onDislike: (reply: Reply) => unknown;
  /**
   * The result is ignored here, so a caller whose delete can fail must handle that itself.
   */
  onDelete: (reply: Reply) => void;
}

/** One reply of a thread; like the comment card it keeps the counts it shows. */
export const ReplyCard = memo(function ReplyCard({
  reply,
  user,
  onLike,
  onDislike,
  onDelete,
}: ReplyCardProps) {
  // `memo` compares props shallowly: callbacks made anew in each parent render make every card
  // render again.
  const counts = useCardCounts(reply, onLike, onDislike);
  return (
    <View style={styles.card} testID="reply-card">
      <View style={styles.row}>
        <Avatar user={reply.user} size={50} withIcon={false} />
        <View style={styles.body}>
          <View style={styles.header}>
            <Text style={styles.name} numberOfLines={1} testID="reply-author">
              {reply.user?.name ?? ''}
            </Text>
            {isOwnItem(reply.user, user) && <DeleteButton onPress={() => onDelete(reply)} />}
          </View>
          <Text style={styles.text} testID="reply-text">
            {reply.text ?? ''}
          </Text>
          <Text style={styles.date}>{CommentExt.getDate(reply)}</Text>
          <View style={styles.reactions}>
            <ReactionRow counts={counts} size={18} />
          </View>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
});

export default ReplyCard;

/**
 * Can stand below the component because it is read only when a card renders, after the module has
 * run.
 */
const styles = StyleSheet.create({
  card: { paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  body: { flex: 1, marginLeft: 12 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  name: { flex: 1, color: AppColors.white, fontSize: 14, fontWeight: '500' },
  text: { color: AppColors.white, fontSize: 15, marginTop: 4 },
  date: { color: AppColors.grey, fontSize: 12, marginTop: 4 },
  reactions: { marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.chip, marginTop: 8 },
});
