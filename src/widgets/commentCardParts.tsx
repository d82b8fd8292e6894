import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { User } from '../models';
import { DeleteIcon, PersonIcon, ThumbDownIcon, ThumbUpIcon } from './cards/icons';
import { AppColors } from './colors';
import { NetworkImage } from './image/NetworkImage';

/** Only the author may delete, and only when both sides carry an id. */
export function isOwnItem(author: User | null, viewer: User | null | undefined): boolean {
  // The null checks on the ids matter because two missing ids are equal under `===` and would pass
  // as the same person. `viewer != null` also covers undefined.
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

interface Counts {
  readonly likes: number;
  readonly dislikes: number;
}

interface Vote extends Counts {
  readonly tap: number;
}

/**
 * The votes a card still shows, oldest first: the one the service last took, and those still on
 * their way. A tap the service took drops every older one; a tap it did not take is dropped
 * alone, so the card shows the newest vote that still stands, or the counts it started with.
 */
function settle(votes: readonly Vote[], tap: number, taken: boolean): readonly Vote[] {
  const index = votes.findIndex((vote) => vote.tap === tap);
  if (index < 0) return votes;
  return taken ? votes.slice(index) : [...votes.slice(0, index), ...votes.slice(index + 1)];
}

/**
 * The two counts a card shows: taken from the record once, then moved only by taps, each from
 * the record's own counts so that at most one added vote ever shows. A vote that the service did
 * not take must not stay counted: when the action hands back a promise that fails, the vote
 * comes off again and the one before it shows (telling why is the screen's).
 */
export function useCardCounts<T extends Reactable>(
  item: T,
  onLike: (item: T) => unknown,
  onDislike: (item: T) => unknown,
): CardCounts {
  const [start] = useState<Counts>(() => ({ likes: item.likes ?? 0, dislikes: item.dislikes ?? 0 }));
  const [votes, setVotes] = useState<readonly Vote[]>([]);
  const taps = useRef(0);
  const vote = (counts: Counts, action: (item: T) => unknown) => {
    const tap = ++taps.current;
    setVotes((shown) => [...shown, { ...counts, tap }]);
    const sent = action(item);
    const settled = (taken: boolean) => setVotes((shown) => settle(shown, tap, taken));
    if (sent instanceof Promise)
      sent.then(
        () => settled(true),
        () => settled(false),
      );
    else settled(true);
  };
  const { likes, dislikes } = votes.at(-1) ?? start;
  return {
    likes,
    dislikes,
    like() {
      vote({ likes: (item.likes ?? 0) + 1, dislikes: item.dislikes ?? 0 }, onLike);
    },
    dislike() {
      vote({ likes: item.likes ?? 0, dislikes: (item.dislikes ?? 0) + 1 }, onDislike);
    },
  };
}

export function Avatar({ user, size, withIcon }: { user: User | null; size: number; withIcon: boolean }) {
  const box = { width: size, height: size, borderRadius: size / 2 };
  const url = user?.avatar ?? null;
  // Serves twice: as the whole avatar when there is no address, and as the placeholder while a
  // picture loads or after it fails.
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

/**
 * The handlers are passed without their object, which works because they close over `item` and
 * never use `this`. Each side's touch area grows by 6, less than the separator's margin of 8, so
 * the two areas do not overlap.
 */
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
