/*
 * Measures its own track, then slides a segment across it in an endless loop. The animated value
 * runs from 0 to 1 whatever the width, and each render maps it to points, so a new layout needs no
 * restart of the loop.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppColors } from './colors';

const CYCLE_MS = 1200;
const SEGMENT_SHARE = 0.4;

/** A thin bar with a segment running across it, for work of unknown length. */
export function LinearProgressBar() {
  const [width, setWidth] = useState(0);
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [run]);
  const segment = width * SEGMENT_SHARE;
  // At a width of 300 the segment is 120 wide and travels from -120 to 300. Both ends lie outside
  // the clipped track, so the jump back to the start is not seen. Before the first layout the
  // width is 0 and no segment shows.
  const translateX = run.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });
  return (
    <View
      style={styles.track}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID="linear-progress"
    >
      <Animated.View style={[styles.segment, { width: segment, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 3, overflow: 'hidden', backgroundColor: AppColors.chip },
  segment: { height: 3, backgroundColor: AppColors.accent },
});
