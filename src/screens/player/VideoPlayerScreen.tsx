/*
 * Shows one video full screen and turns taps into calls on a `VideoPlayerBloc`, whose state
 * decides what is drawn. `VideoPlayerScreen` owns the lifetime: it creates the bloc, asks for the
 * screen to stay on, and on dispose lets go of both. `VideoPlayerView` draws from two sources, the
 * bloc's state and its current controller, which has its own subscription because it may be absent
 * or replaced while the screen stays. The picture lies lowest; above it comes the wait view until
 * the state is initialized, then the controls and the watermark.
 */
import { CommonActions, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Facilities, get, serviceLocator } from '../../injection';
import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { StreamResponse, Track, Video } from '../../models';
import type { VideoPlayerController } from '../../platform/video/types';
import { DurationExt } from '../../utils';
import { Button } from '../../widgets/Button';
import { AppColors } from '../../widgets/colors';
import { launch } from '../../widgets/launch';
import { useStatebloc, type StateblocProps } from '../../widgets/statebloc';
import { BackIcon } from '../../widgets/browseIcons';
import { ForwardIcon, FullscreenIcon, PauseIcon, PlayIcon, RewindIcon, SettingsIcon } from './playerIcons';
import { PlayerWaitView } from './PlayerWaitView';
import { VideoPlayerBloc } from './videoPlayerBloc';
import type { Alignment } from './videoPlayerState';

export interface VideoPlayerScreenProps {
  /** Where to resume, in whole seconds. */
  lastPosition: number;
  video: Video;
  /** None for the trailer. */
  streamResponse?: StreamResponse | null;
}

/**
 * Also the size of the idle square in the middle, so that the centre column's tap target keeps its
 * size when the controls hide.
 */
const ICON = 60;
/** A second tap within this time makes a double tap. */
const DOUBLE_TAP_MS = 300;
const WATERMARK_OPACITY = 0.1;

/**
 * Counts up across all mounts in this module and gives each screen its own screen-on tag.
 */
let screens = 0;

/** One tap, or two in quick succession: a single tap waits until no second one can follow. */
function useTaps(single: () => void, double: () => void): () => void {
  // Non-null exactly while a first tap waits for a possible second one. A ref keeps it across
  // renders, which matters because callers pass new functions on each render and so get a new tap
  // handler each time.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this a tap made just before leaving would still call `single` after the unmount,
      // on a bloc already disposed.
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );
  return useCallback(() => {
    if (pending.current !== null) {
      // The waiting single tap is dropped, so a double tap does not run both actions. Clearing the
      // ref makes a third tap start afresh: taps at 0, 200 and 350 ms give a double at 200 and a
      // single at 650.
      clearTimeout(pending.current);
      pending.current = null;
      double();
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      single();
    }, DOUBLE_TAP_MS);
  }, [single, double]);
}

/**
 * Places the text inside the full area by an alignment from -1 to 1 on each axis, where 0 is the
 * centre. It takes no touches, so the controls beneath it stay usable.
 */
