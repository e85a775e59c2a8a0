import { DateTime } from 'luxon';

import { LocalTimeStatus } from '../constants';
import { DateTimeFormat } from './date-time-format';
import { LocalTimeCandidate } from './local-time-candidate';
import { TimeVO } from './time-vo';

// Every computation here names its zone; Luxon's default zone is never touched, so code that
// works with "now" in the device's zone is not affected by an analysis elsewhere.

/**
 * Readings are made in US English: zone abbreviations in other locales answer "GMT-4" for EDT.
 */
const ABBREVIATION_LOCALE = 'en-US';

/** The zone a time is read in: the given id, or UTC when there is none. */
export function zoneOrUtc(zone: string | null | undefined): string {
  const id = (zone ?? '').trim();
  return id === '' ? 'UTC' : id;
}

/**
 * Reads a date-time text in a zone. A text with an offset is converted to the zone; one without
 * is taken as the zone's wall-clock time: when that occurs twice it is read as its first,
 * daylight-saving occurrence, and one skipped by a spring-forward moves forward. Fails for text
 * that is no date-time and for an unknown zone.
 */
export function readInZone(time: string, zone: string): DateTime {
  const text = time.trim();
  // A fixed locale keeps the written digits Latin whatever the device's language is.
  const options = { zone, setZone: true, locale: ABBREVIATION_LOCALE };
  let written = DateTime.fromISO(text, options);
  if (!written.isValid) {
    written = DateTime.fromSQL(text, options);
  }
  const reading = written.setZone(zone);
  if (!written.isValid || !reading.isValid) {
    throw new Error(`cannot read "${time}" in zone "${zone}"`);
  }
  // With setZone, a written offset shows as a fixed zone; without one the text took the zone.
  const hadOffset = written.zone.type === 'fixed' && reading.zone.type !== 'fixed';
  return hadOffset ? reading : possibleReadings(reading)[0];
}

/** The zone's abbreviation at the instant of a reading, as "EDT" or "GMT+1". */
export function zoneAbbreviation(reading: DateTime): string {
  return (
    reading.zone.offsetName(reading.toMillis(), {
      format: 'short',
      locale: ABBREVIATION_LOCALE,
    }) ?? reading.toFormat('ZZ')
  );
}

/**
 * The instants at which the reading's wall-clock time occurs in its zone: one, or two when the
 * clocks are turned back over it (whatever the length of the shift). Ordered daylight-saving
 * reading first, then the earlier instant first.
 */
function possibleReadings(reading: DateTime): DateTime[] {
  return [...reading.getPossibleOffsets()].sort(
    (a, b) => Number(b.isInDST) - Number(a.isInDST) || a.toMillis() - b.toMillis(),
  );
}

/** The analysis of a wall-clock time ("yyyy-MM-ddTHH:mm") read in a zone (UTC when empty). */
export function analyzeLocalTime(wallClockTime: string, zone: string | null | undefined): TimeVO {
  const timezone = zoneOrUtc(zone);
  const readings = possibleReadings(readInZone(wallClockTime, timezone));
  const first = candidate(readings[0], timezone);
  const result: TimeVO = {
    timezone,
    localTimeStr: first.localTimeStr,
    businessTimeStr: first.businessTimeStr,
    status: LocalTimeStatus.UNIQUE,
    possibleTimestamps: {},
  };
  if (readings.length > 1) {
    result.status = LocalTimeStatus.AMBIGUOUS;
    for (const reading of readings) {
      const entry = candidate(reading, timezone);
      // Two readings under one abbreviation would hide one of them; keep both apart by offset.
      const key =
        entry.timeType in result.possibleTimestamps
          ? `${entry.timeType}${reading.toFormat('ZZ')}`
          : entry.timeType;
      result.possibleTimestamps[key] = { ...entry, timeType: key };
    }
  }
  return result;
}

/**
 * A Date whose UTC fields are the reading's wall-clock fields, so that formatting it in UTC
 * shows the wall-clock time whatever the device's own zone is.
 */
export function wallClockAsUtcDate(reading: DateTime): Date {
  const date = new Date(0);
  date.setUTCFullYear(reading.year, reading.month - 1, reading.day);
  date.setUTCHours(reading.hour, reading.minute, reading.second, reading.millisecond);
  return date;
}

function candidate(reading: DateTime, timezone: string): LocalTimeCandidate {
  const localTimeStr = reading.toFormat(DateTimeFormat.FORMAT_WITH_TIMEZONE);
  return {
    localTimeStr,
    businessTimeStr: `${localTimeStr}[${timezone}]`,
    timeType: zoneAbbreviation(reading),
  };
}
