import type { DateTime } from 'luxon';
import { serviceTime } from '../service-time';
import type { Item, LifeRule } from './records';
import {
  availableAfterText,
  dateTimeText,
  dayPlusText,
  DEFAULT_DATE_PATTERN,
  endOfDayText,
  spanText,
  type TextLanguage,
} from './texts';

/** The times of a batch unpacked at `unpack` (a time in the store's zone). */
export interface BatchTimes {
  unpack: DateTime;
  available: DateTime;
  expire: DateTime;
  best: DateTime | null;
}

/**
 * Spans in minutes are real durations (a batch unpacked before a change of the clocks still
 * keeps its four hours); day rules count calendar days in the store's zone.
 */
export function timesFor(life: LifeRule, unpack: DateTime): BatchTimes {
  const byDays = life.lifeTypeCode === '1' || life.lifeTypeCode === '2';
  const expire = byDays
    ? unpack.startOf('day').plus({ days: life.lifeDays }).endOf('day').startOf('second')
    : unpack.plus({ minutes: life.lifeMinutes });
  return {
    unpack,
    available: unpack.plus({ minutes: life.availableMinutes }),
    expire,
    best: life.bestMinutes === null ? null : unpack.plus({ minutes: life.bestMinutes }),
  };
}

/** The unpack times a user may choose: from `backMinutes` before now (whole minute) to now. */
export function unpackWindow(life: LifeRule, now: DateTime): { begin: DateTime; end: DateTime } {
  return { begin: now.minus({ minutes: life.backMinutes }).startOf('minute'), end: now };
}

/** Set when the item has a best-before time. */
export const btLifeTypeCode = (life: LifeRule): string => (life.bestMinutes === null ? '' : '3');

/** The expiry as the service words it, the date in the user's pattern. */
export function expireTimeShow(
  life: LifeRule,
  expire: DateTime,
  language: TextLanguage,
  datePattern = DEFAULT_DATE_PATTERN,
): string {
  switch (life.lifeTypeCode) {
    case '1':
    case '2':
      return endOfDayText(expire, language, datePattern);
    case '5':
      return life.labelContent;
    default:
      return dateTimeText(expire, language, datePattern);
  }
}

/** The life rule as a short text for the item card: "4 h", "Day +2", "2 d 12 h"… */
export function lifeDetailName(life: LifeRule, language: TextLanguage): string {
  if (life.lifeTypeCode === '1' || life.lifeTypeCode === '2') {
    return dayPlusText(life.lifeDays, language);
  }
  const span = spanText(life.lifeMinutes, language);
  return life.availableMinutes > 0
    ? `${span}, ${availableAfterText(life.availableMinutes, language)}`
    : span;
}

/** The answer of the expiry-time request: the batch's times for one unpack time. */
export function expiredTimeVO(
  item: Item,
  unpack: DateTime,
  now: DateTime,
  language: TextLanguage,
  datePattern = DEFAULT_DATE_PATTERN,
): Record<string, unknown> {
  const times = timesFor(item.life, unpack);
  const window = unpackWindow(item.life, now);
  return {
    itemCode: item.itemCode,
    lifeTypeCode: item.life.lifeTypeCode,
    btLifeTypeCode: btLifeTypeCode(item.life),
    labelContent: item.life.labelContent,
    unpackTime: serviceTime(times.unpack),
    unpackBeginTime: serviceTime(window.begin),
    unpackEndTime: serviceTime(window.end),
    availableTime: serviceTime(times.available),
    expireTime: serviceTime(times.expire),
    expireDate: times.expire.toFormat('yyyy-MM-dd'),
    expireTimeShow: expireTimeShow(item.life, times.expire, language, datePattern),
    bestTastingTime: times.best ? serviceTime(times.best) : null,
    bestTastingDate: times.best ? times.best.toFormat('yyyy-MM-dd') : null,
    bestTastingTimeShow: times.best ? dateTimeText(times.best, language, datePattern) : '',
  };
}
