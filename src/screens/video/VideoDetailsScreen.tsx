/*
 * Draws the page of one title and turns its taps into calls on a `VideoDetailsBloc`. State flows
 * down: `VideoDetailsView` gets it from the store, picks a failure view, a spinner or `TitlePage`,
 * and hands it on as the `state` prop. Actions flow back through one memoized `page` object that
 * bundles the bloc, navigation, texts, dialogs and snack bar, so the free functions below can work
 * outside of rendering. Rendering should read the `state` prop, while handlers read `page.state`,
 * a getter that gives the value of the moment they run. Code that continues after an await checks
 * `page.isMounted` before it touches the screen.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { memo, useCallback, useContext, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { readSettings } from '../../config';
import { Facilities, get, serviceLocator } from '../../injection';
import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { AppLocalizations } from '../../localization/appLocalizations';
import { PaidType, type Episode, type Season, type Video } from '../../models';
import type { RootStackParamList } from '../../routes';
import { SeasonExt } from '../../utils';
import { Button } from '../../widgets/Button';
import { Shimmer, VideoCard } from '../../widgets/cards';
import { AppColors } from '../../widgets/colors';
import { useDialogHost } from '../../widgets/DialogHost';
import { EpisodeCard } from '../../widgets/EpisodeCard';
import { NetworkImage } from '../../widgets/image/NetworkImage';
import { launch } from '../../widgets/launch';
import { ProgressBar } from '../../widgets/ProgressBar';
import { SNACK_BAR_MS, useSnackBar } from '../../widgets/SnackBar';
import { StateblocWidget, type StateblocProps } from '../../widgets/statebloc';
import { TextController } from '../../widgets/textController';
import { VideoDetails } from '../../widgets/VideoDetails';
import { BackIcon } from '../../widgets/browseIcons';
import { failureOf, failureText, type Failure } from '../shared/failure';
import { FailureView } from '../shared/FailureView';
import { showCastSheet } from './castSheet';
import { getEpisodeStreamUrl, getMovieStreamUrl, showTrailer } from './playback';
import { RatingDialog, ThanksDialog } from './ratingDialogs';
import { whenSignedIn } from './signInGate';
import { VideoDetailsBloc } from './videoDetailsBloc';
import type { VideoDetailsPage } from './videoDetailsPage';
import type { VideoDetailsState } from './videoDetailsState';
import { AssetIcon, CastIcon, VideoIcons } from './videoIcons';
import { VideoTabContent } from './VideoTabContent';

export interface VideoDetailsScreenProps {
  video?: Video | null;
  videoId?: number | null;
}

/**
 * Used twice, for the poster pinned behind the scroll view and for the empty gap at the top of the
 * scrolled content. The two must stay equal, or the panel would start over the poster or leave a
 * bare strip below it.
 */
export const POSTER_HEIGHT = 550;
/**
 * A minimum, not a fixed height: the row keeps this room with no season or no episodes, and taller
 * cards can still stretch it.
 */
const EPISODES_ROW_HEIGHT = 180;
/**
 * Shared by the loaded list and its placeholders, so swapping one for the other moves nothing.
 */
const RECOMMENDATIONS_ROW_HEIGHT = 276;
/**
 * Also the size of the box around the favorite spinner, so the label below doesn't shift when the
 * icon gives way to it.
 */
const ICON_SIZE = 24;
const FAVORITE_GREEN = '#00AF00';
const NOTE_YELLOW = '#FFFF00';

/** "Смотреть" for what the viewer may watch now or with a subscription, "Купить" otherwise. */
export function isWatchable(video: Video | null): boolean {
  // With no video yet the answer is false, so the button's text falls to the "buy" wording; it is
  // the button's loading flag that covers the wait.
  if (video === null) return false;
  // One of the three is enough: an SVOD title counts even when `isPaid` is false or missing. The
  // result picks only the button's wording here, as the press runs the same request either way.
  return video.isPaid === true || video.paidType === PaidType.AVOD || video.paidType === PaidType.SVOD;
}

