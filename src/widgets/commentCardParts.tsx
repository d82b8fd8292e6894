import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { User } from '../models';
import { DeleteIcon, PersonIcon, ThumbDownIcon, ThumbUpIcon } from './cards/icons';
import { AppColors } from './colors';
import { NetworkImage } from './image/NetworkImage';

/** Only the author may delete, and only when both sides carry an id. */
export function isOwnItem(author: User | null, viewer: User | null | undefined): boolean {
  return (
    viewer != null && author !== null && author.id !== null && viewer.id !== null && author.id === viewer.id
  );
}

interface Reactable {
  readonly likes: number | null;
  readonly dislikes: number | null;
}

export interface CardCounts {
  readonly likes: number;
  readonly dislikes: number;
  like(): void;
  dislike(): void;
}

/**
 * The two counts a card shows: taken from the record once, then moved only by taps, each from
 * the record's own counts so that at most one added vote ever shows.
 */
export function useCardCounts<T extends Reactable>(
  item: T,
  onLike: (item: T) => unknown,
  onDislike: (item: T) => unknown,
): CardCounts {
  const [counts, setCounts] = useState(() => ({ likes: item.likes ?? 0, dislikes: item.dislikes ?? 0 }));
  // A vote that the service did not take must not stay counted: when the action hands back a
  // promise that fails, the record's counts come back, unless a later tap has moved them since.
  const vote = (shown: { likes: number; dislikes: number }, sent: unknown) => {
    setCounts(shown);
    if (!(sent instanceof Promise)) return;
    sent.catch(() =>
      setCounts((now) => (now === shown ? { likes: item.likes ?? 0, dislikes: item.dislikes ?? 0 } : now)),
    );
  };
  return {
    ...counts,
    like() {
      const shown = { likes: (item.likes ?? 0) + 1, dislikes: item.dislikes ?? 0 };
      vote(shown, onLike(item));
    },
    dislike() {
      const shown = { likes: item.likes ?? 0, dislikes: (item.dislikes ?? 0) + 1 };
      vote(shown, onDislike(item));
    },
  };
}

export function Avatar({ user, size, withIcon }: { user: User | null; size: number; withIcon: boolean }) {
  const box = { width: size, height: size, borderRadius: size / 2 };
  const url = user?.avatar ?? null;
  const empty = (
    <View style={[box, styles.noAvatar]} testID="avatar-empty">
      {withIcon && <PersonIcon size={size * 0.6} color={AppColors.grey} />}
    </View>
  );
  if (url === null || url === '') return empty;
  return (
    <NetworkImage
      url={url}
      style={box}
      placeholderColor={AppColors.chip}
      placeholder={empty}
      testID="avatar"
    />
  );
}

export function DeleteButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} hitSlop={8} accessibilityRole="button" testID="comment-delete">
      <DeleteIcon size={20} color={AppColors.grey} />
    </Pressable>
  );
}

export function ReactionRow({ counts, size }: { counts: CardCounts; size: number }) {
  const text = { color: AppColors.grey, fontSize: size - 2 };
  return (
    <View style={styles.row}>
      <Pressable style={styles.row} onPress={counts.like} hitSlop={6} testID="comment-like">
        <ThumbUpIcon size={size} color={AppColors.grey} />
        <View style={styles.gap6} />
        <Text style={text} testID="comment-likes">
          {counts.likes}
        </Text>
      </Pressable>
      <Text style={[text, styles.separator]}>|</Text>
      <Pressable style={styles.row} onPress={counts.dislike} hitSlop={6} testID="comment-dislike">
        <ThumbDownIcon size={size} color={AppColors.grey} />
        <View style={styles.gap6} />
        <Text style={text} testID="comment-dislikes">
          {counts.dislikes}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  noAvatar: { backgroundColor: AppColors.chip, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  separator: { marginHorizontal: 8 },
  gap6: { width: 6 },
});
