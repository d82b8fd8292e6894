import { Formats } from '../utils';

/** How many days the week chart shows. */
export const CHART_SLOTS = 7;
/** The height of the largest day's bar. */
export const CHART_BAR_MAX = 100;

/**
 * Seconds as "1 ч, 5 мин.": whole hours, then whole minutes with the language's abbreviation;
 * "--" when neither reaches one.
 */
export function timeText(seconds: number, minuteAbbreviation: string): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  let text = '';
  if (hours >= 1) text = `${hours} ч`;
  if (minutes > 0) {
    if (text !== '') text += ', ';
    text += `${minutes} ${minuteAbbreviation}`;
  }
  return text === '' ? '--' : text;
}

/** The days the chart shows: the map's last seven, oldest first. */
export function chartDays(timeSpent: ReadonlyMap<string, number> | null): [string, number][] {
  const days = timeSpent === null ? [] : [...timeSpent.entries()];
  return days.slice(Math.max(0, days.length - CHART_SLOTS));
}

export interface ChartSlot {
  /** Points, the largest day at `CHART_BAR_MAX`. */
  height: number;
  /** The short weekday name; empty for a slot without a day or a key that does not read. */
  label: string;
}

function weekday(key: string, format: typeof Formats.week): string {
  const day = Formats.dateStandard.tryParse(key);
  return day === null ? '' : format.format(day);
}

/** Always seven slots, left to right. */
export function chartSlots(days: readonly [string, number][]): ChartSlot[] {
  const scale = days.reduce((max, [, seconds]) => Math.max(max, seconds), 0);
  return Array.from({ length: CHART_SLOTS }, (_, j) => {
    const day = days[j];
    if (day === undefined) return { height: 0, label: '' };
    return {
      height: scale === 0 ? 0 : (day[1] * CHART_BAR_MAX) / scale,
      label: weekday(day[0], Formats.week),
    };
  });
}

/** The sum over the days and the mean a day, each as a time text; "--" without days. */
export function chartTotals(
  days: readonly [string, number][],
  minuteAbbreviation: string,
): { average: string; weekTotal: string } {
  if (days.length === 0) return { average: '--', weekTotal: '--' };
  const sum = days.reduce((total, [, seconds]) => total + seconds, 0);
  return {
    average: timeText(sum / days.length, minuteAbbreviation),
    weekTotal: timeText(sum, minuteAbbreviation),
  };
}

export interface ChartSelection {
  readonly selectedIndex: number | null;
  readonly selectedDayName: string | null;
  readonly selectedTime: string | null;
}

export const NO_SELECTION: ChartSelection = Object.freeze({
  selectedIndex: null,
  selectedDayName: null,
  selectedTime: null,
});

/**
 * A tap on a slot: the selected one clears the selection, another day becomes the selection,
 * and a slot without a day changes nothing.
 */
export function tapSlot(
  selection: ChartSelection,
  index: number,
  days: readonly [string, number][],
  minuteAbbreviation: string,
): ChartSelection {
  if (index === selection.selectedIndex) return NO_SELECTION;
  const day = days[index];
  if (day === undefined) return selection;
  const name = weekday(day[0], Formats.weekFull);
  return {
    selectedIndex: index,
    selectedDayName: name.charAt(0).toUpperCase() + name.slice(1),
    selectedTime: timeText(day[1], minuteAbbreviation),
  };
}
