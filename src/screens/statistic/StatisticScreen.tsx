/*
 * Shows the account's figures beneath a chart of the time spent. Both come from the
 * StatisticBloc's state, but only the figures depend on its loading and failure: a progress bar or
 * a failure with a retry takes their place while the chart stays. With neither, the figures are
 * drawn even if there is no stat yet. The favourite genre's box also opens the list of genres.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '../../localization/LocalizationsProvider';
import type { Stat } from '../../models';
import type { RootStackParamList } from '../../routes';
import { StatExt } from '../../utils';
import { ChartView } from '../../widgets/ChartView';
import { AppColors } from '../../widgets/colors';
import { ProgressBar } from '../../widgets/ProgressBar';
import { pushScreen } from '../../widgets/pushForResult';
import { StateblocWidget, type StateblocProps } from '../../widgets/statebloc';
import { BrowseAppBar } from '../../widgets/BrowseAppBar';
import { ChevronIcon } from '../../widgets/browseIcons';
import { FailureView } from '../shared/FailureView';
import { StatisticBloc } from './statisticBloc';

/**
 * Label and value each keep to one line. The value's style has a minimum height, so an empty value
 * takes up a line's room and its box does not shrink.
 */
function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.value} numberOfLines={1} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A null stat still draws all five boxes: the two counts read 0, and the genre, registration date
 * and membership are blank. The date and duration helpers are called only with a real stat. The
 * genre box can be pressed even when it names no genre.
 */
function Figures({ stat }: { stat: Stat | null }) {
  const texts = useLocalizations();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <>
      <View style={styles.pair}>
        <Pressable
          style={[styles.box, styles.half, styles.genre]}
          onPress={() => pushScreen(navigation, 'GenresScreen')}
          accessibilityRole="button"
          testID="statistic-genre"
        >
          <Figure
            label={texts.statisticsFavoriteGenre}
            value={stat?.favoriteGenre ?? ''}
            testID="statistic-genre-value"
          />
          <ChevronIcon size={16} color={AppColors.white} />
        </Pressable>
        <View style={[styles.box, styles.half]}>
          <Figure
            label={texts.statisticsPurchases}
            value={String(stat?.numberOfPurchases ?? 0)}
            testID="statistic-purchases"
          />
        </View>
      </View>
      <View style={styles.pair}>
        <View style={[styles.box, styles.half]}>
          <Figure
            label={texts.statisticsRegistration}
            value={stat === null ? '' : StatExt.getDate(stat)}
            testID="statistic-registration"
          />
        </View>
        <View style={[styles.box, styles.half]}>
          <Figure
            label={texts.statisticsSubscriptions}
            value={String(stat?.numberOfSubscriptions ?? 0)}
            testID="statistic-subscriptions"
          />
        </View>
      </View>
      <View style={styles.box}>
        <Figure
          label={texts.statisticsMembership}
          value={stat === null ? '' : StatExt.getDuration(stat)}
          testID="statistic-membership"
        />
      </View>
    </>
  );
}

function StatisticView({ statebloc }: StateblocProps<StatisticBloc>) {
  const texts = useLocalizations();
  const { state, bloc } = statebloc;
  // The callback changes only with the bloc, so the failure view gets the same function on each
  // render.
  const retry = useCallback(() => bloc.getStats(), [bloc]);
  const { stat, timeSpent } = state;
  // The chart comes from the device's own record, so it stands whatever the service answers.
  let figures;
  // Loading is checked before failure, so the progress bar wins when a state has both. It gets a
  // box of fixed height because the scrolling column has no height of its own for the bar to fill.
  if (state.isDataLoading)
    figures = (
      <View style={styles.figuresWait}>
        <ProgressBar />
      </View>
    );
  else if (state.failure !== null) figures = <FailureView failure={state.failure} onRetry={retry} />;
  else figures = <Figures stat={stat} />;
  // The figures, their progress bar and their failure share one place below the chart, inside the
  // same scrolling column, so changing between them leaves the app bar and the chart where they
  // are.
  return (
    <View style={styles.page} testID="statistic-screen">
      <BrowseAppBar title={texts.statisticsTitle} />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.box}>
          <ChartView timeSpent={timeSpent} />
        </View>
        {figures}
      </ScrollView>
    </View>
  );
}

/** The account's figures and the screen time of the last days. */
export const StatisticScreen = StateblocWidget<StatisticBloc, object>(StatisticBloc, StatisticView);

export default StatisticScreen;

/**
 * The two halves of a pair split what the padding and the gap leave. On a screen 360 wide, the
 * column's padding takes 32 and the gap 12, so each box gets 158. The boxes carry their own bottom
 * margin, which spaces the rows, so a pair needs none.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  column: { padding: 16 },
  box: { backgroundColor: AppColors.surface, borderRadius: 8, padding: 16, marginBottom: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  figuresWait: { height: 160 },
  genre: { flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1 },
  label: { color: AppColors.grey, fontSize: 12 },
  value: { color: AppColors.white, fontSize: 18, fontWeight: '600', marginTop: 6, minHeight: 24 },
});
