/*
 * Checks the day arithmetic, the text parsing, the round trip through the picker's local dates and
 * the pattern conversion against literal tables. The functions are pure, so the cases share no
 * state and can run in any order.
 */
import {
  dayBefore,
  formatDayText,
  fromPickerDate,
  parseDayText,
  toPickerDate,
} from './calendar-day';
import { setDateForm } from './picker-date-format';

describe('calendar days', () => {
  it.each([
    ['2026-03-01', '2026-02-28'],
    ['2024-03-01', '2024-02-29'],
    ['2026-01-01', '2025-12-31'],
    ['2026-03-09', '2026-03-08'],
    ['2026-11-02', '2026-11-01'],
    ['2026-07-15', '2026-07-14'],
  ])('the day before %s is %s in every device zone', (today, expected) => {
    const day = parseDayText(today);
    expect(day).not.toBeNull();
    expect(formatDayText(dayBefore(day!))).toBe(expected);
  });

  it.each([
    [
      { year: 50, month: 3, day: 1 },
      { year: 50, month: 2, day: 28 },
    ],
    [
      { year: 4, month: 3, day: 1 },
      { year: 4, month: 2, day: 29 },
    ],
    [
      { year: 100, month: 1, day: 1 },
      { year: 99, month: 12, day: 31 },
    ],
  ])('keeps a year below 100: the day before %j is %j', (day, expected) => {
    expect(dayBefore(day)).toEqual(expected);
  });

  // "2026-02-30" fits the pattern but rolls over to 2 March, so comparing the parts rejects it.
  // The number 20260301 fails the string test before the pattern is tried.
  it.each(['2026-02-30', '2026-13-01', '26-03-01', '2026-3-1', '', null, 20260301])(
    'refuses %j as a day',
    (text) => {
      expect(parseDayText(text)).toBeNull();
    },
  );

  // 8 March and 1 November 2026 are clock-change days in US zones, where a careless local
  // conversion could slip to the neighbouring day.
  it.each(['2026-02-28', '2026-03-08', '2026-11-01', '2025-12-31'])(
    'hands %s to the calendar widget and back unchanged',
    (text) => {
      const picked = toPickerDate(parseDayText(text)!);
      expect(picked.getDate()).toBe(Number(text.slice(8)));
      expect(formatDayText(fromPickerDate(picked))).toBe(text);
    },
  );

  it.each([
    ['yyyy-MM-dd', 'yy-mm-dd'],
    ['dd/MM/yyyy', 'dd/mm/yy'],
    ['MM/dd/yy', 'mm/dd/y'],
    ['yyyy年MM月dd日', 'yy年mm月dd日'],
  ])('turns the date pattern %s into the picker pattern %s', (pattern, expected) => {
    expect(setDateForm(pattern)).toBe(expected);
  });
});
