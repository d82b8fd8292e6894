/*
 * Draws a news item and its comments as one scrolling list: the item and the comment field form
 * the header, the comments are the rows, and the footer tells how loading them stands. What is
 * loaded and sent belongs to the bloc, made for the given news id; the view itself keeps only the
 * input's controller and the comment waiting for its deletion to be confirmed. Taps go to the bloc
 * through `launch`, and its new state draws the page again. Until the item has come, the page
 * shows just the bar with a spinner or the failure.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo, type TextInput } from 'react-native';

import { get } from '../../injection';
import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { Comment } from '../../models';
import type { RootStackParamList } from '../../routes';
import { argbToColor } from '../../utils';
import { NewsCard } from '../../widgets/cards/NewsCard';
import { AppColors } from '../../widgets/colors';
import { CommentCard } from '../../widgets/CommentCard';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { EditText } from '../../widgets/EditText';
import { launch } from '../../widgets/launch';
import { ProgressBar } from '../../widgets/ProgressBar';
import { pushForResult } from '../../widgets/pushForResult';
import { StateblocWidget, type StateblocProps } from '../../widgets/statebloc';
import { TextController } from '../../widgets/textController';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { FailureLine } from '../shared/FailureLine';
import { FailureView } from '../shared/FailureView';
import { tellingFailure, useSendFailureTold } from '../shared/useSendFailureTold';
import { NewsDetailsBloc } from './newsDetailsBloc';

export interface NewsDetailsScreenProps {
  newsId: number;
}

const DIVIDER = argbToColor(0xff393939);
const DIALOG = argbToColor(0xff101010);

/**
 * A comment without an id is keyed by its place. The prefix keeps the two kinds apart: the id 3
 * gives "3", while the place 3 gives "index-3".
 */
const commentKey = (comment: Comment, index: number) =>
  comment.id === null ? `index-${index}` : String(comment.id);
const Divider = () => <View style={styles.divider} />;

