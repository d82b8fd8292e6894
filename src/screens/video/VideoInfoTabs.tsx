import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo, type TextInput } from 'react-native';

import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { Comment, Person, User, Video } from '../../models';
import type { RootStackParamList } from '../../routes';
import { PersonCard } from '../../widgets/cards/PersonCard';
import { AppColors } from '../../widgets/colors';
import { CommentCard } from '../../widgets/CommentCard';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { EditText } from '../../widgets/EditText';
import { launch } from '../../widgets/launch';
import { ProgressBar } from '../../widgets/ProgressBar';
import { pushForResult } from '../../widgets/pushForResult';
import type { Failure } from '../shared/failure';
import { FailureView } from '../shared/FailureView';
import { tellingFailure, useSendFailureTold } from '../shared/useSendFailureTold';
import type { TextController } from '../../widgets/textController';

/** What the reviews ask of the title page's state holder. */
export interface ReviewsHolder {
  readonly isClosed: boolean;
  loadComments(): Promise<void>;
  /** Takes the error down and asks for the comments again. */
  retryComments(): Promise<void>;
  saveComment(text: string): void;
  sendComment(): Promise<void>;
  deleteComment(comment: Comment): Promise<void>;
  likeComment(comment: Comment): unknown;
  dislikeComment(comment: Comment): unknown;
}

export interface VideoInfoTabsProps {
  /** 0 description, 1 reviews, 2 actors, 3 crew; any other shows nothing. */
  selectedTitleIndex: number;
  video: Video | null;
  crew: readonly Person[];
  comments: readonly Comment[] | null;
  /** Why the comments could not be read; shown in place of the list while there is none. */
  commentsFailure: Failure | null;
  user: User | null;
  showSendIcon: boolean;
  holder: ReviewsHolder;
  commentController: TextController;
}

/**
 * The row has this height even with an empty list, so the tab doesn't collapse when there are no
 * people.
 */
const ROW_HEIGHT = 160;
const PERSON_WIDTH = 100;

/**
 * The index keeps keys unique when a person is listed twice or has no id: id 5 at positions 0 and
 * 3 gives "5-0" and "5-3", and a null id at position 1 gives "none-1".
 */
const personKey = (person: Person, index: number) => `${person.id ?? 'none'}-${index}`;
const renderPerson = ({ item }: ListRenderItemInfo<Person>) => (
  <PersonCard person={item} width={PERSON_WIDTH} />
);

/** A row of people, scrolled sideways. */
export function PersonsRow({ persons, testID }: { persons: readonly Person[]; testID: string }) {
  return (
    <View style={styles.persons} testID={testID}>
      <FlatList
        horizontal
        data={persons}
        keyExtractor={personKey}
        renderItem={renderPerson}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.personsContent}
      />
    </View>
  );
}

export type ReviewsTabProps = Omit<VideoInfoTabsProps, 'selectedTitleIndex' | 'video' | 'crew'>;

/**
 * The title's comments, with the input for a signed-in viewer. Every render asks for the
 * comments again, from an effect: the requests stop only because an answer equal to the list
 * shown makes no new state and so no new render. While the error stands in place of the list,
 * renders ask nothing: its retry is the way back, and a failure that outlasted the retries
 * would only be asked into the same error again.
 */
