/*
 * Lets the user pick a calendar day by turning three scrolling columns. The parent owns the value:
 * each turn reports a whole new day through `onChanged`, and the columns move to whatever comes
 * back as `value`. The choices are worked out again on every render, since the days and months on
 * offer depend on the other wheels and the bounds. A column turns its scroll offset into a row
 * index, which ties the layout to `ROW`.
 */
import React, { useEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from './colors';
import { clampDay, wheelChoices, type CalendarDay } from './dateWheelRange';

const ROW = 40;
/**
 * Must be odd, so that one row sits exactly in the middle.
 */
const SHOWN_ROWS = 5;
/**
 * Empty space above and below the rows, (5 - 1) / 2 * 40 = 80, which lets the first and last
 * values reach the middle band.
 */
const PAD = ((SHOWN_ROWS - 1) / 2) * ROW;
/** A web wheel scroll has no momentum end: the wheel settles once the scrolling pauses. */
const SETTLE_MS = 120;

interface ColumnProps {
  values: readonly number[];
  selected: number;
  label: (value: number) => string;
  onSelect: (value: number) => void;
  testID: string;
}

function Column({ values, selected, label, onSelect, testID }: ColumnProps) {
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A selected value that isn't in the list gives -1, which is raised to the first row.
  const index = Math.max(0, values.indexOf(selected));

  // Realigns the wheel when the selection moves or the list changes length, for example when a
  // shorter month removes days.
  useEffect(() => {
    scroll.current?.scrollTo({ y: index * ROW, animated: false });
  }, [index, values.length]);
  useEffect(
    () => () => {
      // Stops a pending settle from reporting a value after the column is gone.
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  const pick = (offset: number) => {
    // An offset of 95 is 2.375 rows and picks row 2; a bounce to -30 rounds to -1 and is held at
    // 0. The list must not be empty, or the index would be -1.
    const i = Math.min(values.length - 1, Math.max(0, Math.round(offset / ROW)));
    // An unchanged value causes no new render, so the effect wouldn't run; the wheel is scrolled
    // back onto its row here.
    if (values[i] !== selected) onSelect(values[i]);
    else scroll.current?.scrollTo({ y: i * ROW, animated: true });
  };
  const onEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => pick(event.nativeEvent.contentOffset.y);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'web') return;
    const offset = event.nativeEvent.contentOffset.y;
    // Each scroll event restarts the wait, so only the last offset before a pause of 120 ms is
    // picked.
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => pick(offset), SETTLE_MS);
  };

  return (
    <View style={styles.column}>
      <ScrollView
        ref={scroll}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        contentOffset={{ x: 0, y: index * ROW }}
        contentContainerStyle={{ paddingVertical: PAD }}
        onMomentumScrollEnd={onEnd}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {values.map((value) => (
          <Pressable
            key={value}
            testID={`${testID}-${value}`}
            style={styles.row}
            onPress={() => value !== selected && onSelect(value)}
          >
            <Text style={[styles.text, value === selected && styles.selected]}>{label(value)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export interface DateWheelProps {
  /**
   * May lie outside the bounds; the wheels then show the nearest day allowed without calling
   * `onChanged`.
   */
  value: CalendarDay;
  min: CalendarDay;
  max: CalendarDay;
  /** Every turn of any wheel, with the day it now shows (always within the bounds). */
  onChanged: (value: CalendarDay) => void;
  testID?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Three wheels, day, month and year, that turn only within the bounds. */
export function DateWheel({ value, min, max, onChanged, testID = 'date-wheel' }: DateWheelProps) {
  const shown = clampDay(value, min, max);
  const choices = wheelChoices(shown, min, max);
  // Starts from the day shown, not the raw `value`, and clamps again, because changing one part
  // can push the whole date out of bounds. Turning to the year of `min` may leave a month that is
  // too early, for instance.
  const change = (patch: Partial<CalendarDay>) => onChanged(clampDay({ ...shown, ...patch }, min, max));
  return (
    <View style={styles.wheel} testID={testID}>
      <View pointerEvents="none" style={styles.band} />
      <Column
        testID={`${testID}-day`}
        values={choices.days}
        selected={shown.day}
        label={two}
        onSelect={(day) => change({ day })}
      />
      <Column
        testID={`${testID}-month`}
        values={choices.months}
        selected={shown.month}
        label={two}
        onSelect={(month) => change({ month })}
      />
      <Column
        testID={`${testID}-year`}
        values={choices.years}
        selected={shown.year}
        label={String}
        onSelect={(year) => change({ year })}
      />
    </View>
  );
}

/**
 * The band covers the middle row, from `PAD` down by one `ROW`. Rows must keep exactly that
 * height, or the offsets would no longer match the values.
 */
const styles = StyleSheet.create({
  wheel: { flexDirection: 'row', height: ROW * SHOWN_ROWS },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: ROW,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppColors.grey,
  },
  column: { flex: 1 },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  text: { color: AppColors.grey, fontSize: 18 },
  selected: { color: AppColors.white, fontWeight: '600' },
});
