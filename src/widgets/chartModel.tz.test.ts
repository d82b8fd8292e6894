/*
 * Checks the week chart's calculations without rendering anything. Most cases start from a map of
 * day keys to seconds, pass it through `chartDays` as the widget data would go, and hand the
 * result to the slots, the totals or the selection. The time texts are checked on their own first,
 * once for each listed language, because the totals and the selection are built from them.
 */
import { AppLocalizationsDa } from '../localization/appLocalizationsDa';
import { AppLocalizationsRu } from '../localization/appLocalizationsRu';
import { AppLocalizationsUz } from '../localization/appLocalizationsUz';
import { NO_SELECTION, chartDays, chartSlots, chartTotals, tapSlot, timeText } from './chartModel';

/**
 * `min` comes from the localization class and `expected` is written out, so a changed translation
 * fails here instead of agreeing with itself.
 */
const languages = [
  { lang: 'ru', min: new AppLocalizationsRu().chartMinutes, expected: 'мин.' },
  { lang: 'uz', min: new AppLocalizationsUz().chartMinutes, expected: 'daq.' },
  { lang: 'da', min: new AppLocalizationsDa().chartMinutes, expected: 'мүн.' },
];

describe.each(languages)('the time text in $lang', ({ min, expected }) => {
  // Both parts are cut off, not rounded: 7199.9 seconds leave 3599.9 after the hour, which is 59
  // minutes, not a second hour. The mean of 3661 and 60 is 1860.5 seconds, hence 31 minutes.
  it.each([
    [0, '--'],
    [59, '--'],
    [60, `1 ${expected}`],
    [3600, '1 ч'],
    [3661, `1 ч, 1 ${expected}`],
    [7199.9, `1 ч, 59 ${expected}`],
    [(3661 + 60) / 2, `31 ${expected}`],
  ])('%p seconds read %p', (seconds, text) => {
    expect(timeText(seconds, min)).toBe(text);
  });
});

// 21 to 27 December 2026 run Monday to Sunday.
const week = (values: number[]) => new Map(values.map((v, i) => [`${21 + i}.12.2026`, v]));

describe('the bars', () => {
  // With 50, 200 and 100 the scale is 200, so the first bar is 50 * 100 / 200 = 25. The case of
  // zeros guards the division: 0 / 0 would give NaN as a height.
  it.each([
    { name: 'no days', map: null, heights: [0, 0, 0, 0, 0, 0, 0] },
    { name: 'zeros only', map: week([0, 0]), heights: [0, 0, 0, 0, 0, 0, 0] },
    { name: 'one day', map: week([3661]), heights: [100, 0, 0, 0, 0, 0, 0] },
    { name: 'three days', map: week([50, 200, 100]), heights: [25, 100, 50, 0, 0, 0, 0] },
  ])('scale the largest of $name to 100 points', ({ map, heights }) => {
    expect(chartSlots(chartDays(map)).map((s) => s.height)).toEqual(heights);
  });

  // February has no 31st, so that key gets an empty label but keeps its slot, and the 27th stays
  // third.
  it('labels each day by its short weekday, a key that does not read and a missing day with nothing', () => {
    const map = new Map([
      ['21.12.2026', 10],
      ['31.02.2026', 10],
      ['27.12.2026', 10],
    ]);
    expect(chartSlots(chartDays(map)).map((s) => s.label)).toEqual(['пн', '', 'вс', '', '', '', '']);
  });

  it('shows the last seven of more days', () => {
    // Nine keys, the 10th to the 18th; the two oldest fall away and the order stays.
    const map = new Map(Array.from({ length: 9 }, (_, i) => [`${10 + i}.12.2026`, i + 1]));
    expect(chartDays(map).map(([key]) => key)).toEqual([
      '12.12.2026',
      '13.12.2026',
      '14.12.2026',
      '15.12.2026',
      '16.12.2026',
      '17.12.2026',
      '18.12.2026',
    ]);
  });

  // 1800 and 5400 add up to 7200, so the total is two hours and the mean 3600, one hour. Zeros and
  // 59 seconds do have days, but their texts still come out as "--" because no whole minute is
  // reached.
  it.each([
    { map: null, average: '--', total: '--' },
    { map: week([0, 0]), average: '--', total: '--' },
    { map: week([59]), average: '--', total: '--' },
    { map: week([3661]), average: '1 ч, 1 мин.', total: '1 ч, 1 мин.' },
    { map: week([1800, 5400]), average: '1 ч', total: '2 ч' },
  ])('give the mean $average and the total $total', ({ map, average, total }) => {
    expect(chartTotals(chartDays(map), 'мин.')).toEqual({ average, weekTotal: total });
  });
});

describe('the selection', () => {
  // Five days are recorded, so slots 5 and 6 are the ones without a day.
  const days = chartDays(week([60, 120, 3660, 30, 90]));

  it('names the tapped day with a capital and its time, and clears on a second tap', () => {
    const third = tapSlot(NO_SELECTION, 2, days, 'мин.');
    expect(third).toEqual({ selectedIndex: 2, selectedDayName: 'Среда', selectedTime: '1 ч, 1 мин.' });
    expect(tapSlot(third, 0, days, 'мин.')).toMatchObject({
      selectedIndex: 0,
      selectedDayName: 'Понедельник',
    });
    expect(tapSlot(third, 2, days, 'мин.')).toEqual(NO_SELECTION);
  });

  it('ignores a slot beyond the recorded days', () => {
    const third = tapSlot(NO_SELECTION, 2, days, 'мин.');
    // `toBe` asks for the very same object, so a tap that changes nothing also hands React an
    // unchanged state.
    expect(tapSlot(third, 6, days, 'мин.')).toBe(third);
    expect(tapSlot(NO_SELECTION, 5, days, 'мин.')).toBe(NO_SELECTION);
  });
});
