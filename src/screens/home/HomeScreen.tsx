import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useCallback, useMemo, type Ref } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { Facilities, serviceLocator } from '../../injection';
import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { RootStackParamList } from '../../routes';
import { usePush } from '../../widgets/cards/navigation';
import { AppColors } from '../../widgets/colors';
import { NearScreen } from '../../widgets/image/nearScreen';
import { launch } from '../../widgets/launch';
import { pushForResult } from '../../widgets/pushForResult';
import { useStatebloc } from '../../widgets/statebloc';
import { ProgressBar } from '../../widgets/ProgressBar';
import { usePullToRefresh, useTabScrollToTop } from '../../widgets/tabList';
import { FailureView } from '../shared/FailureView';
import { HomeBloc } from './homeBloc';
import {
  ActorsRow,
  Banner,
  CollectionCardsStrip,
  CollectionRow,
  ContinueRow,
  GenreRows,
  Heading,
  Slider,
  StoriesStrip,
} from './HomeRows';
import { homeSections, type Section } from './homeSections';

/** What the shell asks of the home tab. */
export interface HomeScreenHandle {
  /** Scrolls the page back to its top over 300 ms. */
  scrollToTop(): void;
}

export interface HomeScreenProps {
  ref?: Ref<HomeScreenHandle>;
}

const LOGO = require('../../../assets/images/logo_white.svg');
const sectionKey = (s: Section) => s.key;
/** The rows down to the first collection row, with or without the continue-watching row. */
const FIRST_SCREEN_ROWS = 8;

/**
 * The home tab: stories, slider, genres, continue watching, the collections with the banners
 * and the actors, and the collection cards, in one vertical scroll with pull-to-refresh.
 */
export function HomeScreen({ ref }: HomeScreenProps) {
  const texts = useLocalizations();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const open = usePush();
  const { setList, onScroll, onScrollBeginDrag } = useTabScrollToTop<FlatList<Section>>(ref);

  const { state, bloc, store } = useStatebloc(HomeBloc, {
    initState: ({ bloc: holder }) => {
      launch(() => serviceLocator.get(Facilities.push).requestPermission());
      // After the first frame the page can open the ad on top of itself.
      requestAnimationFrame(() => {
        if (holder === null || holder.isClosed) return;
        // Not a tap: the ad opens whatever screen the viewer has reached meanwhile.
        holder.onShowLaunchScreen = (item) =>
          navigation.dispatch(StackActions.push('AdsScreen', { launchScreen: item }));
      });
    },
    dispose: ({ bloc: holder }) => {
      holder?.cancelTimer();
      if (holder !== null) holder.onShowLaunchScreen = null;
    },
  });

  const refreshControl = usePullToRefresh(bloc);

  const openStory = useCallback(
    (index: number) => {
      const stories = store.state?.stories ?? [];
      launch(async () => {
        await pushForResult(navigation, 'StoriesScreen', { index, stories });
        if (!bloc.isClosed) bloc.refreshStoriesList();
      });
    },
    [bloc, navigation, store],
  );

  const openBanner = useCallback(
    (link: string) => {
      if (link.startsWith('velorimba')) open('/subscriptions', undefined);
      else launch(() => serviceLocator.get(Facilities.urlLauncher).launch(link, 'platformDefault'));
    },
    [open],
  );

  const onSliderPage = useCallback(
    (page: number) => {
      bloc.selectPage(page);
      bloc.startTimer();
    },
    [bloc],
  );
  const openSliderVideo = useCallback(() => {
    const current = store.state;
    const video = current?.videos[current.selectedPage];
    if (video !== undefined) open('VideoDetailsScreen', { video });
  }, [open, store]);

  // The holder sends one page at a time and none after the last; a page that failed is asked
  // again when the card is drawn again.
  const onNearActorsEnd = useCallback(() => bloc.incPageActors(), [bloc]);

  const sections = useMemo(() => homeSections(state), [state]);
  const retry = useCallback(() => bloc.retry(), [bloc]);

  const renderSection = ({ item }: ListRenderItemInfo<Section>) => {
    switch (item.kind) {
      case 'gap':
        return <View style={{ height: item.height }} />;
      case 'stories':
        return (
          <StoriesStrip
            loading={state.isDataLoading}
            stories={state.stories}
            watched={state.watchedStories}
            onOpen={openStory}
          />
        );
      case 'slider':
        return (
          <Slider
            bloc={bloc}
            videos={state.videos}
            selectedPage={state.selectedPage}
            onPage={onSliderPage}
            onOpen={openSliderVideo}
          />
        );
      case 'genres':
        return <GenreRows genres1={state.genres1} genres2={state.genres2} />;
      case 'continue':
        return <ContinueRow videos={state.continueVideos} heading={texts.homeContinueWatching} />;
      case 'collection':
        return <CollectionRow collection={item.collection} texts={texts} />;
      case 'banner':
        return <Banner item={item.item} onOpen={openBanner} />;
      case 'actors':
        return <ActorsRow actors={state.actors} heading={texts.homeActors} onNearEnd={onNearActorsEnd} />;
      case 'heading':
        return <Heading text={texts.homeCollections} />;
      case 'cards':
        return <CollectionCardsStrip collections={state.collectionsOfCollections} />;
      case 'failure':
        return state.failure === null ? null : <FailureView failure={state.failure} onRetry={retry} />;
      case 'loading':
        return (
          <View style={styles.loading}>
            <ProgressBar />
          </View>
        );
    }
  };

  return (
    <View style={styles.page} testID="home-screen">
      <View style={styles.appBar}>
        <Image source={LOGO} style={styles.logo} contentFit="contain" />
      </View>
      <FlatList
        ref={setList}
        data={sections}
        renderItem={(info) => (
          <NearScreen near={info.index < FIRST_SCREEN_ROWS}>{renderSection(info)}</NearScreen>
        )}
        keyExtractor={sectionKey}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        scrollEventThrottle={16}
        // The rows a list draws first are drawn with every change of its data: so the first
        // collection row comes with the answer, not a batch later.
        initialNumToRender={FIRST_SCREEN_ROWS}
        maxToRenderPerBatch={3}
        windowSize={5}
        refreshControl={refreshControl}
        testID="home-list"
      />
    </View>
  );
}

export default HomeScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  appBar: {
    height: 56,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: AppColors.transparent,
  },
  logo: { width: 36, height: 36 },
  loading: { height: 160 },
});
