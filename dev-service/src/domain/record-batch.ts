import type { DateTime } from 'luxon';
import type { Store } from '../model';
import { inZone } from '../service-time';
import { renderLabel } from '../labels/label';
import { isOpen } from './batches';
import { expireTimeShow, timesFor } from './life';
import type { Batch, Item } from './records';
import type { TextLanguage } from './texts';
import type { ValidityState } from './validity-state';

/** A print job as the app prints it: every command, once per copy. */
export interface PrintJob {
  commands: string[];
  initUnpackQuantity: number;
  batchCode: string;
}

/** The most labels one print may ask for. */
export const MAX_COPIES = 999;

export interface BatchOrder {
  store: Store;
  item: Item;
  /** The unpack time, in the store's zone. */
  unpack: DateTime;
  copies: number;
  manualFlag: 'Y' | 'N';
  username: string;
  language: TextLanguage;
}

/** "NY01-260301-00042": the store, the unpack day and a running number. */
function batchCodeOf(store: Store, unpack: DateTime, seq: number): string {
  const storePart = store.storeCode.replace(`${store.brandCode}-`, '');
  return `${storePart}-${unpack.toFormat('yyMMdd')}-${String(seq).padStart(5, '0')}`;
}

/** The label of a batch, rendered in the caller's language. */
export function labelJob(
  batch: Batch,
  item: Item,
  store: Store,
  copies: number,
  language: TextLanguage,
): PrintJob {
  const at = (ms: number) => inZone(ms, store.storeTimeZone);
  const commands = renderLabel({
    storeName: store.storeFullName,
    itemName: item.itemName,
    warmTypeName: item.warmTypeName,
    operationTypeName: item.operationTypeName,
    storageContainerName: item.storageContainerName,
    unpack: at(batch.unpackMs),
    available: at(batch.availableMs),
    expireShow: expireTimeShow(item.life, at(batch.expireMs), language),
    best: batch.bestMs === null ? null : at(batch.bestMs),
    batchCode: batch.batchCode,
    language,
  });
  return { commands, initUnpackQuantity: copies, batchCode: batch.batchCode };
}

/**
 * Records one new batch of an item and renders its label into a print job: the first print of
 * the item sheet and every item of a template print go through here.
 */
export function recordBatch(
  validity: ValidityState,
  order: BatchOrder,
  nowMs: number,
): { batch: Batch; job: PrintJob } {
  const batch = addBatch(validity, order, nowMs);
  return { batch, job: labelJob(batch, order.item, order.store, order.copies, order.language) };
}

/** Records one new batch without rendering its label. */
export function addBatch(validity: ValidityState, order: BatchOrder, nowMs: number): Batch {
  const { store, item, unpack } = order;
  const times = timesFor(item.life, unpack);
  const seq = ++validity.batchSeq;
  const batch: Batch = {
    id: `batch-${store.storeCode.toLowerCase()}-${seq}`,
    batchCode: batchCodeOf(store, unpack, seq),
    brandCode: store.brandCode,
    storeCode: store.storeCode,
    itemCode: item.itemCode,
    unpackMs: times.unpack.toMillis(),
    availableMs: times.available.toMillis(),
    expireMs: times.expire.toMillis(),
    bestMs: times.best ? times.best.toMillis() : null,
    manualFlag: order.manualFlag,
    printQuantity: order.copies,
    createdMs: nowMs,
    username: order.username,
    confirmation: null,
  };
  validity.addBatch(batch);
  return batch;
}

/** The item's batches in the store that are still in use. */
export const openBatchesOf = (
  validity: ValidityState,
  store: Store,
  itemCode: string,
  nowMs: number,
): Batch[] =>
  validity
    .batchesOf(store.storeCode)
    .filter((batch) => batch.itemCode === itemCode && isOpen(batch, nowMs));

/** Marks the item's batches in use as used up (the user said so at a new first print). */
export function confirmUsedUp(
  validity: ValidityState,
  store: Store,
  itemCode: string,
  nowMs: number,
  username: string,
): number {
  const open = openBatchesOf(validity, store, itemCode, nowMs);
  for (const batch of open) batch.confirmation = { kind: 'USED', atMs: nowMs, username };
  return open.length;
}
