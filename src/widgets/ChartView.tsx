/*
 * Draws screen time per day as a row of tappable bars, with a header and value above and the
 * week's total below. The day map is turned into a list of days, from which the bar slots and the
 * totals are derived. The only state is the selection: its texts replace the average in the header
 * while a day is chosen. The arithmetic lives in `chartModel`, and this component lays out its
 * results.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { useLocalizations } from '../localization/LocalizationsProvider';
import { argbToColor } from '../utils';
import {
  CHART_BAR_MAX,
  NO_SELECTION,
  chartDays,
  chartSlots,
  chartTotals,
  tapSlot,
  type ChartSelection,
} from './chartModel';
import { AppColors } from './colors';

/**
 * Serves both the bars that aren't lit and the thin separator lines.
 */
const IDLE_BAR = argbToColor(0xff393939);
const BAR_WIDTH = 24;

export interface ChartViewProps {
  /** Seconds on screen by day ("dd.MM.yyyy"), oldest first. */
  timeSpent: ReadonlyMap<string, number> | null;
}

/** The screen time of the last days as seven bars; a tapped bar shows its day, a second tap the mean. */
export function ChartView({ timeSpent }: ChartViewProps) {
  const texts = useLocalizations();
  // Holds the chosen index together with its day name and time text; where a text is absent, the
  // average is shown instead.
  const [selection, setSelection] = useState<ChartSelection>(NO_SELECTION);
  // Recomputed only when the map's identity changes, so new figures must come in a new map; one
  // changed in place would go unnoticed.
  const days = useMemo(() => chartDays(timeSpent), [timeSpent]);
  const slots = useMemo(() => chartSlots(days), [days]);
  // Depends on `chartMinutes` as well, because the totals are already formatted text and must
  // follow a change of language.
  const totals = useMemo(() => chartTotals(days, texts.chartMinutes), [days, texts.chartMinutes]);
  const selected = selection.selectedIndex;

  return (
    <View testID="chart-view">
      <Text style={styles.header} testID="chart-header">
        {selection.selectedDayName ?? texts.chartAverage}
      </Text>
      <Text style={styles.value} testID="chart-value">
        {selection.selectedTime ?? totals.average}
      </Text>
      <View style={styles.line} />
      <View style={styles.bars}>
        {slots.map((slot, index) => {
          // With nothing selected every bar is lit; after a tap only the chosen one keeps the
          // accent.
          const lit = selected === null || selected === index;
          // The updater form hands `tapSlot` the latest selection, so quick taps build on each
          // other. SVG's y axis runs downwards, so a bar starts at `CHART_BAR_MAX - slot.height`
          // to stand on the bottom edge. Corners of radius 4 need at least 8 of height: a bar of 8
          // is rounded, one of 7 stays square.
          return (
            <Pressable
              key={index}
              style={styles.slot}
              onPress={() => setSelection((s) => tapSlot(s, index, days, texts.chartMinutes))}
              accessibilityRole="button"
              accessibilityState={{ selected: selected === index }}
              testID={`chart-slot-${index}`}
            >
              <Svg width={BAR_WIDTH} height={CHART_BAR_MAX} testID={`chart-bar-${index}`}>
                <Rect
                  x={0}
                  y={CHART_BAR_MAX - slot.height}
                  width={BAR_WIDTH}
                  height={slot.height}
                  rx={slot.height >= 8 ? 4 : 0}
                  fill={lit ? AppColors.accent : IDLE_BAR}
                  testID={`chart-rect-${index}`}
                />
              </Svg>
              <Text style={styles.label} numberOfLines={1}>
                {slot.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.line} />
      <View style={styles.footer}>
        <Text style={styles.footerLabel}>{texts.chartWeekTotal}</Text>
        <Text style={styles.footerValue} testID="chart-week-total">
          {totals.weekTotal}
        </Text>
      </View>
    </View>
  );
}

/**
 * The slots share the width equally and are aligned to the bottom, so their labels stay on one
 * line.
 */
const styles = StyleSheet.create({
  header: { color: AppColors.white, fontSize: 14 },
  value: { color: AppColors.accent, fontSize: 28, fontWeight: '700', marginTop: 4, marginBottom: 12 },
  line: { height: 1, backgroundColor: IDLE_BAR },
  bars: { height: 130, flexDirection: 'row', alignItems: 'flex-end', paddingBottom: 6 },
  slot: { flex: 1, alignItems: 'center', marginHorizontal: 2 },
  label: { color: AppColors.grey, fontSize: 12, marginTop: 4, height: 16 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  footerLabel: { color: AppColors.white, fontSize: 14 },
  footerValue: { color: AppColors.grey, fontSize: 14 },
});
