import type { DateTime } from 'luxon';
import { fail, FailureCode } from '../envelope';
import type { Store } from '../model';
import { inZone } from '../service-time';
import { unpackWindow } from './life';
import type { Item } from './records';
import { readUnpackTime } from './unpack-time';

const wall = (time: DateTime) => time.toFormat('yyyy-MM-dd HH:mm');

/**
 * The unpack time of a request: now when none is given, else the given time, which must be a
 * reading of the store's zone inside the item's window.
 */
export function checkedUnpackTime(
  text: string | null | undefined,
  item: Item,
  store: Store,
  nowMs: number,
): DateTime {
  const now = inZone(nowMs, store.storeTimeZone).startOf('second');
  if (text === undefined || text === null || text.trim() === '') return now;
  const reading = readUnpackTime(text, store.storeTimeZone);
  if (!reading.ok) {
    throw reading.reason === 'format'
      ? fail(FailureCode.BAD_REQUEST, 'unpackTimeFormat')
      : fail(FailureCode.BAD_REQUEST, 'unpackTimeZone', { zone: store.storeTimeZone });
  }
  const { begin, end } = unpackWindow(item.life, now);
  if (reading.time < begin || reading.time > end) {
    throw fail(FailureCode.BAD_REQUEST, 'unpackTimeWindow', { begin: wall(begin), end: wall(end) });
  }
  return reading.time;
}
