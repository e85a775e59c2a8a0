import { DateTime } from 'luxon';

/**
 * "2026-11-01T01:30-04:00[America/New_York]": a wall-clock time with seconds optional, its UTC
 * offset, and optionally the zone in brackets.
 */
const UNPACK_TIME =
  /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?)([+-]\d{2}:\d{2}|Z)(?:\[([^\]]+)\])?$/;

export type UnpackTimeReading =
  | { ok: true; time: DateTime }
  | { ok: false; reason: 'format' | 'zone' };

/**
 * Reads a chosen unpack time in the store's zone. The offset is required and must be one the
 * zone has at that wall-clock time, so the two readings of a repeated hour stay apart and a
 * time from another zone is refused rather than silently moved.
 */
export function readUnpackTime(text: string, zone: string): UnpackTimeReading {
  const match = UNPACK_TIME.exec(text.trim());
  if (!match) return { ok: false, reason: 'format' };
  const [, wall, offset, zoneName] = match;
  const given = DateTime.fromISO(`${wall}${offset}`, { setZone: true });
  if (!given.isValid) return { ok: false, reason: 'format' };
  if (zoneName !== undefined && zoneName !== zone) return { ok: false, reason: 'zone' };
  const local = given.setZone(zone, { keepLocalTime: false }).setLocale('en-US');
  if (local.offset !== given.offset) return { ok: false, reason: 'zone' };
  return { ok: true, time: local.set({ millisecond: 0 }) };
}
