/*
 * Checks the format, the instant and the local clock time of the text, in whatever time zone the
 * tests run.
 */
import { formatSendTime } from './format-send-time';

describe('formatSendTime', () => {
  it.each([new Date(2026, 0, 6, 9, 30, 0), new Date(2026, 6, 1, 23, 59, 59), new Date(0)])(
    'writes %o as local time with its offset, to the second',
    (date) => {
      const text = formatSendTime(date);
      expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
      // Milliseconds are not written, so the instant is compared rounded down to the second.
      expect(Date.parse(text)).toBe(Math.floor(date.getTime() / 1000) * 1000);
      expect(text.slice(11, 19)).toBe(date.toTimeString().slice(0, 8));
    },
  );
});
