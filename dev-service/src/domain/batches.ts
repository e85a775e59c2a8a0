import { DateTime } from 'luxon';
import type { Store } from '../model';
import { inZone, serviceTime } from '../service-time';
import { btLifeTypeCode, expireTimeShow, lifeDetailName } from './life';
import type { Batch, Item } from './records';
import {
  dateTimeText,
  DEFAULT_DATE_PATTERN,
  statusText,
  type StatusCode,
  type TextLanguage,
} from './texts';

export type BatchStatus = StatusCode;

/** 00:00 of the store's day at `nowMs`. */
export const dayStart = (nowMs: number, zone: string): DateTime =>
  inZone(nowMs, zone).startOf('day');

/** The store's opening ("HH:mm") on the day after `nowMs`, in its zone. */
export function openingTomorrow(nowMs: number, zone: string, opening: string): DateTime {
  const [hour, minute] = opening.split(':').map(Number);
  return dayStart(nowMs, zone).plus({ days: 1 }).set({ hour, minute });
}

/**
 * The state of a batch at `nowMs`: confirmed once used up or written off; otherwise in use
 * until it expires, then waiting for its loss during the day it expired, then expired.
 */
export function statusOf(batch: Batch, nowMs: number, zone: string): BatchStatus {
  if (batch.confirmation) return 'CONFIRMED';
  if (batch.expireMs > nowMs) return 'UNEXPIRED';
  return batch.expireMs >= dayStart(nowMs, zone).toMillis() ? 'UNCONFIRMED' : 'EXPIRED';
}

/** A batch still in use: it may be reprinted, and a later first print asks about it. */
export const isOpen = (batch: Batch, nowMs: number): boolean =>
  !batch.confirmation && batch.expireMs > nowMs;

/** Card backgrounds: what needs doing soon stands out; closed batches are grey. */
function colourOf(status: BatchStatus, batch: Batch, nowMs: number, zone: string): string {
  switch (status) {
    case 'UNCONFIRMED':
      return 'rgba(255, 138, 128, 0.30)';
    case 'EXPIRED':
      return 'rgba(229, 115, 115, 0.20)';
    case 'CONFIRMED':
      return 'rgba(189, 189, 189, 0.30)';
    default:
      return batch.expireMs < dayStart(nowMs, zone).plus({ days: 1 }).toMillis()
        ? 'rgba(255, 214, 102, 0.35)'
        : '';
  }
}

/** A batch row as every batch list answers it. */
export function batchView(
  batch: Batch,
  item: Item,
  store: Store,
  nowMs: number,
  language: TextLanguage,
  /** The user's date pattern, for the ready-made expiry and best-before texts. */
  datePattern = DEFAULT_DATE_PATTERN,
): Record<string, unknown> {
  const zone = store.storeTimeZone;
  const at = (ms: number) => inZone(ms, zone);
  const expire = at(batch.expireMs);
  const best = batch.bestMs === null ? null : at(batch.bestMs);
  const status = statusOf(batch, nowMs, zone);
  return {
    id: batch.id,
    batchCode: batch.batchCode,
    brandCode: batch.brandCode,
    storeCode: batch.storeCode,
    itemCode: item.itemCode,
    itemName: item.itemName,
    itemTypeCode: item.itemTypeCode,
    itemTypeName: item.itemTypeName,
    warmTypeCode: item.warmTypeCode,
    warmTypeName: item.warmTypeName,
    operationTypeCode: item.operationTypeCode,
    operationTypeName: item.operationTypeName,
    storageContainerCode: item.storageContainerCode,
    storageContainerName: item.storageContainerName,
    unitCode: item.unitCode,
    unitName: item.unitName,
    lifeTypeCode: item.life.lifeTypeCode,
    btLifeTypeCode: btLifeTypeCode(item.life),
    lifeDetailName: lifeDetailName(item.life, language),
    labelContent: item.life.labelContent,
    unpackTime: serviceTime(at(batch.unpackMs)),
    availableTime: serviceTime(at(batch.availableMs)),
    expireTime: serviceTime(expire),
    expireDate: expire.toFormat('yyyy-MM-dd'),
    expireTimeShow: expireTimeShow(item.life, expire, language, datePattern),
    bestTastingTime: best ? serviceTime(best) : null,
    bestTastingDate: best ? best.toFormat('yyyy-MM-dd') : null,
    bestTastingTimeShow: best ? dateTimeText(best, language, datePattern) : '',
    printQuantity: batch.printQuantity,
    manualFlag: batch.manualFlag,
    canMakePrint: status === 'UNEXPIRED',
    canConfirm: status !== 'CONFIRMED',
    isNeedLoss: item.isNeedLoss,
    colorRgbaValue: colourOf(status, batch, nowMs, zone),
    status,
    statusShow: statusText(status, language),
    lossQuantity: null,
    createTime: serviceTime(at(batch.createdMs)),
  };
}
