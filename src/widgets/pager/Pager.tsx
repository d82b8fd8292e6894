import React, {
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
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PageController, PageHost } from './pageController';
import { useUiThreadScroll } from './uiThreadScroll';

export interface PagerProps<T> {
  controller: PageController;
  data: readonly T[];
  renderPage: (item: T, index: number) => ReactElement;
  keyOf?: (item: T, index: number) => string;
  /** Every change of the shown page: by a swipe, and by the controller's moves. */
  onPageChanged?: (page: number) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Styles each page from the list's horizontal offset, for pages that move as they turn. It
   * is read when pages render, so pass one that keeps its identity; choose it once per pager.
   */
  pageStyle?: PageStyle;
  testID?: string;
}

/** The style of page `index`, `pageWidth` wide, driven by the list's horizontal offset. */
export type PageStyle = (
  scrollX: Animated.Value,
  index: number,
  pageWidth: number,
) => Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

const defaultKey = (_item: unknown, index: number) => String(index);
const useNative = Platform.OS !== 'web';
const AnimatedList = Animated.FlatList as unknown as typeof FlatList;

/**
 * Pages side by side, one view wide, turned by swipes and by its `PageController`. Only the
 * pages next to the shown one are kept rendered. It stops at both ends without bouncing.
 */
export function Pager<T>({
  controller,
  data,
  renderPage,
  keyOf,
  onPageChanged,
  style,
  pageStyle,
  testID,
}: PagerProps<T>) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  // Pages take the view's height as measured: a share of an unsized content row is nothing on web.
  const [height, setHeight] = useState<number | null>(null);
  const list = useRef<FlatList<T>>(null);
  const scroller = useUiThreadScroll(true);
  const setList = useCallback(
    (instance: FlatList<T> | null) => {
      list.current = instance;
      scroller.ref(instance);
    },
    [scroller],
  );
  const widthRef = useRef(width);
  const countRef = useRef(data.length);
  const listener = useRef(onPageChanged);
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
        // A move made by code drives styled pages even where no scroll event follows.
        if (!animated) scrollX.setValue(offset);
      },
      scrollsSmoothly: Platform.OS === 'web',
      animate: (from, to, { duration, curve }, onPage, onDone) =>
        scroller.run({
          from,
          to,
          duration,
          curve,
          stretch: widthRef.current,
          onStretch: onPage,
          onDone,
        }),
    }),
    [scrollX, scroller],
  );

  useEffect(() => {
    controller.attach(host);
    return () => controller.detach(host);
  }, [controller, host]);

  useEffect(() => controller.addListener((page) => listener.current?.(page)), [controller]);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const next = e.nativeEvent.layout.width;
      setHeight(e.nativeEvent.layout.height);
      if (next <= 0 || next === widthRef.current) return;
      widthRef.current = next;
      setWidth(next);
      // Keep the shown page in place when the view changes size.
      const offset = controller.page * next;
      list.current?.scrollToOffset({ offset, animated: false });
      scrollX.setValue(offset);
    },
    [controller, scrollX],
  );

  const animated = pageStyle !== undefined;
  const onScroll = useMemo(() => {
    const report = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      controller.onScroll(e.nativeEvent.contentOffset.x);
    // Plain pages need no animated offset, so their scroll events stay plain callbacks.
    if (!animated) return report;
    return Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
      useNativeDriver: useNative,
      listener: report,
    });
  }, [animated, controller, scrollX]);
  const onScrollBeginDrag = useCallback(() => controller.onDragStart(), [controller]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => {
      const frame = [styles.page, { width }, height !== null && { height }];
      const page = renderPage(item, index);
      return pageStyle === undefined ? (
        <View style={frame}>{page}</View>
      ) : (
        <Animated.View style={[frame, pageStyle(scrollX, index, width)]}>{page}</Animated.View>
      );
    },
    [renderPage, pageStyle, scrollX, width, height],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  const size = useMemo(() => ({ width, height }), [width, height]);
  const initialPage = controller.page < data.length ? controller.page : 0;
  const List = animated ? AnimatedList : FlatList;
  return (
    <View style={[styles.frame, style]} onLayout={onLayout} testID={testID}>
      <List
        ref={setList}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyOf ?? defaultKey}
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

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { height: '100%' },
});
