import React, { useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import {
  RefreshControl,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import { AppColors } from './colors';
import { launch } from './launch';
import { useScrollToTop } from './pager';

const SCROLL_TO_TOP_MS = 300;

interface OffsetScrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * The list of a tab that the shell sends back to its top: what `ref` exposes, and the list's
 * `ref` and scroll handlers, which keep the offset the scroll starts from and let a drag stop it.
 */
export function useTabScrollToTop<L extends OffsetScrollable>(ref: Ref<{ scrollToTop(): void }> | undefined) {
  const offset = useRef(0);
  const { setList, scrollToTop, cancel } = useScrollToTop<L>(SCROLL_TO_TOP_MS);
  useImperativeHandle(
    ref,
    () => ({
      scrollToTop: () => scrollToTop(offset.current),
    }),
    [scrollToTop],
  );
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);
  return { setList, onScroll, onScrollBeginDrag: cancel };
}

/**
 * The pull-to-refresh of a tab's list over a state holder (its `refreshControl`): the spinner
 * stays until the holder's refresh has ended.
 */
export function usePullToRefresh(holder: {
  refresh(): Promise<unknown>;
  readonly isClosed: boolean;
}): React.ReactElement<RefreshControlProps> {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    launch(async () => {
      try {
        await holder.refresh();
      } finally {
        if (!holder.isClosed) setRefreshing(false);
      }
    });
  }, [holder]);
  return useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={AppColors.white}
        colors={[AppColors.accent]}
        progressBackgroundColor={AppColors.surface}
      />
    ),
    [refreshing, onRefresh],
  );
}
