import React, {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PageController, PageHost } from '../../widgets/pager';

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
const useNative = Platform.OS !== 'web';

const AnimatedList = Animated.FlatList as unknown as typeof FlatList;
const keyOfPage = (_item: unknown, index: number) => String(index);

/**
 * Pages side by side that turn like the faces of a cube: while it moves, each page rotates by
 * up to a quarter turn about the edge it shares with its neighbour. Dragged by touch or
 * mouse, stopped at both ends without bouncing, and turned by its `PageController`.
 */
function CubeCarouselView<T>({ controller, data, renderPage, onPageChanged, testID }: CubeCarouselProps<T>) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  // Pages take the measured height: a share of an unsized content row is nothing on web.
  const [height, setHeight] = useState<number | null>(null);
  const widthRef = useRef(width);
  const countRef = useRef(data.length);
  const listener = useRef(onPageChanged);
  const list = useRef<FlatList<T>>(null);
  const [scrollX] = useState(() => new Animated.Value(controller.page * width));
  // The controller asks between renders, so it reads the latest values from here.
  useLayoutEffect(() => {
    widthRef.current = width;
    countRef.current = data.length;
    listener.current = onPageChanged;
  });

  const host = useMemo<PageHost>(
    () => ({
      get pageWidth() {
        return widthRef.current;
      },
      get pageCount() {
        return countRef.current;
      },
      scrollTo(offset: number, animated: boolean) {
        list.current?.scrollToOffset({ offset, animated });
        // A move made by code drives the turn even where no scroll event follows.
        if (!animated) scrollX.setValue(offset);
      },
      scrollsSmoothly: Platform.OS === 'web',
    }),
    [scrollX],
  );

  useEffect(() => {
    controller.attach(host);
    return () => controller.detach(host);
  }, [controller, host]);

  useEffect(() => controller.addListener((page) => listener.current(page)), [controller]);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const next = e.nativeEvent.layout.width;
      setHeight(e.nativeEvent.layout.height);
      if (next <= 0 || next === widthRef.current) return;
      widthRef.current = next;
      setWidth(next);
      const offset = controller.page * next;
      list.current?.scrollToOffset({ offset, animated: false });
      scrollX.setValue(offset);
    },
    [controller, scrollX],
  );

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: useNative,
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
          controller.onScroll(e.nativeEvent.contentOffset.x),
      }),
    [controller, scrollX],
  );
  const onScrollBeginDrag = useCallback(() => controller.onDragStart(), [controller]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <Animated.View
        style={[styles.page, { width }, height !== null && { height }, cubeFace(scrollX, index, width)]}
      >
        {renderPage(item, index)}
      </Animated.View>
    ),
    [height, renderPage, scrollX, width],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  const size = useMemo(() => ({ width, height }), [width, height]);
  const initialPage = controller.page < data.length ? controller.page : 0;
  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      <AnimatedList
        ref={list}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyOfPage}
        getItemLayout={getItemLayout}
        initialScrollIndex={data.length > 0 ? initialPage : undefined}
        extraData={size}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        scrollEventThrottle={16}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        windowSize={3}
        testID={testID === undefined ? undefined : `${testID}-list`}
      />
    </View>
  );
}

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
  frame: { flex: 1, overflow: 'hidden', backgroundColor: 'black' },
  page: { height: '100%', backfaceVisibility: 'hidden' },
});
