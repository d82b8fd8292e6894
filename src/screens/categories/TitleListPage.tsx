/*
 * Draws the page that the genre and collection screens share, wholly from its props: it loads
 * nothing and keeps no list of its own. Each render picks one body from the loading flag and the
 * list, and the grid reports through onNearEnd when more titles are wanted.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { Video } from '../../models';
import { AppColors } from '../../widgets/colors';
import { ProgressBar } from '../../widgets/ProgressBar';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { VideoGrid } from '../../widgets/VideoGrid';

export interface TitleListPageProps {
  title: string;
  isDataLoading: boolean;
  videoList: readonly Video[] | null;
  onNearEnd: () => void;
  /** Space at each side of the grid. */
  sideInset?: number;
  testID?: string;
}

/** A titled page of a paged title grid: the spinner until the first page, then the grid or the empty text. */
export function TitleListPage({
  title,
  isDataLoading,
  videoList,
  onNearEnd,
  sideInset = 0,
  testID,
}: TitleListPageProps) {
  const texts = useLocalizations();
  // Memoised so the grid gets the same style object until the inset changes; an inset of 4 gives 8
  // above and 4 at each side.
  const gridStyle = useMemo(() => ({ paddingTop: 8, paddingHorizontal: sideInset }), [sideInset]);
  let body;
  // The loading flag is tested first, so a list that is still null shows the spinner. Once loading
  // has ended, the empty text needs a real list of length 0; null falls through to a grid without
  // cards.
  if (isDataLoading) {
    body = <ProgressBar />;
  } else if (videoList !== null && videoList.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>{texts.listEmpty}</Text>
      </View>
    );
  } else {
    body = (
      <VideoGrid
        videos={videoList ?? []}
        onNearEnd={onNearEnd}
        contentStyle={gridStyle}
        testID="video-grid"
      />
    );
  }
  return (
    <View style={styles.page} testID={testID}>
      <BrowseAppBar title={title} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: AppColors.white, fontSize: 16, textAlign: 'center' },
});