function NewsDetailsView({ statebloc }: NewsDetailsScreenProps & StateblocProps<NewsDetailsBloc>) {
  const { state, bloc } = statebloc;
  const texts = useLocalizations();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Made by the initialiser, so one controller lasts as long as the view and typed text survives
  // each redraw.
  const [commentController] = useState(() => new TextController());
  const input = useRef<TextInput>(null);
  // Doubles as the dialog's visibility: null means closed, a comment means that its deletion is
  // being asked about.
  const [deleting, setDeleting] = useState<Comment | null>(null);

  // A reaction the service did not take is told; a comment card then takes its vote back.
  const tell = useSendFailureTold(bloc);
  const likeNews = useCallback(() => launch(() => bloc.likeNews().catch(tell)), [bloc, tell]);
  const dislikeNews = useCallback(() => launch(() => bloc.dislikeNews().catch(tell)), [bloc, tell]);
  // `tellingFailure` returns the handler, hence useMemo rather than useCallback: the wrapped
  // function stays the same between renders until the bloc or `tell` changes.
  const likeComment = useMemo(() => tellingFailure((c: Comment) => bloc.likeComment(c), tell), [bloc, tell]);
  const dislikeComment = useMemo(
    () => tellingFailure((c: Comment) => bloc.dislikeComment(c), tell),
    [bloc, tell],
  );
  const showAlertCommentDelete = useCallback((c: Comment) => setDeleting(c), []);
  const openThread = useCallback(
    (comment: Comment) => {
      // A comment without an id opens no thread.
      if (comment.id === null) return;
      launch(async () => {
        await pushForResult(navigation, 'CommentScreen', { comment });
        // The wait ends when the thread screen is left, by which time this page's bloc may be
        // closed. If it is not, the comments are loaded again to pick up what changed in the
        // thread.
        if (!bloc.isClosed) launch(() => bloc.loadComments());
      });
    },
    [bloc, navigation],
  );
  const send = () =>
    launch(async () => {
      // The text is not passed, because the bloc has been given it through `saveComment` on each
      // change. Clearing comes after the await, so if sending throws, the typed text stays in the
      // field.
      await bloc.sendComment();
      commentController.clear();
      input.current?.blur();
    });

  // Loading counts even when an item is already held. Past this return the item is known to be
  // there, which the header relies on.
  if (state.isDataLoading || state.news === null) {
    // An item that did not come has nothing to comment on: only why, the retry and the way back.
    return (
      <View style={styles.page} testID="news-details-screen">
        <BrowseAppBar title={texts.newsTitle} />
        {state.failure === null ? (
          <ProgressBar />
        ) : (
          <FailureView failure={state.failure} onRetry={() => bloc.reload()} />
        )}
      </View>
    );
  }

  const news = state.news;
  // Given to the list as an element, not as a component defined here: a new component type on each
  // render would mount the field anew and lose its focus while typing.
  const header = (
    <View>
      <Text style={styles.title} testID="news-details-title">
        {news.title ?? ''}
      </Text>
      <NewsCard news={news} hideTitle clickable={false} onLike={likeNews} onDislike={dislikeNews} />
      <Text style={styles.content} testID="news-details-content">
        {news.content ?? ''}
      </Text>
      {state.user === null ? (
        <View style={styles.gap16} testID="news-guest-gap" />
      ) : (
        <View style={styles.field}>
          <EditText
            controller={commentController}
            inputRef={input}
            hint={texts.newsCommentHint}
            maxLength={250}
            showSendIcon={state.showSendIcon}
            onChanged={(text) => bloc.saveComment(text)}
            onSend={send}
            testID="news-comment-input"
          />
          <FailureLine failure={state.sendFailure} testID="news-comment-failure" />
        </View>
      )}
    </View>
  );

  let footer: React.ReactNode = <View style={styles.gap48} />;
  // A failure comes before the spinner, and the spinner shows only while there are no comments.
  // Reloading with three comments on the page therefore keeps them, with just the 48-point gap
  // below.
  if (state.commentsFailure !== null) {
    footer = (
      <View style={styles.commentsState}>
        <FailureView failure={state.commentsFailure} onRetry={() => launch(() => bloc.loadComments())} />
      </View>
    );
  } else if (state.loadingComments && state.comments.length === 0) {
    footer = (
      <View style={styles.commentsState}>
        <ProgressBar />
      </View>
    );
  }

  // Reads the viewer from the current state, so the function is made again on each render and the
  // cards follow a change of user.
  const renderComment = ({ item }: ListRenderItemInfo<Comment>) => (
    <View style={styles.comment}>
      <CommentCard
        comment={item}
        user={state.user}
        canReply
        onTap={openThread}
        onLike={likeComment}
        onDislike={dislikeComment}
        onDelete={showAlertCommentDelete}
      />
    </View>
  );

  // With `handled`, a tap on a button in the list reaches it while the keyboard is open, instead
  // of only closing the keyboard.
  return (
    <View style={styles.page} testID="news-details-screen">
      <BrowseAppBar title={texts.newsTitle} />
      <FlatList
        data={state.comments}
        renderItem={renderComment}
        keyExtractor={commentKey}
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
        testID="news-details-list"
      />
      <ConfirmDialog
        visible={deleting !== null}
        question={texts.newsDeleteQuestion}
        confirmText={texts.newsDeleteYes}
        cancelText={texts.newsDeleteCancel}
        color={DIALOG}
        onClose={() => setDeleting(null)}
        onConfirm={() => {
          // Held in a constant so that the deletion keeps its comment even if closing the dialog
          // sets `deleting` back to null.
          const comment = deleting;
          if (comment !== null) launch(() => bloc.deleteComment(comment));
        }}
      />
    </View>
  );
}

/** One news item with its text, reactions and comments. */
export const NewsDetailsScreen = StateblocWidget<NewsDetailsBloc, NewsDetailsScreenProps>(
  NewsDetailsBloc,
  NewsDetailsView,
  { create: ({ newsId }) => get(NewsDetailsBloc, { param1: newsId }) },
);

export default NewsDetailsScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  title: { color: AppColors.white, fontSize: 24, fontWeight: 'bold', marginHorizontal: 16, marginTop: 8 },
  content: { color: AppColors.white, fontSize: 15, marginHorizontal: 16 },
  field: { padding: 16 },
  gap16: { height: 16 },
  gap48: { height: 48 },
  commentsState: { minHeight: 160, paddingBottom: 48 },
  comment: { paddingHorizontal: 16, paddingBottom: 16 },
  divider: { height: 1, backgroundColor: DIVIDER },
});
