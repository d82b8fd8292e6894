import Slider from '@react-native-community/slider';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { get } from '../../injection';
import type { StreamResponse, Video } from '../../models';
import type { CastSession } from '../../platform/cast/types';
import { DurationExt } from '../../utils';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { AppColors } from '../../widgets/colors';
import { NetworkImage } from '../../widgets/image/NetworkImage';
import { useStatebloc, type StateblocProps } from '../../widgets/statebloc';
import { ForwardIcon, PauseIcon, PlayIcon, RewindIcon } from '../player/playerIcons';
import { DpadBloc } from './dpadBloc';

export interface DpadScreenProps {
  /**
   * Passed on to the bloc at the start; the view does not use it.
   */
  castSession: CastSession;
  /** Where to start on the TV, in whole seconds. */
  lastPosition: number;
  video: Video;
  /** None for the trailer. */
  streamResponse?: StreamResponse | null;
}

const BUTTON_ICON = 56;
/**
 * With the 2:3 ratio in the styles, this width gives a poster 300 high.
 */
const POSTER_WIDTH = 200;
const TRACK_LEFT = 'rgba(255,255,255,0.3)';

/**
 * The formatter takes milliseconds, hence the factor: 65 seconds is passed as 65000 and reads
 * 00:01:05. Null gives an empty text, so an unknown time does not look like zero.
 */
const secondsText = (seconds: number | null) => (seconds === null ? '' : DurationExt.format(seconds * 1000));

function DpadView({ video, statebloc: { state, bloc } }: DpadScreenProps & StateblocProps<DpadBloc>) {
  const length = state.duration;
  // An unknown or zero length would leave the slider no range, so 1 takes its place.
  const maximum = length !== null && length > 0 ? length : 1;
  // The slider value is clamped to 0 and the maximum, because the position can be past a range
  // that is not known yet: 42 with no length is drawn at 1. Steps of one second apply from a
  // length of 1 up; below that a step would exceed the range. During a drag the value goes to
  // changeSlider, and seek is called once the thumb is released.
  return (
    <View style={styles.screen} testID="dpad-screen">
      <BrowseAppBar title={video.title ?? ''} />
      <View style={styles.body}>
        <NetworkImage url={video.poster} fit="cover" style={styles.poster} testID="dpad-poster" />
        <View style={styles.times}>
          <Text style={styles.time} testID="dpad-position">
            {secondsText(state.currentPosition)}
          </Text>
          <Text style={styles.time} testID="dpad-length">
            {secondsText(length)}
          </Text>
        </View>
        <Slider
          style={styles.slider}
          testID="dpad-slider"
          minimumValue={0}
          maximumValue={maximum}
          step={length !== null && length >= 1 ? 1 : 0}
          value={Math.min(Math.max(state.sliderValue, 0), maximum)}
          minimumTrackTintColor={AppColors.accent}
          maximumTrackTintColor={TRACK_LEFT}
          thumbTintColor={AppColors.accent}
          onValueChange={(value: number) => bloc.changeSlider(value)}
          onSlidingComplete={(value: number) => bloc.seek(value)}
        />
        <View style={styles.buttons}>
          <Pressable
            style={styles.button}
            onPress={() => bloc.rewind()}
            accessibilityRole="button"
            testID="dpad-rewind"
          >
            <RewindIcon size={BUTTON_ICON} color="white" />
          </Pressable>
          <Pressable
            style={styles.button}
            onPress={() => bloc.playPause()}
            accessibilityRole="button"
            testID="dpad-toggle"
          >
            {state.isPlaying ? (
              <PauseIcon size={BUTTON_ICON} color="white" />
            ) : (
              <PlayIcon size={BUTTON_ICON} color="white" />
            )}
          </Pressable>
          <Pressable
            style={styles.button}
            onPress={() => bloc.forward()}
            accessibilityRole="button"
            testID="dpad-forward"
          >
            <ForwardIcon size={BUTTON_ICON} color="white" />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The remote of a title cast to a TV: the poster, the position the TV reports, a slider and
 * the play, pause and jump buttons. Leaving it keeps the position; the TV plays on.
 */
export function DpadScreen(props: DpadScreenProps) {
  // An omitted stream becomes null here, so the bloc gets the same value at the start and at the
  // end.
  const { castSession, lastPosition, video, streamResponse = null } = props;
  // The locator creates the bloc without arguments, so the session, start position and title reach
  // it through startVideo. The stream is handed over again on dispose, where its fileId is the key
  // for storing the position. Either call is skipped if the store has no bloc.
  const statebloc = useStatebloc(DpadBloc, {
    create: () => get(DpadBloc),
    initState: (store) => store.bloc?.startVideo(lastPosition, castSession, streamResponse, video),
    dispose: (store) => store.bloc?.dispose(streamResponse),
  });
  return <DpadView {...props} statebloc={statebloc} />;
}

/**
 * The body centres its children, which would shrink the rows and the slider to their content;
 * alignSelf stretch gives them the full width back.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  poster: { width: POSTER_WIDTH, aspectRatio: 2 / 3, borderRadius: 8 },
  times: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 24 },
  time: { color: AppColors.white, fontSize: 14 },
  slider: { alignSelf: 'stretch', height: 40 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: 16 },
  button: { padding: 12 },
});
