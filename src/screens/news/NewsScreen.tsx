import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, type Ref } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { News } from '../../models';
import type { RootStackParamList } from '../../routes';
import { NewsCard } from '../../widgets/cards/NewsCard';
import { AppColors } from '../../widgets/colors';
import { launch } from '../../widgets/launch';
import { ProgressBar } from '../../widgets/ProgressBar';
import { pushForResult } from '../../widgets/pushForResult';
import { useStatebloc } from '../../widgets/statebloc';
import { usePullToRefresh, useTabScrollToTop } from '../../widgets/tabList';
import { FailureLine } from '../shared/FailureLine';
import { FailureView } from '../shared/FailureView';
import { useSendFailureTold } from '../shared/useSendFailureTold';
import { NewsBloc } from './newsBloc';

/** What the shell asks of the news tab. */
export interface NewsScreenHandle {
  /** Scrolls the list back to its top. */
  scrollToTop(): void;
}

export interface NewsScreenProps {
  ref?: Ref<NewsScreenHandle>;
}

/**
 * News without an id is keyed by position, with a prefix so that it cannot equal a real id.
 */
const newsKey = (news: News, index: number) => (news.id === null ? `index-${index}` : String(news.id));
const Gap = () => <View style={styles.gap} />;

/** The news tab: the service's news, newest as the service orders them, with their reactions. */
export function NewsScreen({ ref }: NewsScreenProps) {
  const texts = useLocalizations();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { state, bloc } = useStatebloc(NewsBloc);
  const { setList, onScroll, onScrollBeginDrag } = useTabScrollToTop<FlatList<News>>(ref);

  const refreshControl = usePullToRefresh(bloc);

  // The counts are the service's answer, so a reaction it did not take changes nothing: it is told.
  const tell = useSendFailureTold(bloc);
  const like = useCallback((news: News) => launch(() => bloc.likeNews(news).catch(tell)), [bloc, tell]);
  const dislike = useCallback((news: News) => launch(() => bloc.dislikeNews(news).catch(tell)), [bloc, tell]);
  const open = useCallback(
    (news: News) => {
      const newsId = news.id;
      if (newsId === null) return;
      launch(async () => {
        await pushForResult(navigation, 'NewsDetailsScreen', { newsId });
        if (!bloc.isClosed) launch(() => bloc.refresh());
      });
    },
    [bloc, navigation],
  );

  const renderNews = useCallback(
    ({ item }: ListRenderItemInfo<News>) => (
      <NewsCard
        news={item}
        hideTitle={false}
        clickable
        onLike={like}
        onDislike={dislike}
        onTap={() => open(item)}
      />
    ),
    [like, dislike, open],
  );

  const retry = useCallback(() => launch(() => bloc.refresh()), [bloc]);

  // Until a list has come, the tab shows why it has none: the spinner while it is asked (again),
  // or the failure with its retry; a failed reload keeps the list and says so above it.
  let body: React.ReactNode;
  if (state.list !== null) {
    body = (
      <FlatList
        ref={setList}
        data={state.list}
        renderItem={renderNews}
        keyExtractor={newsKey}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          state.failure === null ? null : (
            <View style={styles.failure}>
              <FailureLine failure={state.failure} purpose="load" testID="news-reload-failure" />
            </View>
          )
        }
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        scrollEventThrottle={16}
        initialNumToRender={3}
        windowSize={5}
        refreshControl={refreshControl}
        testID="news-list"
      />
    );
  } else if (state.failure !== null) {
    body = <FailureView failure={state.failure} onRetry={retry} />;
  } else {
    body = <ProgressBar />;
  }

  return (
    <View style={styles.page} testID="news-screen">
      <View style={styles.bar}>
        <Text style={styles.title} numberOfLines={1} testID="news-title">
          {texts.newsTitle}
        </Text>
      </View>
      {body}
    </View>
  );
}

export default NewsScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  gap: { height: 16 },
  bar: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: AppColors.white, fontSize: 20, fontWeight: '500' },
  failure: { paddingHorizontal: 16, paddingBottom: 8 },
});
