/*
 * Plays a stream in the VLC-based player and sets up the device around it. The outer component
 * owns the lifetime: it creates the bloc, keeps the screen awake, sets the bars and undoes all
 * this on leaving. The inner view draws the bloc's state and sends taps and slider moves back to
 * it. Until the bloc has a controller the view shows a waiting or failure page; after that it
 * stacks the picture, a tap layer and the controls. Settings are applied more than once on
 * opening, because the screens underneath may still be restoring theirs.
 */
import Slider from '@react-native-community/slider';
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { useContext, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Facilities, get, serviceLocator } from '../../injection';
import type { StreamResponse, Video } from '../../models';
import { VLC_ASPECT_RATIO } from '../../platform/vlcPlayer/types';
import { AppColors } from '../../widgets/colors';
import { launch } from '../../widgets/launch';
import { ProgressBar } from '../../widgets/ProgressBar';
import { useStatebloc, type StateblocProps } from '../../widgets/statebloc';
import { clockText } from './clockText';
import { PlayerBloc } from './playerBloc';
import { PlayerBackButton, PlayerWaitView } from './PlayerWaitView';
import { ForwardIcon, FullscreenIcon, PauseIcon, PlayIcon, RewindIcon } from './playerIcons';

export interface PlayerScreenProps {
  /** None for the trailer. */
  streamResponse?: StreamResponse | null;
  video: Video;
}

const ICON = 30;
/**
 * Colours the track beyond the thumb, the part that is left to play.
 */
const TRACK_LEFT = 'rgba(255,255,255,0.3)';

/**
 * Counts mounts across the whole module so that each screen gets its own keep-awake tag.
 */
let screens = 0;

/**
 * Draws either the waiting page or the player, depending on whether the bloc has a controller. The
 * back arrow has two independent reasons to show: the picture is not open yet, or the controls are
 * visible.
 */
