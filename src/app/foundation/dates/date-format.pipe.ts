import { formatDate as formatWithLocale } from '@angular/common';
import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';

import { DateFormatOptions } from './date-format-options';
import { DateTimeFormat } from './date-time-format';
import { FormatDateService } from './format-date.service';
import { LastResult } from './last-result';
import { TimeVO } from './time-vo';
import {
  analyzeLocalTime,
  readInZone,
  wallClockAsUtcDate,
  zoneAbbreviation,
  zoneOrUtc,
} from './zoned-time';

const WEEKDAY_KEYS = [
  'app.common.week.monday',
  'app.common.week.tuesday',
  'app.common.week.wednesday',
  'app.common.week.thursday',
  'app.common.week.friday',
  'app.common.week.saturday',
  'app.common.week.sunday',
] as const;

/**
 * Shows a service time ("2024-11-03T01:30:00-04:00[America/New_York]") as the user wants to
 * see it: the wall-clock time of its own zone in the user's pattern and language, followed by
 * the zone's abbreviation when that wall-clock time occurs twice there. Code calls it directly
 * as a singleton too.
 *
 * Following changes: the shown text depends on more than the input (the user's patterns, the
 * language and its loaded texts), and a pure pipe would keep showing the old text after the user
 * picks another pattern or language. So the pipe is impure but cached: on each check it compares
 * the input, the options and `FormatDateService.revision` (which grows on every change of
 * patterns, language or texts) with those of its last result and only formats again when one of
 * them changed. Reading the revision signal in a template also marks that view for refresh.
 */
@Pipe({ name: 'dateFormat', pure: false })
@Injectable({ providedIn: 'root' })
export class DateFormatPipe implements PipeTransform {
  private readonly formats = inject(FormatDateService);
  private readonly translate = inject(TranslateService);
  private readonly last = new LastResult<{
    value: unknown;
    showWeek: boolean;
    format: string | undefined;
    revision: number;
  }>();

  transform(value: string | null | undefined, options: DateFormatOptions = {}): string {
    const showWeek = options.showWeek === true;
    const format = options.format;
    const revision = this.formats.revision();
    return this.last.get({ value, showWeek, format, revision }, () =>
      this.show(value, showWeek, format),
    );
  }

  /**
   * A service time formatted with a pattern in the current language, with the zone's
   * abbreviation when its wall-clock time occurs twice; null when it cannot be read or formatted.
   */
  formatServiceTime(value: string, pattern: string): string | null {
    try {
      const { time, timezone } = this.extractTimeAndTimezone(value);
      const zone = zoneOrUtc(timezone);
      const reading = readInZone(time, zone);
      const formatted = this.formatWallClock(reading, pattern);
      if (!formatted) {
        return null;
      }
      const analysis = this.analyzeLocalTime(reading.toFormat(DateTimeFormat.FORMAT), zone);
      return Object.keys(analysis.possibleTimestamps).length > 0
        ? `${formatted}(${zoneAbbreviation(reading)})`
        : formatted;
    } catch {
      return null;
    }
  }

  /**
   * A service time as the wall-clock time of its own zone, formatted with the pattern
   * ("yyyy-MM-ddTHH:mm" by default); no abbreviation, no analysis. Text that cannot be read is
   * answered as it came.
   */
  formatDateStr(value: string, pattern: string = DateTimeFormat.DATE_PIPE_FORMAT): string {
    try {
      const { time, timezone } = this.extractTimeAndTimezone(value);
      return this.formatWallClock(readInZone(time, zoneOrUtc(timezone)), pattern) || value;
    } catch {
      return value;
    }
  }

  /**
   * Plain formatting in the current language, with no zone handling: a text is formatted as the
   * date and time written in it (a zone part in brackets is ignored), a Date or a number of
   * milliseconds as the device's local time. Answers "" for a value that is no date.
   */
  formatDate(value: string | number | Date | null | undefined, pattern = 'yy-MM-dd'): string {
    try {
      if (value === null || value === undefined || value === '') {
        return '';
      }
      if (typeof value === 'string') {
        const { time } = this.extractTimeAndTimezone(value);
        // setZone keeps the wall-clock time written in the text, with or without an offset.
        const reading = DateTime.fromISO(time.trim(), { zone: 'UTC', setZone: true });
        return reading.isValid ? this.formatWallClock(reading, pattern) : '';
      }
      return formatWithLocale(value, pattern, this.formats.localeId());
    } catch {
      return '';
    }
  }

  /** The translated short weekday of a date "yyyy-MM-dd"; Sunday's for text that is no date. */
  getWeek(date: string | null | undefined): string {
    const reading = DateTime.fromFormat((date ?? '').trim(), 'yyyy-MM-dd', { zone: 'UTC' });
    const key = reading.isValid ? WEEKDAY_KEYS[reading.weekday - 1] : 'app.common.week.sunday';
    return String(this.translate.instant(key));
  }

  /** Splits "time[Zone/Id]" into its time and zone; a text without "[" has the zone "". */
  extractTimeAndTimezone(value: string): { time: string; timezone: string } {
    const text = String(value ?? '');
    const open = text.indexOf('[');
    if (open < 0) {
      return { time: text, timezone: '' };
    }
    return { time: text.slice(0, open), timezone: text.slice(open + 1).replace(']', '') };
  }

  /**
   * The analysis of a wall-clock time ("yyyy-MM-ddTHH:mm") in a zone (UTC when empty): whether
   * it occurs twice there and, if so, both readings, daylight-saving reading first. Fails for a
   * time or zone that cannot be read.
   */
  analyzeLocalTime(wallClockTime: string, zone: string | null | undefined): TimeVO {
    return analyzeLocalTime(wallClockTime, zone);
  }

  private show(value: unknown, showWeek: boolean, format: string | undefined): string {
    if (value === null || value === undefined) {
      return '';
    }
    if (typeof value !== 'string') {
      return String(value);
    }
    const patterns = this.formats.currentDateFormat;
    const pattern = format ?? (showWeek ? patterns.yymmddEHhmm : patterns.yymmddHhmm);
    return this.formatServiceTime(value, pattern) ?? value;
  }

  private formatWallClock(reading: DateTime, pattern: string): string {
    return formatWithLocale(wallClockAsUtcDate(reading), pattern, this.formats.localeId(), 'UTC');
  }
}