/** The page's share text: the title's public watch page. */
export function watchPageLink(videoId: number): string {
  // The base is joined with a slash, so it has to be configured without a trailing one: base `B`
  // and id 42 give `B/watch/42`. Settings are read on each call, not once at load.
  return `${readSettings().watchPageUrl}/watch/${videoId}`;
}

/**
 * Builds the chip labels in a fixed order. A label's position is what `TabChips` passes to
 * `selectTitleIndex` and compares with `selectedTitleIndex`, so reordering or inserting one
 * changes which index a tap selects.
 */
function tabLabels(texts: AppLocalizations, video: Video | null): string[] {
  const count = video?.counts?.comments ?? null;
  // The count is shown only when it is known and not zero: 12 gives the label followed by "(12)",
  // while 0 or a missing count gives the bare label.
  const reviews =
    count !== null && count !== 0 ? `${texts.videoTabReviews} (${count})` : texts.videoTabReviews;
  return [texts.videoTabDescription, reviews, texts.videoTabActors, texts.videoTabCrew];
}

/**
 * Floats over the body by absolute position, and is drawn whichever body is showing, so going back
 * also works from the spinner and the failure view.
 */
function AppBar({ page, connected }: { page: VideoDetailsPage; connected: boolean }) {
  // Reads the context directly and falls back to 0, so the bar renders without a safe area
  // provider too; the library's own hook would throw there.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.appBar, { paddingTop: top }]} testID="app-bar">
      <Pressable
        style={styles.barButton}
        onPress={() => page.navigation.goBack()}
        accessibilityRole="button"
        testID="app-bar-back"
        hitSlop={8}
      >
        <BackIcon size={24} color={AppColors.white} />
      </Pressable>
      <View style={styles.flex} />
      <Pressable
        style={styles.barButton}
        onPress={() => showCastSheet(page)}
        accessibilityRole="button"
        testID={connected ? 'cast-connected' : 'cast-icon'}
        hitSlop={8}
      >
        <CastIcon size={24} color={AppColors.white} connected={connected} />
      </Pressable>
    </View>
  );
}

/**
 * `icon` is a ready node rather than an image source, which lets the favorite button put a spinner
 * in its place. `labelColor` is white when left out.
 */
interface ActionProps {
  label: string;
  onPress: () => void;
  icon: React.ReactNode;
  labelColor?: string;
  testID: string;
}

