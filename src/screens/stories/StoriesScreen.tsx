/*
 * Shows stories full screen by connecting three parts: `StoryShow` times the current story and
 * holds the video players, `StoriesBloc` takes the progress and the watched marks, and a
 * `PageController` turns the carousel. A tap or a story that runs out goes through `turnTo`, and
 * the carousel reports the new page to `onPageChanged`, from which the show switches stories; a
 * drag arrives by the same path. The show is built without handlers, so a layout effect supplies
 * them and renews them after each commit. Leaving the route unmounts the screen, which disposes of
 * the show.
 */
import { CommonActions, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { memo, useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { Story } from '../../models';
import { Facilities, serviceLocator } from '../../injection';
import { argbToColor } from '../../utils';
import { Button } from '../../widgets/Button';
import { AppColors } from '../../widgets/colors';
import { NetworkImage } from '../../widgets/image/NetworkImage';
import { launch } from '../../widgets/launch';
import { PageController, type Curve } from '../../widgets/pager';
import { useStatebloc } from '../../widgets/statebloc';
import { CloseIcon } from '../../widgets/browseIcons';
import { CubeCarousel } from './CubeCarousel';
import { StoriesBloc } from './storiesBloc';
import { storyLinkTarget } from './storyLink';
import { StoryShow } from './storyShow';

export interface StoriesScreenProps {
  /** The story shown first. */
  index: number;
  stories: readonly Story[];
}

/** Pages turned by code take half a second and slow down towards the end. */
export const TURN_MS = 500;
const easeOutQuad: Curve = (t) => {
  'worklet';
  // Fast at first, then slower: halfway through the time, t = 0.5 gives 1 - 0.25 = 0.75 of the
  // distance.
  return 1 - (1 - t) * (1 - t);
};

const TRACK = argbToColor(0xffe6e6e6);

/**
 * Subscribes to the bloc itself, so a tick can redraw the bar without passing through the props of
 * the memoised `StoryPage`.
 */
function StoryProgress({ bloc }: { bloc: StoriesBloc }) {
  const progress = useSyncExternalStore(
    bloc.subscribe,
    () => bloc.state.progress,
    () => bloc.state.progress,
  );
  // Keeps the width and the accessibility value within range: 3000 ms counted over a length of
  // 2990 ms would be 1.003 and is drawn as a full bar.
  const share = Math.min(1, Math.max(0, progress));
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      testID="story-progress"
    >
      <View style={[styles.bar, { width: `${share * 100}%` }]} />
    </View>
  );
}

interface StoryPageProps {
  story: Story;
  index: number;
  show: StoryShow;
  /** The show's players exist from then on. */
  playersMade: boolean;
  bloc: StoriesBloc;
  buttonLabel: string;
  onPrevious: (index: number) => void;
  onNext: (index: number) => void;
  onClose: () => void;
  onButton: (link: string | null) => void;
}

/**
 * The memo holds as long as the props keep their identity, which is why the screen wraps the
 * handlers it passes in `useCallback`.
 */
const StoryPage = memo(function StoryPage({
  story,
  index,
  show,
  playersMade,
  bloc,
  buttonLabel,
  onPrevious,
  onNext,
  onClose,
  onButton,
}: StoryPageProps) {
  // Undefined for a picture story and, until the players are made, for a video story too; in both
  // cases the page draws `imageUrl`.
  const controller = playersMade ? show.videoControllers.get(index) : undefined;
  const VideoSurface = show.players.Surface;
  // The layers stack in this order: picture or video, the two tappable halves, then the overlay.
  // With "box-none" the overlay takes no touches itself, so a tap beside its buttons still reaches
  // the half below.
  return (
    <View style={styles.page} testID={`story-page-${index}`}>
      {controller !== undefined ? (
        <VideoSurface controller={controller} style={StyleSheet.absoluteFill} testID="story-video" />
      ) : (
        <NetworkImage url={story.imageUrl} style={StyleSheet.absoluteFill} testID="story-image" />
      )}
      <View style={styles.halves}>
        <Pressable
          style={styles.half}
          onPress={() => onPrevious(index)}
          android_disableSound
          testID="story-left"
        />
        <Pressable
          style={styles.half}
          onPress={() => onNext(index)}
          android_disableSound
          testID="story-right"
        />
      </View>
      <View style={styles.overlay} pointerEvents="box-none">
        <StoryProgress bloc={bloc} />
        <View style={styles.gap} />
        <Pressable onPress={onClose} hitSlop={8} accessibilityRole="button" testID="story-close">
          <CloseIcon size={24} color={AppColors.white} />
        </Pressable>
        <View style={styles.free} pointerEvents="none" />
        {story.buttonLink !== null && (
          <View style={styles.button}>
            <Button
              text={story.buttonText ?? buttonLabel}
              onPressed={() => onButton(story.buttonLink)}
              testID="story-button"
            />
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * The stories full screen, one after another in a cube carousel: each runs for its video's
 * length or 15 s under a progress bar; the halves of the screen go back and forth, and the
 * button follows the story's link.
 */
export function StoriesScreen({ index, stories }: StoriesScreenProps) {
  const texts = useLocalizations();
  const navigation = useNavigation();
  const route = useRoute();
  // The controller and the show both start from `index` and are built once per mount, so they
  // agree on the first page; a later change of the prop moves neither.
  const [pages] = useState(() => new PageController(index));

  const turnTo = useCallback(
    (page: number) => void pages.animateToPage(page, { duration: TURN_MS, curve: easeOutQuad }),
    [pages],
  );
  // Only this screen's own route goes, whatever lies above or below it.
  const close = useCallback(
    () => navigation.dispatch({ ...CommonActions.goBack(), source: route.key }),
    [navigation, route.key],
  );

  const [show] = useState(() => new StoryShow(stories, index, serviceLocator.get(Facilities.videoPlayers)));

  // The players are made once the screen is up; the pages then draw the videos.
  const [playersMade, setPlayersMade] = useState(false);
  const { bloc } = useStatebloc(StoriesBloc, {
    initState: () => {
      show.initControllers();
      // Filling `videoControllers` does not make React render. This flag does, so it has to be set
      // after `initControllers`, when the pages can find their controllers.
      setPlayersMade(true);
    },
    dispose: () => show.dispose(),
  });
  // The show calls back between renders, so it reads the latest handlers from here.
  useLayoutEffect(() => {
    show.setHost({
      setProgress: (p) => bloc.setProgress(p),
      setWatched: (s) => bloc.setWatched(s),
      // Reads `currentIndex` at the moment of the call. The turn does not advance it here; that
      // waits for the carousel to report the page.
      nextPage: () => turnTo(show.currentIndex + 1),
      close,
    });
  });

  // Uses the index of the page that was tapped: page 2 turns to 1, and page 0 has nothing before
  // it and closes.
  const onPrevious = useCallback((i: number) => (i < 1 ? close() : turnTo(i - 1)), [close, turnTo]);
  // With three stories, page 1 turns to 2, while page 2 would need index 3 and closes.
  const onNext = useCallback(
    (i: number) => (i + 1 < stories.length ? turnTo(i + 1) : close()),
    [close, stories.length, turnTo],
  );
  const onButton = useCallback(
    (link: string | null) => {
      const target = storyLinkTarget(link);
      // The page opened by the link takes the place of the stories.
      if (target.kind === 'video') {
        // `source` ties the replacement to this screen's own route, as in `close`, instead of
        // whichever route has the focus.
        navigation.dispatch({
          ...StackActions.replace('VideoDetailsScreen', { videoId: target.videoId }),
          source: route.key,
        });
      } else if (target.kind === 'news') {
        navigation.dispatch({
          ...StackActions.replace('NewsDetailsScreen', { newsId: target.newsId }),
          source: route.key,
        });
      } else {
        // Closes for both remaining kinds: "none" ends here, and "url" goes on to the launcher
        // after the close has been dispatched.
        close();
        if (target.kind === 'url')
          launch(() => serviceLocator.get(Facilities.urlLauncher).launch(target.url, 'platformDefault'));
      }
    },
    [close, navigation, route.key],
  );

  // `CubeCarousel` is memoised, so a new identity of this function is what makes it draw the pages
  // again; `playersMade` must stay among the dependencies or the videos would not appear.
  const renderPage = useCallback(
    (story: Story, i: number) => (
      <StoryPage
        story={story}
        index={i}
        show={show}
        playersMade={playersMade}
        bloc={bloc}
        buttonLabel={texts.storyButtonDefault}
        onPrevious={onPrevious}
        onNext={onNext}
        onClose={close}
        onButton={onButton}
      />
    ),
    [bloc, close, onButton, onNext, onPrevious, playersMade, show, texts.storyButtonDefault],
  );
  const onPageChanged = useCallback((page: number) => show.onPageChanged(page), [show]);

  return (
    <View style={styles.screen} testID="stories-screen">
      <CubeCarousel controller={pages} data={stories} renderPage={renderPage} onPageChanged={onPageChanged} />
    </View>
  );
}

export default StoriesScreen;

/**
 * `overlay` aligns its children to the right for the close button, so `track` and `button` stretch
 * themselves to keep the full width. `free` takes the height left over and pushes the button to
 * the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  page: { flex: 1, backgroundColor: 'black' },
  halves: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  half: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 64,
    alignItems: 'flex-end',
  },
  track: { alignSelf: 'stretch', height: 4, backgroundColor: TRACK, overflow: 'hidden' },
  bar: { height: '100%', backgroundColor: AppColors.accent },
  gap: { height: 16 },
  free: { flex: 1 },
  button: { alignSelf: 'stretch' },
});