function Watermark({ text, alignment }: { text: string; alignment: Alignment }) {
  // Both sizes are zero until the first layout is reported, which puts the text at the top left
  // for that moment. A later layout, such as after the window turns, updates them and moves the
  // text along.
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [label, setLabel] = useState({ width: 0, height: 0 });
  const measure = (set: typeof setBox) => (e: LayoutChangeEvent) =>
    set({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  // Spreads the free space over the range: with a box 400 wide and a label 100 wide, x = -1 gives
  // 0, x = 0 gives 150 and x = 1 gives 300, so the label stays inside the box for values in that
  // range.
  const left = ((box.width - label.width) * (alignment.x + 1)) / 2;
  const top = ((box.height - label.height) * (alignment.y + 1)) / 2;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={measure(setBox)}>
      <Text style={[styles.watermark, { left, top }]} onLayout={measure(setLabel)} testID="player-watermark">
        {text}
      </Text>
    </View>
  );
}

function QualityMenu({
  tracks,
  selected,
  onOpen,
  onChoose,
}: {
  tracks: readonly Track[];
  /**
   * Compared by `resolution`, not by identity, so tracks sharing a resolution would all turn grey.
   * Null, as when the master playlist plays, leaves every entry white.
   */
  selected: Track | null;
  onOpen: () => void;
  onChoose: (track: Track) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      {open && (
        <View style={styles.menu} testID="quality-menu">
          {tracks.map((track, i) => (
            <Pressable
              key={i}
              style={styles.menuEntry}
              onPress={() => {
                // Closed before the choice is passed on, so the menu goes at once and does not
                // wait for the new player.
                setOpen(false);
                onChoose(track);
              }}
              testID="quality-entry"
            >
              <Text
                style={[
                  styles.menuText,
                  {
                    color:
                      selected !== null && track.resolution === selected.resolution
                        ? AppColors.grey
                        : AppColors.white,
                  },
                ]}
              >
                {track.name ?? ''}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
      <Pressable
        hitSlop={8}
        onPress={() => {
          // Called on opening alone; the view uses it to stop the timer that would hide the
          // controls, and the menu with them, while the user is choosing.
          if (!open) onOpen();
          setOpen(!open);
        }}
        accessibilityRole="button"
        testID="quality-button"
      >
        <SettingsIcon size={28} color="white" />
      </Pressable>
    </View>
  );
}

/** The position the holder last saw over the player's length, which it learns when it is ready. */
function TimeText({
  position,
  controller,
}: {
  /**
   * Comes from the bloc's state, while the length is read from the controller. Either may be
   * missing, and its side of the slash then stays blank.
   */
  position: number | null;
  controller: VideoPlayerController | null;
}) {
  // `useSyncExternalStore` subscribes again whenever this function changes, so it is tied to the
  // controller and stays stable between renders. React expects an unsubscribe function back, hence
  // the empty one when there is no controller.
  const subscribe = useCallback(
    (onChange: () => void) => controller?.addListener(onChange) ?? (() => undefined),
    [controller],
  );
  // The snapshot is a plain number or null, which React compares by value, so a notification that
  // leaves the length unchanged causes no render here.
  const length = useSyncExternalStore(subscribe, () =>
    controller !== null && controller.isInitialized ? controller.durationMs : null,
  );
  return (
    <Text style={styles.time} testID="player-time">
      {position === null ? '' : DurationExt.format(position)}
      {' / '}
      {length === null ? '' : DurationExt.format(length)}
    </Text>
  );
}

function VideoPlayerView({
  video,
  streamResponse = null,
  statebloc: { state, bloc },
}: VideoPlayerScreenProps & StateblocProps<VideoPlayerBloc>) {
  const texts = useLocalizations();
  // Looked up once per mount. `Surface` and the position bar come from here, and a different
  // component type on a later render would make React remount the picture.
  const [devices] = useState(() => ({
    players: serviceLocator.get(Facilities.videoPlayers),
    urlLauncher: serviceLocator.get(Facilities.urlLauncher),
    orientation: serviceLocator.get(Facilities.screenOrientation),
  }));
  const navigation = useNavigation();
  const route = useRoute();
  const insets = useContext(SafeAreaInsetsContext);
  const { width, height } = useWindowDimensions();
  const wide = width > height;
  // A change of quality replaces the controller, so the picture, the bar and the time text take it
  // from this subscription and do not keep one of their own.
  const controller = useSyncExternalStore(bloc.subscribeController, () => bloc.controller);
  // Names this route as the one to go back from. The same function serves the controls' back arrow
  // and the wait view's.
  const close = () => navigation.dispatch({ ...CommonActions.goBack(), source: route.key });
  // A single tap shows the controls only after the double-tap wait of 300 ms, since until then it
  // could still become a rewind. The right side works the same way with forward.
  const leftTaps = useTaps(
    () => bloc.showControls(),
    () => bloc.rewind(),
  );
  const rightTaps = useTaps(
    () => bloc.showControls(),
    () => bloc.forward(),
  );
  // Null for a trailer and for a stream without a pre-roll; the ad link is then left out.
  const ad = streamResponse?.ads?.preroll ?? null;
  const { Surface, ProgressBar: PositionBar } = devices.players;

  // Built on each render but mounted only once the state is initialized. A tap on an inner
  // Pressable stays there, and others reach this one and show the controls. The idle square's
  // empty handler therefore swallows taps in the centre while the controls are hidden. The bottom
  // block also appears when controls are disabled, which keeps the pre-roll's link and its bar in
  // view without the title row.
  const overlay = (
    <Pressable style={StyleSheet.absoluteFill} onPress={() => bloc.showControls()} testID="player-overlay">
      <View
        style={[styles.overlay, { paddingTop: insets?.top ?? 0, paddingBottom: 8 + (insets?.bottom ?? 0) }]}
      >
        <View style={styles.top}>
          {state.showControls && (
            <Pressable onPress={close} hitSlop={8} accessibilityRole="button" testID="player-back">
              <BackIcon size={28} color="white" />
            </Pressable>
          )}
        </View>
        <View style={styles.middle}>
          <Pressable style={[styles.side, { flex: 2 }]} onPress={leftTaps} testID="player-left">
            {state.showControls && (
              <Pressable onPress={() => bloc.rewind()} testID="player-rewind">
                <RewindIcon size={ICON} color="white" />
              </Pressable>
            )}
          </Pressable>
          <View style={[styles.side, { flex: 1 }]}>
            {state.showControls ? (
              <Pressable onPress={() => bloc.togglePlay()} testID="player-toggle">
                {state.isPlaying ? (
                  <PauseIcon size={ICON} color="white" />
                ) : (
                  <PlayIcon size={ICON} color="white" />
                )}
              </Pressable>
            ) : (
              <Pressable style={styles.idle} onPress={() => undefined} testID="player-idle" />
            )}
          </View>
          <Pressable style={[styles.side, { flex: 2 }]} onPress={rightTaps} testID="player-right">
            {state.showControls && (
              <Pressable onPress={() => bloc.forward()} testID="player-forward">
                <ForwardIcon size={ICON} color="white" />
              </Pressable>
            )}
          </Pressable>
        </View>
        {state.showControls && (
          <View style={styles.bar}>
            <View style={styles.titles}>
              <Text style={styles.title} numberOfLines={1} testID="player-title">
                {video.title ?? ''}
              </Text>
              <TimeText position={state.currentPosition} controller={controller} />
            </View>
            {state.tracks !== null && state.tracks.length > 0 && (
              <QualityMenu
                tracks={state.tracks}
                selected={state.selectedTrack}
                onOpen={() => bloc.cancelControlsTimer()}
                onChoose={(track) => launch(() => bloc.setTrack(track))}
              />
            )}
            <Pressable
              style={styles.fullscreen}
              hitSlop={8}
              onPress={() => launch(() => devices.orientation.prefer(wide ? 'portraitUp' : 'landscapeLeft'))}
              testID="player-fullscreen"
            >
              <FullscreenIcon size={28} color="white" />
            </Pressable>
          </View>
        )}
        {(state.showControls || !state.controlsEnabled) && (
          <View style={styles.bottom}>
            {!state.controlsEnabled && ad !== null && ad.link !== null && (
              <View style={styles.adButton}>
                <Button
                  text={ad.linkText ?? texts.playerPrerollMore}
                  onPressed={() => {
                    // The button is drawn only for a link that is not null, but TypeScript does
                    // not carry that check into the callback, hence the fallback.
                    const link = ad.link ?? '';
                    // Reported before the launch, so the click counts even if the link then fails
                    // to open.
                    bloc.eventPrerollClick(ad);
                    launch(() => devices.urlLauncher.launch(link, 'platformDefault'));
                  }}
                  testID="preroll-link"
                />
              </View>
            )}
            {controller !== null && (
              <PositionBar
                controller={controller}
                scrubbable={state.controlsEnabled}
                testID="player-progress"
              />
            )}
          </View>
        )}
      </View>
    </Pressable>
  );

  // Later siblings lie above earlier ones. The wait layer reuses the black screen style, so it
  // hides the picture view that is already mounted beneath it.
  return (
    <View style={styles.screen} testID="video-player-screen">
      {/* Mounted as soon as a player exists, under the spinner too: a browser loads the media
          only through a picture view. */}
      {controller !== null && (
        <Surface
          controller={controller}
          contentFit={wide ? 'cover' : 'contain'}
          style={StyleSheet.absoluteFill}
          testID="player-picture"
        />
      )}
      {state.isInitialized ? (
        <>
          {overlay}
          {state.showWatermark && (
            <Watermark text={state.watermark ?? ''} alignment={state.watermarkAlignment} />
          )}
        </>
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.screen]}>
          <PlayerWaitView
            errorText={state.errorText}
            failure={state.failure}
            onBack={close}
            topInset={insets?.top ?? 0}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The full-screen platform player: the picture with its controls, the pre-roll's link and the
 * watermark. It keeps the screen on, shows only the top system bar, and gives way to the
 * fallback player when the platform cannot open the stream.
 */
export function VideoPlayerScreen(props: VideoPlayerScreenProps) {
  const { lastPosition, video, streamResponse = null } = props;
  // Two player screens can be alive at once during a transition; with separate tags, the one that
  // leaves does not switch off the other's hold on the screen.
  const [tag] = useState(() => `video-player-${++screens}`);
  const [devices] = useState(() => ({
    keepAwake: serviceLocator.get(Facilities.keepAwake),
    systemBars: serviceLocator.get(Facilities.systemBars),
    orientation: serviceLocator.get(Facilities.screenOrientation),
  }));
  const statebloc = useStatebloc(VideoPlayerBloc, {
    // The parameters are positional: the registered factory receives the video first and the
    // stream response second, null meaning the trailer.
    create: () => get(VideoPlayerBloc, { param1: video, param2: streamResponse }),
    initState: (store) => {
      launch(() => devices.keepAwake.activate(tag));
      launch(() => devices.systemBars.show('top'));
      const bloc = store.bloc;
      // The screen-on and system bar calls stand before this check, so they are made even when
      // there is no bloc.
      if (bloc === null) return;
      bloc.setPosition(lastPosition);
      bloc.saveContinueVideo(video);
      // Reads navigation and route when the failure happens, not when the handler is set, so it
      // works with the context of that moment.
      bloc.onPlatformError = () => {
        const context = store.context;
        const navigation = context?.navigation;
        const key = context?.route?.key;
        // Without a navigator or a route key there is nothing to replace, so the bars and the
        // orientation are left alone too.
        if (navigation == null || key === undefined) return;
        // Replaces this route where a push would add one, so going back from the fallback player
        // does not return to the player that failed. The fallback gets the same video and stream.
        navigation.dispatch({
          ...StackActions.replace('PlayerScreen', { streamResponse, video }),
          source: key,
        });
        launch(() => devices.systemBars.show('all'));
        launch(() => devices.orientation.prefer('portraitUp'));
      };
    },
    dispose: (store) => {
      // Disposing the bloc releases its player. The tag passed next must be the one activated at
      // the start, which the state initializer keeps unchanged across renders.
      store.bloc?.dispose();
      launch(() => devices.keepAwake.deactivate(tag));
    },
  });
  return <VideoPlayerView {...props} statebloc={statebloc} />;
}

/**
 * The sides stretch to the full height of the middle row, so a double tap works well away from the
 * icons. The menu is positioned absolutely above its button, so opening it does not shift the
 * title row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  overlay: { flex: 1, paddingHorizontal: 16 },
  top: { height: 48, justifyContent: 'center', alignItems: 'flex-start' },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  side: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  idle: { width: ICON, height: ICON },
  bar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  titles: { flex: 1 },
  title: { color: 'white', fontSize: 16, fontWeight: '600' },
  time: { color: 'white', fontSize: 13, marginTop: 2 },
  fullscreen: { marginLeft: 16 },
  bottom: { paddingTop: 4 },
  adButton: { marginBottom: 8 },
  menu: {
    position: 'absolute',
    bottom: 36,
    right: 0,
    minWidth: 120,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: 'rgba(29,29,29,0.95)',
  },
  menuEntry: { paddingHorizontal: 16, paddingVertical: 10 },
  menuText: { fontSize: 15 },
  watermark: { position: 'absolute', color: 'white', opacity: WATERMARK_OPACITY, fontSize: 10 },
});
