import { DateTime } from 'luxon';
import { dayStart, openingTomorrow } from './batches';
import type { Batch } from './records';

/** Which batches a list takes, by their expiry instant; every window ignores confirmed ones. */
export type ExpiryWindow = (expireMs: number) => boolean;

export const LossType = { TOMORROW_OPEN: '1', TODAY_EXPIRED: '2' } as const;
export type LossType = (typeof LossType)[keyof typeof LossType];

export const WarningType = { TODAY_EXPIRE: '1', TOMORROW_EXPIRE: '2' } as const;
export type WarningType = (typeof WarningType)[keyof typeof WarningType];

/**
 * Loss entry: "2" = expired today, from the store's midnight until now; "1" = expiring after
 * now and until the store opens on the next calendar day (at its wall-clock opening time, so a
 * change of the clocks overnight is counted right).
 */
export function lossWindow(
  lossType: LossType,
  nowMs: number,
  zone: string,
  opening: string,
): ExpiryWindow {
  if (lossType === LossType.TODAY_EXPIRED) {
    const from = dayStart(nowMs, zone).toMillis();
    return (ms) => ms >= from && ms <= nowMs;
  }
  const until = openingTomorrow(nowMs, zone, opening).toMillis();
  return (ms) => ms > nowMs && ms <= until;
}

/** The calendar days [first, last] of the store's zone. */
export function daysWindow(first: DateTime, last: DateTime): ExpiryWindow {
  const from = first.startOf('day').toMillis();
  const until = last.startOf('day').plus({ days: 1 }).toMillis();
  return (ms) => ms >= from && ms < until;
}

/** Warnings: "1" = expiring on the store's today, "2" = on its tomorrow. */
export function warningWindow(warningType: WarningType, nowMs: number, zone: string): ExpiryWindow {
  const day = dayStart(nowMs, zone).plus({
    days: warningType === WarningType.TODAY_EXPIRE ? 0 : 1,
  });
  return daysWindow(day, day);
}

/** The to-do list: everything not closed that has expired or expires before tomorrow's opening. */
export function todoWindow(nowMs: number, zone: string, opening: string): ExpiryWindow {
  const until = openingTomorrow(nowMs, zone, opening).toMillis();
  return (ms) => ms <= until;
}

/** The unconfirmed batches of a window, soonest expiry first. */
export const inWindow = (batches: readonly Batch[], window: ExpiryWindow): Batch[] =>
  batches
    .filter((batch) => !batch.confirmation && window(batch.expireMs))
    .sort((a, b) => a.expireMs - b.expireMs);
