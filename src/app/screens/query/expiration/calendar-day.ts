/** A day of the calendar, free of any time zone. */
export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  /** 1 to 31. */
  day: number;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day of a "YYYY-MM-DD" text, or null when the text names no real day. */
export function parseDayText(text: unknown): CalendarDay | null {
  const match = typeof text === 'string' ? DAY_TEXT.exec(text.trim()) : null;
  if (!match) {
    return null;
  }
  const day = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const check = new Date(Date.UTC(day.year, day.month - 1, day.day));
  const real =
    check.getUTCFullYear() === day.year &&
    check.getUTCMonth() === day.month - 1 &&
    check.getUTCDate() === day.day;
  return real ? day : null;
}

/** The day before, computed on the day's parts alone. */
export function dayBefore(day: CalendarDay): CalendarDay {
  // Set on a midnight rather than built with Date.UTC, which maps years 0-99 to 1900-1999.
  const moment = new Date(0);
  moment.setUTCFullYear(day.year, day.month - 1, day.day - 1);
  return {
    year: moment.getUTCFullYear(),
    month: moment.getUTCMonth() + 1,
    day: moment.getUTCDate(),
  };
}

/** "YYYY-MM-DD": year of four digits, month and day of two. */
export function formatDayText(day: CalendarDay): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${String(day.year).padStart(4, '0')}-${two(day.month)}-${two(day.day)}`;
}

/** The device-local date the calendar widget shows for the day (its local midnight). */
export function toPickerDate(day: CalendarDay): Date {
  const date = new Date(day.year, day.month - 1, day.day);
  date.setFullYear(day.year, day.month - 1, day.day);
  return date;
}

/** The day a calendar widget's device-local date stands for. */
export function fromPickerDate(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}
