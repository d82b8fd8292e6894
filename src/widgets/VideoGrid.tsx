import React, { memo, useCallback, useEffect, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Video } from '../models';
import { VideoCard } from './cards';
import { NearScreen } from './image/nearScreen';

export interface VideoGridProps {
  videos: readonly Video[];
  /** Called when the third card from the end is built: the next page is due. */
  onNearEnd: () => void;
  /** Above the grid, in the same scroll. */
  header?: ReactElement | null;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How many cards before the end the next page is asked for. */
export const PAGE_AHEAD = 3;
/** Rows of two made before the grid knows its size: a little more than one screen. */
const INITIAL_ROWS = 4;
/** The cards of those rows, whose posters load first; the rest wait until they come near. */
const FIRST_CARDS = INITIAL_ROWS * 2;

interface CellProps {
  video: Video;
  width: number;
  nearEnd: boolean;
  onNearEnd: () => void;
}

const Cell = memo(function Cell({ video, width, nearEnd, onNearEnd }: CellProps) {
  // After the cell is drawn rather than while it renders: asking for a page changes the state.
  useEffect(() => {
    if (nearEnd) onNearEnd();
  }, [nearEnd, onNearEnd]);
  return (
    <View style={styles.cell}>
      <VideoCard video={video} width={width} />
    </View>
  );
});

const keyOf = (video: Video, index: number) => `${video.id ?? 'x'}-${index}`;

/**
 * The poster grid of the title lists, two cards a row, virtualised: cards are made as they come
 * near the screen, and the one three from the end asks for the next page.
 */
export function VideoGrid({ videos, onNearEnd, header, contentStyle, testID }: VideoGridProps) {
  const screen = useWindowDimensions();
  const cardWidth = (screen.width - 16) / 2;
  const length = videos.length;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Video>) => (
      <NearScreen near={index < FIRST_CARDS}>
        <Cell video={item} width={cardWidth} nearEnd={index + PAGE_AHEAD === length} onNearEnd={onNearEnd} />
      </NearScreen>
    ),
    [cardWidth, length, onNearEnd],
  );
  return (
    <FlatList
      data={videos}
      renderItem={renderItem}
      keyExtractor={keyOf}
      numColumns={2}
      ListHeaderComponent={header}
      contentContainerStyle={contentStyle}
      initialNumToRender={INITIAL_ROWS}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  cell: { width: '50%', alignItems: 'center' },
});
