/*
 * Draws a centred row of page dots and fades a dot's colour when its page becomes selected or
 * stops being so. PageDots reduces the selected index to one boolean per dot, so thanks to memo a
 * new selection re-renders at most two existing dots, each running its own animation.
 */
import React, { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppColors } from '../colors';

export interface PageDotsProps {
  count: number;
  selected: number;
  testID?: string;
}

const CHANGE_MS = 150;

const Dot = memo(function Dot({ active }: { active: boolean }) {
  // Starting at the end state gives a dot its right colour on the first render, without a fade.
  const [value] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const change = Animated.timing(value, {
      toValue: active ? 1 : 0,
      duration: CHANGE_MS,
      useNativeDriver: false,
    });
    change.start();
    // Stopping the old fade before the next begins lets a quick change continue from the colour
    // reached.
    return () => change.stop();
  }, [active, value]);
  const backgroundColor = value.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.white, AppColors.accent],
  });
  return (
    <Animated.View
      style={[styles.dot, { backgroundColor }]}
      accessibilityState={{ selected: active }}
      testID={active ? 'page-dot-selected' : 'page-dot'}
    />
  );
});

/** One dot per page in a strip 150 wide; the shown page's dot in the accent colour. */
export const PageDots = memo(function PageDots({ count, selected, testID }: PageDotsProps) {
  return (
    <View style={styles.strip} testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === selected} />
      ))}
    </View>
  );
});

/**
 * A dot takes 8 + 4 + 4 = 16, so nine fit in the 150 (144) and a tenth does not.
 */
const styles = StyleSheet.create({
  strip: { width: 150, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
