import { DateTime } from 'luxon';

/** The instant `epochMs` as wall-clock time of the named zone. */
export function inZone(epochMs: number, zone: string): DateTime {
  const time = DateTime.fromMillis(epochMs, { zone, locale: 'en-US' });
  if (!time.isValid) {
    throw new Error(`Invalid zone "${zone}": ${time.invalidExplanation ?? time.invalidReason}`);
  }
  return time;
}

/**
 * A time as the service writes it: "yyyy-MM-ddTHH:mm:ss±hh:mm[Zone/Id]", the wall-clock time
 * and offset of the time's own zone, which must be a named zone.
 */
export function serviceTime(time: DateTime): string {
  if (!time.isValid || time.zone.type !== 'iana') {
    throw new Error('A service time needs a valid time in a named zone');
  }
  return `${time.setLocale('en-US').toFormat("yyyy-MM-dd'T'HH:mm:ssZZ")}[${time.zoneName}]`;
}
