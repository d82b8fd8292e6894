import React, { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { Video } from '../../models';
import { AppColors } from '../../widgets/colors';
import { ProgressBar } from '../../widgets/ProgressBar';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { VideoGrid } from '../../widgets/VideoGrid';
import type { Failure } from '../shared/failure';
import { FailureView } from '../shared/FailureView';

/** What the page shows of a paged title list's state. */
export interface TitleList {
  readonly isDataLoading: boolean;
  readonly failure: Failure | null;
  readonly videoList: readonly Video[] | null;
}

/** What the page asks of the list's holder. */
export interface TitleListPaging {
  incPage(): void;
  retry(): void;
}

export interface TitleListPageProps {
  title: string;
  list: TitleList;
  paging: TitleListPaging;
  /** Space at each side of the grid. */
  sideInset?: number;
  testID?: string;
}

/**
 * A titled page of a paged title grid: the spinner until the first page, then the grid, the
 * empty text for a list the service answered empty, or why the first page did not come.
 */
export function TitleListPage({ title, list, paging, sideInset = 0, testID }: TitleListPageProps) {
  const texts = useLocalizations();
  const gridStyle = useMemo(() => ({ paddingTop: 8, paddingHorizontal: sideInset }), [sideInset]);
  const incPage = useCallback(() => paging.incPage(), [paging]);
  const retry = useCallback(() => paging.retry(), [paging]);
  const { isDataLoading, failure, videoList } = list;
  let body;
  if (isDataLoading) {
    body = <ProgressBar />;
  } else if (failure !== null) {
    body = <FailureView failure={failure} onRetry={retry} />;
  } else if (videoList !== null && videoList.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>{texts.listEmpty}</Text>
      </View>
    );
  } else {
    body = (
      <VideoGrid videos={videoList ?? []} onNearEnd={incPage} contentStyle={gridStyle} testID="video-grid" />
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
