/*
 * Shows one comment with its replies, and an input pinned to the bottom for a signed-in viewer.
 * CommentBloc holds the replies, the loading flag and the two failures, one for reading the
 * replies and one for sending; the view keeps only the typed text and the reply waiting for its
 * delete question. User actions go to the bloc and come back as a new state, which renders the
 * list, the header and the input. Votes are different: the card changes its own count, and a
 * failed call is passed back to it.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo, type TextInput } from 'react-native';

import { useLocalizations } from '../../../localization/LocalizationsProvider';
import type { Comment, Reply } from '../../../models';
import { AppColors } from '../../../widgets/colors';
import { CommentCard } from '../../../widgets/CommentCard';
import { ConfirmDialog } from '../../../widgets/ConfirmDialog';
import { EditText } from '../../../widgets/EditText';
import { launch } from '../../../widgets/launch';
import { LinearProgressBar } from '../../../widgets/LinearProgressBar';
import { ReplyCard } from '../../../widgets/ReplyCard';
import { StateblocWidget, type StateblocProps } from '../../../widgets/statebloc';
import { TextController } from '../../../widgets/textController';
import { get } from '../../../injection';
import { BrowseAppBar } from '../../../widgets/BrowseAppBar';
import { FailureLine } from '../../shared/FailureLine';
import { FailureView } from '../../shared/FailureView';
import { tellingFailure, useSendFailureTold } from '../../shared/useSendFailureTold';
import { CommentBloc } from './commentBloc';

/**
 * The comment is passed whole, as the screen shows it in its header and also creates the bloc from
 * it.
 */
export interface CommentScreenProps {
  comment: Comment;
}

/** Room under the last reply, so that it can scroll above the pinned input. */
const INPUT_ROOM = 110;
/** More of it while a red line stands under the input. */
const FAILURE_ROOM = 28;

/**
 * The id keeps a card, with its own vote count, attached to its reply when another one is deleted.
 * Without an id the place has to do: a reply at index 2 gets "index-2", one with id 7 gets "7".
 */
const replyKey = (reply: Reply, index: number) => (reply.id === null ? `index-${index}` : String(reply.id));

function CommentView({ comment, statebloc }: CommentScreenProps & StateblocProps<CommentBloc>) {
  const { state, bloc } = statebloc;
  const texts = useLocalizations();
  // Made once by the lazy initialiser, so the typed text survives the renders that typing itself
  // causes.
  const [controller] = useState(() => new TextController());
  const input = useRef<TextInput>(null);
  // Serves both as the dialog's open flag and as the reply it asks about; null means closed.
  const [deleting, setDeleting] = useState<Reply | null>(null);

  // A vote the service did not take is told, and the card takes it back.
  const tell = useSendFailureTold(bloc);
  // Memoised so that the cards get the same function from one render to the next while bloc and
  // tell stay the same.
  const like = useMemo(
    () => tellingFailure((item: Comment | Reply) => bloc.likeComment(item), tell),
    [bloc, tell],
  );
  const dislike = useMemo(
    () => tellingFailure((item: Comment | Reply) => bloc.dislikeComment(item), tell),
    [bloc, tell],
  );
  const askDelete = useCallback((reply: Reply) => setDeleting(reply), []);
  const send = () =>
    launch(async () => {
      // Must be awaited first: if it rejects, the two lines below are skipped and the text stays
      // in the field for another try.
      await bloc.sendReply();
      controller.clear();
      input.current?.blur();
    });

  const renderReply = ({ item }: ListRenderItemInfo<Reply>) => (
    <View style={styles.reply}>
      <ReplyCard reply={item} user={state.user} onLike={like} onDislike={dislike} onDelete={askDelete} />
    </View>
  );

  // Part of the list, so the comment scrolls away with the replies. The failure stands above the
  // replies and does not replace them: those already loaded stay visible when a reload fails.
  const header = (
    <View>
      <View style={styles.panel}>
        <CommentCard comment={comment} canReply={false} onLike={like} onDislike={dislike} />
      </View>
      {state.isDataLoading && <LinearProgressBar />}
      {state.failure !== null && (
        <View style={styles.failure}>
          <FailureView failure={state.failure} onRetry={() => bloc.retryReplies()} />
        </View>
      )}
    </View>
  );
  // A guest has no input to clear, so 16 is enough. A signed-in viewer gets 110, and 110 + 28 =
  // 138 while a send failure adds its line under the field.
  const room = state.user === null ? 16 : INPUT_ROOM + (state.sendFailure === null ? 0 : FAILURE_ROOM);

  return (
    <View style={styles.page} testID="comment-screen">
      <BrowseAppBar title={texts.repliesTitle} />
      <FlatList
        data={state.replies ?? []}
        renderItem={renderReply}
        keyExtractor={replyKey}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={{ height: room }} />}
        keyboardShouldPersistTaps="handled"
        testID="replies-list"
      />
      {state.user !== null && (
        <View style={styles.input}>
          <EditText
            controller={controller}
            inputRef={input}
            hint={texts.repliesHint}
            maxLength={250}
            showSendIcon={state.showSendIcon}
            onChanged={(text) => bloc.saveReply(text)}
            onSend={send}
            testID="reply-input"
          />
          <FailureLine failure={state.sendFailure} testID="comment-error" />
        </View>
      )}
      <ConfirmDialog
        visible={deleting !== null}
        question={texts.repliesDeleteQuestion}
        confirmText={texts.repliesDeleteYes}
        cancelText={texts.repliesDeleteCancel}
        onClose={() => setDeleting(null)}
        onConfirm={() => {
          // Taken from this render's closure, so the reply is still known here even if onClose has
          // already set the state to null.
          const reply = deleting;
          if (reply !== null) launch(() => bloc.deleteReply(reply));
        }}
      />
    </View>
  );
}

/** One comment with its replies; a signed-in viewer writes and deletes replies of their own. */
export const CommentScreen = StateblocWidget<CommentBloc, CommentScreenProps>(CommentBloc, CommentView, {
  // The bloc is created for the comment being opened, so it knows its thread without the view
  // passing an id to sendReply or retryReplies.
  create: ({ comment }) => get(CommentBloc, { param1: comment }),
});

export default CommentScreen;

/**
 * The input is positioned absolutely and therefore covers the end of the list; a change to its
 * height or padding has to be matched in INPUT_ROOM, or the last reply stays hidden behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  panel: { backgroundColor: AppColors.surface, paddingHorizontal: 16, paddingVertical: 8 },
  failure: { minHeight: 160 },
  reply: { paddingLeft: 48, paddingRight: 16 },
  input: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    backgroundColor: AppColors.background,
  },
});
