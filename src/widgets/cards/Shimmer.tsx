/*
 * Paints a translucent base box and slides a gradient layer across it, driven by one looping
 * animated value from 0 to 1. The motion runs outside React's rendering, so a sweep causes no
 * renders. Children are drawn after the moving layer and therefore lie on top of it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { argbToColor } from '../../utils';

// The one look of every loading placeholder of the app.
export const SHIMMER_BASE = argbToColor(0x2de0e0e0);
export const SHIMMER_HIGHLIGHT = argbToColor(0x37ffffff);
/**
 * Colours and stops pair up by index and must stay equal in length. The highlight peaks at 0.5 and
 * has faded back to the base by 0.35 and 0.65.
 */
const COLORS = [SHIMMER_BASE, SHIMMER_BASE, SHIMMER_HIGHLIGHT, SHIMMER_BASE, SHIMMER_BASE] as const;
const STOPS = [0, 0.35, 0.5, 0.65, 1] as const;
export const SHIMMER_PERIOD_MS = 1500;

export interface ShimmerProps {
  width: number;
  height: number;
  /** The shape: corners, border, margins. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * A box in the placeholder's base colour with the highlight sweeping over it from the left,
 * once every 1.5 s, without end.
 */
export function Shimmer({ width, height, style, children, testID }: ShimmerProps) {
  // The lazy initialiser creates the value once, so later renders keep the running animation.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this the endless loop would go on after the box has unmounted.
    return () => loop.stop();
  }, [sweep]);
  // For a width of 80 the layer moves from -80 to 80, starting and ending fully outside the
  // clipped box, so the jump back to the start is not seen.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View style={[styles.box, { width, height, backgroundColor: SHIMMER_BASE }, style]} testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]} pointerEvents="none">
        <LinearGradient
          colors={COLORS}
          locations={STOPS}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
