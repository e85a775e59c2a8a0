import type { AlertButton } from '@ionic/core/components';

import { TimeType } from '../../foundation/constants';
import type { TimeVO } from '../../foundation/dates';
import type { ExpiredTimeVO } from './expired-time-vo';
import type { PrintableRecord } from './print-sheet-records';

/** Writes a service time as the wall time "yyyy-MM-ddTHH:mm" of its own zone. */
export type WallTime = (value: string | null | undefined) => string | undefined;

/** The service's answer of the batch times, with the wall times the picker works with. */
export function shownTimes(data: ExpiredTimeVO, wallTime: WallTime): ExpiredTimeVO {
  return {
    ...data,
    unpackTimeCalc: wallTime(data.unpackTime),
    unpackBeginTime: wallTime(data.unpackBeginTime),
    unpackEndTime: wallTime(data.unpackEndTime),
  };
}

/** The times of a batch to reprint, as its record holds them. */
export function batchTimes(batch: PrintableRecord, wallTime: WallTime): ExpiredTimeVO {
  return {
    unpackTime: batch.unpackTime,
    expireTime: batch.expireTime,
    expireDate: batch.expireDate,
    availableTime: batch.availableTime,
    bestTastingDate: batch.bestTastingDate,
    bestTastingTime: batch.bestTastingTime,
    expireTimeShow: batch.expireTimeShow,
    bestTastingTimeShow: batch.bestTastingTimeShow,
    unpackTimeCalc: wallTime(batch.unpackTime),
  };
}

/** The label count after a step of the stepper: never below 1. */
export function nextQuantity(quantity: number, step: number): number {
  const next = quantity + step;
  return next < 1 ? 1 : next;
}

/**
 * The buttons of the question which reading of a repeated wall-clock time is meant, one per
 * reading in the analysis's order (daylight-saving reading first); each tells `choose` its
 * abbreviation.
 */
export function timeTypeButtons(
  analysis: TimeVO,
  text: (key: string) => string,
  choose: (role: string) => void,
): AlertButton[] {
  return Object.keys(analysis.possibleTimestamps).map((role) => ({
    text: timeTypeLabel(role, text),
    role,
    handler: () => choose(role),
  }));
}

function timeTypeLabel(abbreviation: string, text: (key: string) => string): string {
  if (abbreviation === TimeType.EDT) {
    return text('app.index.print.edt');
  }
  if (abbreviation === TimeType.EST) {
    return text('app.index.print.est');
  }
  return abbreviation;
}
