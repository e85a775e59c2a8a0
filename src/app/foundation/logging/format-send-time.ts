/**
 * Builds the send time from the date's local fields.
 */
const pad = (value: number): string => String(value).padStart(2, '0');

/** The device's local time with its offset: "2026-01-06T09:30:00+08:00". */
export function formatSendTime(date: Date = new Date()): string {
  // `getTimezoneOffset` is UTC minus local time in minutes: -480 at UTC+8 becomes 480, written
  // "+08:00".
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}