function PlayerView({ statebloc: { state, bloc } }: PlayerScreenProps & StateblocProps<PlayerBloc>) {
  // The lazy initialiser looks the facilities up once per mount, so the picture component taken
  // from them stays the same between renders and is not remounted.
  const [devices] = useState(() => ({
    players: serviceLocator.get(Facilities.vlcPlayers),
    orientation: serviceLocator.get(Facilities.screenOrientation),
  }));
  const navigation = useNavigation();
  const route = useRoute();
  const insets = useContext(SafeAreaInsetsContext);
  const { width, height } = useWindowDimensions();
  // The controller is kept outside the bloc's state, so it needs its own subscription: without it,
  // a new controller would not by itself cause a render.
  const controller = useSyncExternalStore(bloc.subscribeController, () => bloc.controller);
  const close = () => navigation.dispatch({ ...CommonActions.goBack(), source: route.key });
  const PlayerPicture = devices.players.View;
  // The slider needs a range that is not empty: a total of 0 gives 0 to 1, a total of 90,061,000
  // ms is used as it is.
  const maximum = state.totalDuration > 0 ? state.totalDuration : 1;

  // This early return has to stay below the hooks, since React expects the same hooks in the same
  // order on each render.
  if (controller === null) {
    return (
      <View style={styles.screen} testID="player-screen">
        <PlayerWaitView
          errorText={state.errorText}
          failure={state.failure}
          onBack={close}
          topInset={insets?.top ?? 0}
        />
      </View>
    );
  }

  // Later children lie on top, so the full-size tap layer covers the picture but not the buttons;
  // `box-none` lets touches between the buttons fall through to it. The picture takes the full
  // width unless the height is the limit: in a window of 800 by 360 it is 360 × 16 / 9 = 640 wide.
  // The position is clamped to the slider's range, so -1 is drawn as 0. The orientation button
  // goes by the window's shape: wider than high asks for portrait, otherwise for landscape.
  return (
    <View style={styles.screen} testID="player-screen">
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <PlayerPicture
          controller={controller}
          placeholder={<ProgressBar />}
          style={{ width: Math.min(width, height * VLC_ASPECT_RATIO) }}
          testID="player-picture"
        />
      </View>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => bloc.showControls()} testID="player-tap" />
      {/* A pushed screen keeps its way back: over the placeholder while the picture opens, and
          with the controls. */}
      {(!state.isInitialized || state.showControls) && (
        <View
          style={[styles.top, { paddingTop: insets?.top ?? 0, paddingLeft: insets?.left ?? 0 }]}
          pointerEvents="box-none"
        >
          <PlayerBackButton onBack={close} />
        </View>
      )}
      {state.showControls && (
        <>
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
            <View style={styles.buttons} testID="player-controls">
              <Pressable onPress={() => bloc.rewind()} hitSlop={8} testID="player-rewind">
                <RewindIcon size={ICON} color="white" />
              </Pressable>
              <Pressable onPress={() => bloc.togglePlayPause()} hitSlop={8} testID="player-toggle">
                {state.isPlaying ? (
                  <PauseIcon size={ICON} color="white" />
                ) : (
                  <PlayIcon size={ICON} color="white" />
                )}
              </Pressable>
              <Pressable onPress={() => bloc.forward()} hitSlop={8} testID="player-forward">
                <ForwardIcon size={ICON} color="white" />
              </Pressable>
            </View>
          </View>
          <View
            style={[
              styles.bottom,
              {
                paddingBottom: 8 + (insets?.bottom ?? 0),
                paddingLeft: 16 + (insets?.left ?? 0),
                paddingRight: 16 + (insets?.right ?? 0),
              },
            ]}
          >
            <Pressable
              style={styles.fullscreen}
              hitSlop={8}
              onPress={() =>
                launch(() => devices.orientation.prefer(width > height ? 'portraitUp' : 'landscapeLeft'))
              }
              accessibilityRole="button"
              testID="player-fullscreen"
            >
              <FullscreenIcon size={28} color="white" />
            </Pressable>
            <Slider
              style={styles.slider}
              testID="player-slider"
              minimumValue={0}
              maximumValue={maximum}
              value={Math.min(Math.max(state.currentPosition, 0), maximum)}
              minimumTrackTintColor="white"
              maximumTrackTintColor={TRACK_LEFT}
              thumbTintColor="white"
              onValueChange={(value: number) => bloc.onSliderChanged(value)}
            />
            <View style={styles.times}>
              <Text style={styles.time} testID="player-position">
                {clockText(state.currentPosition)}
              </Text>
              <Text style={styles.time} testID="player-length">
                {clockText(state.totalDuration)}
              </Text>
            </View>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The fallback player, for streams the platform player cannot open: the picture at 16:9 with
 * its controls. It keeps the screen on and shows only the status bar while it plays; leaving it
 * shows both bars again in portrait, as the title page expects.
 */
export function PlayerScreen(props: PlayerScreenProps) {
  const { video, streamResponse = null } = props;
  // The initialiser keeps one tag for the life of the mount, so `dispose` gives up the very hold
  // that `initState` took, and another player screen's hold stays untouched.
  const [tag] = useState(() => `vlc-player-${++screens}`);
  const [devices] = useState(() => ({
    keepAwake: serviceLocator.get(Facilities.keepAwake),
    systemBars: serviceLocator.get(Facilities.systemBars),
    orientation: serviceLocator.get(Facilities.screenOrientation),
  }));
  // Carries the pending timer and the listener's remover from `initState` to `dispose`; a ref does
  // this without causing a render. `stop` starts as an empty function so that it can be called
  // even if nothing was subscribed.
  const opening = useRef({ timer: null as ReturnType<typeof setTimeout> | null, stop: () => {} });
  const statebloc = useStatebloc(PlayerBloc, {
    create: () => get(PlayerBloc, { param1: video, param2: streamResponse }),
    initState: (store) => {
      // Runs at once, after the zero timeout and at each end of a transition, so it must bear
      // repeating: it uses the same tag and the same bar mode each time.
      const apply = () => {
        launch(() => devices.keepAwake.activate(tag));
        launch(() => devices.systemBars.show('top'));
      };
      apply();
      // The screen this one replaced, and the page under it, restore the bars and release their
      // hold on the screen as they go, which can be after this mount; these settings come last.
      opening.current.timer = setTimeout(() => {
        // Null tells `dispose` that the timer has fired and there is nothing to cancel.
        opening.current.timer = null;
        apply();
      }, 0);
      // The context, its navigation and `addListener` may each be absent. Then `stop` stays an
      // empty function, and the settings rest on the immediate and the delayed call.
      const navigation = store.context?.navigation as
        { addListener?: (type: 'transitionEnd', listener: () => void) => () => void } | null | undefined;
      opening.current.stop = navigation?.addListener?.('transitionEnd', apply) ?? (() => {});
    },
    dispose: (store) => {
      // The timer and the listener go first: if `apply` ran after the lines below, it would take
      // the hold on the screen again with nobody left to release it, and hide a bar on the next
      // screen.
      if (opening.current.timer !== null) clearTimeout(opening.current.timer);
      opening.current.stop();
      launch(() => devices.keepAwake.deactivate(tag));
      store.bloc?.dispose();
      launch(() => devices.systemBars.show('all'));
      // Needed even if the viewer never turned the device, because the orientation button may have
      // left landscape as the preference.
      launch(() => devices.orientation.prefer('portraitUp'));
    },
  });
  return <PlayerView {...props} statebloc={statebloc} />;
}

/**
 * `bottom` aligns its children to the right edge, which places the orientation button there; the
 * slider and the times stretch themselves to the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
  top: { position: 'absolute', top: 0, left: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'flex-end' },
  fullscreen: { padding: 4 },
  slider: { alignSelf: 'stretch', height: 32 },
  times: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  time: { color: 'white', fontSize: 13 },
});