export function ReviewsTab({
  comments,
  commentsFailure,
  user,
  showSendIcon,
  holder,
  commentController,
}: ReviewsTabProps) {
  const texts = useLocalizations();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const input = useRef<TextInput>(null);
  const [deleting, setDeleting] = useState<Comment | null>(null);
  const failed = comments === null && commentsFailure !== null;

  useEffect(() => {
    if (!failed) launch(() => holder.loadComments());
  });

  const tell = useSendFailureTold(holder);
  // The typed text stays in the field whatever went wrong, so the viewer can send it again after an edit.
  const send = () =>
    launch(async () => {
      try {
        await holder.sendComment();
      } catch (error) {
        tell(error);
        return;
      }
      commentController.clear();
      input.current?.blur();
    });
  // A comment that the service did not delete stays in the list; the viewer is told why.
  const remove = (comment: Comment) => launch(() => holder.deleteComment(comment).catch(tell));
  const openThread = useCallback(
    (comment: Comment) => {
      if (comment.id === null) return;
      launch(async () => {
        await pushForResult(navigation, 'CommentScreen', { comment });
        if (!holder.isClosed) launch(() => holder.loadComments());
      });
    },
    [holder, navigation],
  );
  // A vote not taken is told, and handed back failed so that the card takes it off its count.
  const like = useMemo(
    () => tellingFailure(async (comment: Comment) => holder.likeComment(comment), tell),
    [holder, tell],
  );
  const dislike = useMemo(
    () => tellingFailure(async (comment: Comment) => holder.dislikeComment(comment), tell),
    [holder, tell],
  );

  let list: React.ReactNode;
  if (failed) {
    list = <FailureView failure={commentsFailure} onRetry={() => launch(() => holder.retryComments())} />;
  } else if (comments === null) {
    list = (
      <View style={styles.spinner}>
        <ProgressBar />
      </View>
    );
  } else if (comments.length === 0) {
    list = <Text style={styles.empty}>{texts.reviewsEmpty}</Text>;
  } else {
    // The page scrolls as a whole, so the cards sit in it directly; keys keep each card's
    // own counts with its comment when one leaves the list.
    list = comments.map((comment, index) => (
      <View key={comment.id === null ? `index-${index}` : comment.id}>
        {index > 0 && <View style={styles.divider} />}
        <CommentCard
          comment={comment}
          user={user}
          canReply
          onTap={openThread}
          onLike={like}
          onDislike={dislike}
          onDelete={setDeleting}
        />
      </View>
    ));
  }

  return (
    <View style={styles.reviews} testID="reviews-tab">
      {user !== null && (
        <View style={styles.field}>
          <EditText
            controller={commentController}
            inputRef={input}
            hint={texts.reviewsHint}
            maxLength={250}
            showSendIcon={showSendIcon}
            onChanged={(text) => holder.saveComment(text)}
            onSend={send}
            testID="review-input"
          />
        </View>
      )}
      {list}
      <ConfirmDialog
        visible={deleting !== null}
        question={texts.reviewsDeleteQuestion}
        confirmText={texts.reviewsDeleteYes}
        cancelText={texts.reviewsDeleteCancel}
        onClose={() => setDeleting(null)}
        onConfirm={() => {
          const comment = deleting;
          if (comment !== null) remove(comment);
        }}
      />
    </View>
  );
}

/** The content of the title page's selected information tab, built anew with the page. */
export function VideoInfoTabs(props: VideoInfoTabsProps) {
  // ReviewsTab is a component of its own so that its effect runs just while tab 1 is selected.
  // Leaving the tab unmounts it, which stops the requests and drops an open delete question. A
  // null video gives an empty description or an empty actors row.
  const { selectedTitleIndex, video, crew } = props;
  switch (selectedTitleIndex) {
    case 0:
      return (
        <Text style={styles.description} testID="description-tab">
          {video?.description ?? ''}
        </Text>
      );
    case 1:
      return <ReviewsTab {...props} />;
    case 2:
      return <PersonsRow persons={video?.persons?.actors ?? []} testID="actors-tab" />;
    case 3:
      return <PersonsRow persons={crew} testID="crew-tab" />;
    default:
      return null;
  }
}

export default VideoInfoTabs;

const styles = StyleSheet.create({
  description: { color: AppColors.white, fontSize: 15, marginHorizontal: 16, marginVertical: 12 },
  persons: { height: ROW_HEIGHT, marginTop: 8 },
  personsContent: { paddingHorizontal: 12 },
  reviews: { paddingHorizontal: 16, paddingTop: 12 },
  field: { marginBottom: 16 },
  spinner: { height: 80 },
  empty: { color: AppColors.grey, fontSize: 15, textAlign: 'center', paddingVertical: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.chip },
});