function ActionButton({ label, onPress, icon, labelColor = AppColors.white, testID }: ActionProps) {
  return (
    <Pressable style={styles.action} onPress={onPress} testID={testID} accessibilityRole="button">
      {icon}
      <Text style={[styles.actionLabel, { color: labelColor }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The row of buttons under the watch button. Favorite and rating go through `whenSignedIn`;
 * trailer and share call their handlers directly.
 */
function ActionRow({ page, state }: { page: VideoDetailsPage; state: VideoDetailsState }) {
  const texts = page.texts;
  // While details load, four blocks stand in for the buttons, so no tap can act on a title whose
  // favorite flag or rating is still unknown.
  if (state.isDataLoading) {
    return (
      <View style={styles.actions} testID="actions-shimmer">
        {[0, 1, 2, 3].map((i) => (
          <Shimmer key={i} width={72} height={48} style={styles.actionShimmer} />
        ))}
      </View>
    );
  }
  const video = state.video;
  // Undefined is folded into null, so the strict `=== null` tests below cover both a missing video
  // and a missing rating. A rating of 0 would still count as given, and show its number.
  const myRating = video?.myRating ?? null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.actions}>
      {video?.trailer != null && (
        <ActionButton
          label={texts.videoTrailer}
          icon={<AssetIcon source={VideoIcons.trailer} size={ICON_SIZE} />}
          onPress={() => showTrailer(page)}
          testID="action-trailer"
        />
      )}
      <ActionButton
        label={texts.videoShare}
        icon={<AssetIcon source={VideoIcons.share} size={ICON_SIZE} />}
        onPress={() => share(page)}
        testID="action-share"
      />
      <ActionButton
        label={texts.videoFavorite}
        labelColor={state.isFavorite ? FAVORITE_GREEN : AppColors.white}
        icon={
          state.loadingFavorites ? (
            <View style={styles.icon} testID="favorite-spinner">
              <ProgressBar size={ICON_SIZE} />
            </View>
          ) : (
            <AssetIcon
              source={state.isFavorite ? VideoIcons.addedFavorite : VideoIcons.addFavorite}
              size={ICON_SIZE}
              testID={state.isFavorite ? 'favorite-on' : 'favorite-off'}
            />
          )
        }
        onPress={() => whenSignedIn(page, () => changeFavorite(page))}
        testID="action-favorite"
      />
      <ActionButton
        label={myRating === null ? texts.videoRate : `${texts.videoMyRating} ${myRating}`}
        icon={
          <AssetIcon
            source={myRating === null ? VideoIcons.rating : VideoIcons.ratingFill}
            size={ICON_SIZE}
          />
        }
        onPress={() => whenSignedIn(page, () => showRatingDialog(page))}
        testID="action-rating"
      />
    </ScrollView>
  );
}

/**
 * Memoized, so state changes that leave the seasons, the selection and `onSelect` as they are
 * don't redraw the tabs. That is why the parent passes a `useCallback` handler.
 */
const SeasonTabs = memo(function SeasonTabs({
  seasons,
  selected,
  onSelect,
}: {
  seasons: readonly Season[];
  selected: Season | null;
  onSelect: (season: Season) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.seasonTabs}
      testID="season-tabs"
    >
      {seasons.map((season, i) => {
        // The title also sets the underline's width, 10 points for each code point: "Season 1" has
        // 8, so its line is 80 wide. Spreading the string counts a surrogate pair as one, where
        // `length` would count two.
        const title = SeasonExt.getTitle(season);
        // Compared by id, not by reference, so the mark survives when a reload delivers new
        // objects for the same seasons.
        const isSelected = selected !== null && selected.id === season.id;
        return (
          <Pressable
            key={`${season.id ?? 'x'}-${i}`}
            style={styles.seasonTab}
            onPress={() => onSelect(season)}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            testID="season-tab"
          >
            <Text style={[styles.seasonTitle, { color: isSelected ? AppColors.accent : AppColors.white }]}>
              {title}
            </Text>
            <View
              style={[
                styles.underline,
                { width: 10 * [...title].length },
                { backgroundColor: isSelected ? AppColors.accent : AppColors.transparent },
              ]}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * The index keeps keys unique when ids are missing or repeated: two episodes without an id at 0
 * and 1 become "x-0" and "x-1". `videoKey` works the same way.
 */
const episodeKey = (episode: Episode, index: number) => `${episode.id ?? 'x'}-${index}`;
const videoKey = (video: Video, index: number) => `${video.id ?? 'x'}-${index}`;
/**
 * Kept at module level, so the list gets the same function on every render and has no reason to
 * redraw its rows.
 */
const renderRecommendation = ({ item }: ListRenderItemInfo<Video>) => <VideoCard video={item} />;
/**
 * Must stay outside of the component: a separator defined inline would be a new component type on
 * each render, and React would remount every gap.
 */
const Gap8 = () => <View style={styles.gap8w} />;

/**
 * The episode row of the selected season. It depends on `page` and `season` alone, so changes such
 * as a tab switch or the favorite spinner leave it untouched.
 */
const Episodes = memo(function Episodes({ page, season }: { page: VideoDetailsPage; season: Season | null }) {
  // The chain `page`, `onTap`, `renderEpisode` stays stable as long as `page` does, which keeps
  // the list from redrawing its cards. A tap passes the sign-in gate first and then asks for that
  // episode's stream.
  const onTap = useCallback(
    (episode: Episode) => whenSignedIn(page, () => getEpisodeStreamUrl(page, episode.id)),
    [page],
  );
  const renderEpisode = useCallback(
    ({ item }: ListRenderItemInfo<Episode>) => <EpisodeCard episode={item} onTap={onTap} />,
    [onTap],
  );
  // No selected season, or one without episodes, gives an empty list that still takes up the row's
  // minimum height.
  return (
    <FlatList
      horizontal
      data={season?.episodes ?? []}
      keyExtractor={episodeKey}
      renderItem={renderEpisode}
      ItemSeparatorComponent={Gap8}
      showsHorizontalScrollIndicator={false}
      style={styles.episodes}
      contentContainerStyle={styles.rowInsets}
      initialNumToRender={4}
      windowSize={3}
      testID="episodes"
    />
  );
});

const RECOMMENDATION_PLACEHOLDERS = [0, 1, 2];

/**
 * The titles offered after this one: placeholders of the cards' size while they are asked for,
 * so the page keeps its length when they come; when they did not come, why, with a retry, in
 * less room than the row, as the page's last section has nothing below it to push.
 */
const Recommendations = memo(function Recommendations({
  heading,
  videos,
  failure,
  onRetry,
}: {
  heading: string;
  videos: readonly Video[] | null;
  failure: Failure | null;
  onRetry: () => void;
}) {
  let row: React.ReactNode;
  // The order of the tests matters. A list that is present wins, even with a failure beside it; an
  // empty list counts as an answer and shows an empty row, and only when both are null do the
  // placeholders appear.
  if (videos !== null) {
    row = (
      <FlatList
        horizontal
        data={videos}
        keyExtractor={videoKey}
        renderItem={renderRecommendation}
        showsHorizontalScrollIndicator={false}
        style={styles.recommendations}
        contentContainerStyle={styles.rowInsets}
        initialNumToRender={3}
        windowSize={3}
      />
    );
  } else if (failure !== null) {
    row = <FailureView failure={failure} onRetry={onRetry} />;
  } else {
    // A placeholder card is 216 + 8 + 14 = 238 high, and 254 with its padding and margin, which
    // fits the row's 276. With margins each card is 168 wide, so three need 504 and `overflow:
    // 'hidden'` cuts what a narrow screen can't hold.
    row = (
      <View style={[styles.recommendations, styles.placeholders]} testID="recommendations-shimmer">
        {RECOMMENDATION_PLACEHOLDERS.map((i) => (
          <View key={i} style={styles.placeholderCard}>
            <Shimmer width={144} height={216} style={styles.rounded} />
            <Shimmer width={112} height={14} style={[styles.rounded, styles.placeholderTitle]} />
          </View>
        ))}
      </View>
    );
  }
  return (
    <View testID="recommendations">
      <Text style={styles.heading}>{heading}</Text>
      {row}
    </View>
  );
});

/**
 * Chips are keyed by index, not by label, since the reviews label changes with its count and a
 * label key would remount that chip.
 */
function TabChips({ page, state }: { page: VideoDetailsPage; state: VideoDetailsState }) {
  const labels = tabLabels(page.texts, state.video);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {labels.map((label, index) => (
        <Pressable
          key={index}
          onPress={() => page.bloc.selectTitleIndex(index)}
          style={[
            styles.chip,
            { backgroundColor: index === state.selectedTitleIndex ? AppColors.accent : AppColors.chip },
          ]}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === state.selectedTitleIndex }}
          testID={`title-tab-${index}`}
        >
          <Text style={styles.chipText}>{label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Two layers: the poster is pinned behind, and the scroll view lies over it with a transparent gap
 * of the poster's height. Scrolling up slides the black panel over the image, so the poster has to
 * come first in the tree and the panel needs an opaque background.
 */
function TitlePage({
  page,
  state,
  commentController,
}: {
  page: VideoDetailsPage;
  state: VideoDetailsState;
  commentController: TextController;
}) {
  const texts = page.texts;
  const video = state.video;
  // The pull spinner is kept here and not in the bloc's state, so a refresh started elsewhere,
  // such as by the thanks dialog, doesn't set it.
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    launch(async () => {
      // `finally` clears the spinner on failure as well; without it a failed refresh would leave
      // it turning. The error itself isn't caught here and passes on to `launch`.
      try {
        await page.bloc.refresh();
      } finally {
        // The viewer may leave during the refresh, so the flag is touched only while the screen
        // still holds its bloc.
        if (page.isMounted) setRefreshing(false);
      }
    });
  }, [page]);
  // This handler and the next one are memoized for the sake of `SeasonTabs` and `Recommendations`,
  // whose `memo` would be useless with a new function on each render.
  const selectSeason = useCallback((season: Season) => page.bloc.selectSeason(season), [page]);
  const retryRecommendations = useCallback(() => launch(() => page.bloc.retryRecommendations()), [page]);
  // A missing response and a response without a note both end as null, and no note box is drawn.
  // An empty string isn't null, so it would draw an empty box.
  const note = state.noteResponse?.note ?? null;
  return (
    <View style={styles.flex}>
      <NetworkImage url={video?.poster ?? ''} style={styles.poster} testID="video-poster" />
      <ScrollView
        style={styles.flex}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={AppColors.white} />
        }
        testID="video-scroll"
      >
        <View style={styles.posterGap} />
        <View style={styles.panel}>
          <Text style={styles.title}>{video?.title ?? ''}</Text>
          <View style={styles.gap8} />
          {state.isDataLoading || video === null ? (
            <View style={styles.inset16}>
              <Shimmer width={240} height={16} style={styles.rounded} testID="facts-shimmer" />
            </View>
          ) : (
            <VideoDetails video={video} padding={16} />
          )}
          {note !== null && (
            <View style={styles.note} testID="video-note">
              <Text style={styles.noteText}>{note}</Text>
            </View>
          )}
          <View style={styles.watch}>
            <Button
              text={isWatchable(video) ? texts.videoWatch : texts.videoBuy}
              icon={<AssetIcon source={VideoIcons.play} size={20} />}
              isLoading={state.loadingStream || state.isDataLoading}
              onPressed={() => whenSignedIn(page, () => getMovieStreamUrl(page))}
              testID="watch-button"
            />
          </View>
          <ActionRow page={page} state={state} />
          {video?.type === 'series' && (
            <>
              <SeasonTabs
                seasons={video.seasons ?? []}
                selected={state.selectedSeason}
                onSelect={selectSeason}
              />
              <View style={styles.divider} />
              <Episodes page={page} season={state.selectedSeason} />
            </>
          )}
          <TabChips page={page} state={state} />
          <View style={styles.divider} />
          <View style={styles.tabContent} testID="tab-content">
            <VideoTabContent page={page} state={state} commentController={commentController} />
          </View>
          <View style={styles.divider} />
          <Recommendations
            heading={texts.videoRecommendations}
            videos={state.recommendedVideoList}
            failure={state.recommendationsFailure}
            onRetry={retryRecommendations}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Uses the loaded title's id, or the id the bloc holds when there is no video or it has no id, so
 * sharing doesn't have to wait for the video.
 */
function share(page: VideoDetailsPage): void {
  const id = page.state.video?.id ?? page.bloc.videoId;
  const sheet = serviceLocator.get(Facilities.shareSheet);
  // A sheet that cannot open, or that the viewer closes, leaves nothing to tell.
  launch(() => sheet.shareText(watchPageLink(id)).catch(() => undefined));
}

/**
 * Sends what a tap asked for. A change that was not taken is told at once and not sent again by
 * itself: the control is back as it was, so the viewer can tap again when it suits them.
 */
function send(page: VideoDetailsPage, request: () => Promise<void>): void {
  // The error ends here: it is turned into a message and not thrown on. If the screen has gone in
  // the meantime it is dropped silently, as there is no snack bar left to show it.
  launch(async () => {
    try {
      await request();
    } catch (error) {
      if (page.isMounted)
        page.showSnackBar(failureText(page.texts, failureOf(error), 'send'), SNACK_BAR_MS, 'error');
    }
  });
}

/**
 * Toggles the favorite flag; does nothing for a title without an id.
 */
function changeFavorite(page: VideoDetailsPage): void {
  const id = page.state.video?.id ?? null;
  if (id === null) return;
  const bloc = page.bloc;
  // The direction is chosen when the request runs, from the state of that moment, not from what
  // was drawn when the button was tapped. With `isFavorite` true it removes, otherwise it adds.
  send(page, () => (page.state.isFavorite ? bloc.removeFromFavorites(id) : bloc.addToFavorites(id)));
}

/**
 * Asks for a rating, sends it, and lets the bloc call back for the thanks dialog. Cancelling just
 * closes and sends nothing.
 */
function showRatingDialog(page: VideoDetailsPage): void {
  const texts = page.texts;
  void page.showDialog((close) => (
    <RatingDialog
      texts={texts}
      onCancel={close}
      onRate={(rating) => {
        // Closes before sending, so the choice can't be tapped twice while the request runs and
        // the thanks dialog doesn't open over this one.
        close();
        // Read when the rating is chosen, not when the dialog opened, since the state can change
        // while it is up.
        const id = page.state.video?.id ?? null;
        if (id === null) return;
        // `showThanksDialog` is handed to the bloc as a callback, so the bloc decides when it
        // runs; a rejected `rate` goes to the error message in `send`.
        send(page, () => page.bloc.rate(id, () => showThanksDialog(page), rating));
      }}
    />
  ));
}

function showThanksDialog(page: VideoDetailsPage): void {
  // Called back from a request, by which time the viewer may have left the page.
  if (!page.isMounted) return;
  const texts = page.texts;
  void page.showDialog((close) => (
    <ThanksDialog
      texts={texts}
      onOk={() => {
        // The refresh runs on its own and the dialog closes without waiting for it. The rating
        // button takes its label from `state.video`, so it follows whatever the reload brings.
        launch(() => page.bloc.refresh());
        close();
      }}
    />
  ));
}

/**
 * Assembles `page` and chooses the body. The hooks run before any choice is made, so their order
 * is the same in every state.
 */
function VideoDetailsView({ statebloc }: VideoDetailsScreenProps & StateblocProps<VideoDetailsBloc>) {
  const { state, bloc, store } = statebloc;
  const texts = useLocalizations();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dialogs = useDialogHost();
  const snackBar = useSnackBar();
  // Created once by the lazy initializer and held above `TitlePage`. When a failure or the spinner
  // replaces the page for a while, the same controller is there on return, and a comment being
  // typed isn't tied to the life of the tab.
  const [commentController] = useState(() => new TextController());
  // State is deliberately not among the dependencies: `page` keeps its identity while state
  // changes, which the memoized children rely on. A new language or bloc does make a new one.
  // `state` and `isMounted` are getters, so copying the object with a spread would freeze both at
  // their values of that moment.
  const page = useMemo<VideoDetailsPage>(
    () => ({
      bloc,
      get state() {
        // Prefers the store's state and falls back to the bloc's own when the store has none, so a
        // handler that runs late still gets a state and not null.
        return store.state ?? bloc.state;
      },
      navigation,
      texts,
      get isMounted() {
        // Mounted here means that the store still holds its bloc; late callbacks test this before
        // showing anything.
        return store.bloc !== null;
      },
      showDialog: dialogs.show,
      showSnackBar: snackBar.show,
    }),
    [bloc, store, navigation, texts, dialogs.show, snackBar.show],
  );

  let body: React.ReactNode;
  // Failure is tested first, so it shows even if a loading flag is set as well. `isVideoLoading`
  // replaces the whole page with a spinner, whereas `isDataLoading` keeps the page and only swaps
  // parts of it for shimmers.
  if (state.failure !== null) {
    body = <FailureView failure={state.failure} onRetry={() => launch(() => bloc.refresh())} />;
  } else if (state.isVideoLoading) {
    body = (
      <View style={styles.centre}>
        <ProgressBar />
      </View>
    );
  } else {
    body = <TitlePage page={page} state={state} commentController={commentController} />;
  }
  // Order sets the layering: the bar comes after the body, so it is painted over the poster and
  // the scrolled content, and the dialogs come last, above both.
  return (
    <View style={styles.page} testID="video-details-screen">
      {body}
      <AppBar page={page} connected={state.currentCastSession !== null} />
      {dialogs.element}
    </View>
  );
}

/** The title page: poster, facts, watch button, actions, seasons, tabs and recommendations. */
export const VideoDetailsScreen = StateblocWidget<VideoDetailsBloc, VideoDetailsScreenProps>(
  VideoDetailsBloc,
  VideoDetailsView,
  {
    // Absent props become null, so the bloc is given null and not undefined: opening with only
    // `videoId` 42 passes null and 42. `??` keeps an id of 0, which `||` would have dropped.
    create: ({ video, videoId }) => get(VideoDetailsBloc, { param1: video ?? null, param2: videoId ?? null }),
    // Adopts a cast that runs already, once the page stands.
    initState: (store) => store.bloc?.checkSession(),
  },
);

export default VideoDetailsScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  appBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  barButton: { padding: 8 },
  poster: { position: 'absolute', top: 0, left: 0, right: 0, height: POSTER_HEIGHT },
  posterGap: { height: POSTER_HEIGHT },
  panel: { backgroundColor: '#000000', paddingTop: 16, paddingBottom: 32 },
  title: { color: AppColors.white, fontSize: 24, fontWeight: 'bold', marginHorizontal: 16 },
  gap8: { height: 8 },
  gap8w: { width: 8 },
  inset16: { paddingHorizontal: 16 },
  rounded: { borderRadius: 4 },
  note: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: NOTE_YELLOW,
  },
  noteText: { color: '#000000', fontSize: 14 },
  watch: { marginHorizontal: 16, marginTop: 16 },
  actions: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 16 },
  actionShimmer: { borderRadius: 8, marginHorizontal: 8 },
  action: { alignItems: 'center', paddingHorizontal: 12, minWidth: 72 },
  actionLabel: { fontSize: 12, marginTop: 6 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  seasonTabs: { paddingHorizontal: 8 },
  seasonTab: { paddingHorizontal: 8, paddingTop: 8, alignItems: 'center' },
  seasonTitle: { fontSize: 16, marginBottom: 6 },
  underline: { height: 4, borderRadius: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey, marginVertical: 12 },
  episodes: { minHeight: EPISODES_ROW_HEIGHT },
  rowInsets: { paddingHorizontal: 16 },
  chips: { paddingHorizontal: 12, paddingTop: 16 },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8, marginHorizontal: 4 },
  chipText: { color: AppColors.white, fontSize: 14 },
  tabContent: { minHeight: 8 },
  heading: {
    color: AppColors.white,
    fontSize: 18,
    fontWeight: 'bold',
    marginHorizontal: 16,
    marginBottom: 8,
  },
  recommendations: { height: RECOMMENDATIONS_ROW_HEIGHT },
  placeholders: { flexDirection: 'row', overflow: 'hidden', paddingHorizontal: 16 },
  placeholderCard: { margin: 4, padding: 4, width: 160 },
  placeholderTitle: { marginTop: 8 },
});
