const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * A date or time in the device's own zone: a `Date` (copied), milliseconds since 1970, or an
 * ISO text ("yyyy-MM-dd", "yyyy-MM-ddTHH:mm[:ss[.SSS]]", with an offset or "Z" read as that
 * instant). Null for anything that is no valid date, a day or hour out of range included.
 */
export function readDeviceDate(value: Date | string | number): Date | null {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? null : new Date(value.getTime());
  }
  if (typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  const match = ISO_DATE_TIME.exec(String(value).trim());
  if (!match) {
    return null;
  }
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', offset] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Math.trunc(Number(`0.${fraction}`) * 1000);
  if (parts[1] > 11 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) {
    return null;
  }
  // The calendar day must exist (no 2023-02-29): checked on the wall clock of UTC.
  const wall = new Date(Date.UTC(...parts, ms));
  if (wall.getUTCDate() !== parts[2] || wall.getUTCMonth() !== parts[1]) {
    return null;
  }
  if (offset === undefined) {
    return new Date(...parts, ms);
  }
  return new Date(wall.getTime() - offsetMinutes(offset) * 60_000);
}

function offsetMinutes(offset: string): number {
  if (offset === 'Z') {
    return 0;
  }
  const sign = offset.startsWith('-') ? -1 : 1;
  const digits = offset.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyy-MM-dd", or "yyyy-MM-ddTHH:mm:ss" with the time, on the device's wall clock. */
export function formatDeviceDate(date: Date, withTime: boolean): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  if (!withTime) {
    return day;
  }
  return `${day}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
