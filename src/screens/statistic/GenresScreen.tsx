/*
 * Shows the viewer's genres in one box, each name with its view count. The view draws what the
 * GenresBloc holds: a progress bar while loading, a failure with a retry, or else the list. It
 * starts no load itself except through that retry.
 */
import React, { Fragment, useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../../localization/LocalizationsProvider';
import { valueEquals } from '../../models';
import { argbToColor } from '../../utils';
import { AppColors } from '../../widgets/colors';
import { ProgressBar } from '../../widgets/ProgressBar';
import { StateblocWidget, type StateblocProps } from '../../widgets/statebloc';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { FailureView } from '../shared/FailureView';
import { GenresBloc } from './genresBloc';

const DIVIDER = argbToColor(0xff393939);

function GenresView({ statebloc }: StateblocProps<GenresBloc>) {
  const texts = useLocalizations();
  const { state, bloc } = statebloc;
  // Keeps the same function between renders as long as the bloc is the same.
  const retry = useCallback(() => bloc.getMyGenres(), [bloc]);
  const { list } = state;
  // Undefined for an empty list, which is harmless because no row is then compared with it. Rows
  // are matched by value: in A, B, A the first row equals the last, so the only divider comes
  // after B.
  const last = list[list.length - 1];
  let body;
  // Loading is checked before failure, so a state that has both shows the progress bar.
  if (state.isDataLoading) body = <ProgressBar />;
  else if (state.failure !== null) body = <FailureView failure={state.failure} onRetry={retry} />;
  else
    body = (
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.box} testID="genres-box">
          {list.map((genre, index) => (
            <Fragment key={`${genre.id ?? 'x'}-${index}`}>
              <View style={styles.row}>
                <Text style={styles.name} numberOfLines={1}>
                  {genre.name ?? ''}
                </Text>
                <Text style={styles.count}>{genre.viewCount === null ? '' : String(genre.viewCount)}</Text>
              </View>
              {/* A row equal to the last one ends the box as well. */}
              {!valueEquals(genre, last) && <View style={styles.divider} testID="genres-divider" />}
            </Fragment>
          ))}
        </View>
      </ScrollView>
    );
  // The app bar stands outside the body, so the title stays while the list loads or has failed.
  return (
    <View style={styles.page} testID="genres-screen">
      <BrowseAppBar title={texts.genresTitle} />
      {body}
    </View>
  );
}

/** The viewer's genres with how often each was watched. */
export const GenresScreen = StateblocWidget<GenresBloc, object>(GenresBloc, GenresView);

export default GenresScreen;

/**
 * The name takes the width that the count leaves and is cut to one line, so a long genre cannot
 * push its count out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  column: { padding: 16 },
  box: { backgroundColor: AppColors.surface, borderRadius: 8, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  name: { flex: 1, color: AppColors.white, fontSize: 15 },
  count: { color: AppColors.grey, fontSize: 15, marginLeft: 12 },
  divider: { height: 1, backgroundColor: DIVIDER },
});
