import React, { memo, type ReactElement } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Pager, type PageController, type PageStyle } from '../../widgets/pager';

export interface CubeCarouselProps<T> {
  controller: PageController;
  data: readonly T[];
  renderPage: (item: T, index: number) => ReactElement;
  /** Every change of the page shown, by a drag or by the controller. */
  onPageChanged: (page: number) => void;
  testID?: string;
}

/** 1 / 0.0014: the distance of the eye for the turn's perspective. */
const PERSPECTIVE = 714;
const QUARTER_TURN_DEG = 90;

/**
 * Pages side by side that turn like the faces of a cube: while it moves, each page rotates by
 * up to a quarter turn about the edge it shares with its neighbour. Dragged by touch or
 * mouse, stopped at both ends without bouncing, and turned by its `PageController`.
 */
function CubeCarouselView<T>({ controller, data, renderPage, onPageChanged, testID }: CubeCarouselProps<T>) {
  return (
    <Pager
      controller={controller}
      data={data}
      renderPage={renderPage}
      onPageChanged={onPageChanged}
      style={styles.frame}
      pageStyle={cubePage}
      testID={testID}
    />
  );
}

const cubePage: PageStyle = (scrollX, index, width) => [styles.face, cubeFace(scrollX, index, width)];

/**
 * The turn of page `index` for the scroll offset: p runs from -1 (one page to the right) over
 * 0 (shown) to 1 (one page to the left). A page that leaves to the left turns about its right
 * edge and one that comes in from the right about its left edge, so the two stay joined.
 */
function cubeFace(scrollX: Animated.Value, index: number, width: number) {
  if (width <= 0) return null;
  const at = index * width;
  const rotateY = scrollX.interpolate({
    inputRange: [at - width, at, at + width],
    outputRange: [`${QUARTER_TURN_DEG}deg`, '0deg', `-${QUARTER_TURN_DEG}deg`],
    extrapolate: 'clamp',
  });
  // Turning about an edge is a shift to it, the turn, and the shift back.
  const half = width / 2;
  const edge = scrollX.interpolate({
    inputRange: [at - width, at - 0.5, at + 0.5, at + width],
    outputRange: [-half, -half, half, half],
    extrapolate: 'clamp',
  });
  const back = Animated.multiply(edge, -1);
  return {
    transform: [{ perspective: PERSPECTIVE }, { translateX: edge }, { rotateY }, { translateX: back }],
  };
}

export const CubeCarousel = memo(CubeCarouselView) as typeof CubeCarouselView;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'black' },
  face: { backfaceVisibility: 'hidden' },
});
