import type { BatchRecord } from '../shared/batch-record';

/** The largest loss quantity the service takes. */
export const MAX_LOSS_QUANTITY = 9999999999.99;

/** The loss of one batch, as the loss save takes it (its body is a list of these). */
export interface LossRecord {
  id: string;
  itemCode: string;
  batchCode: string;
  brandCode: string;
  storeCode: string;
  unitCode: string;
  /** From 0 to 9999999999.99 with at most two decimals; 0 is a valid loss. */
  lossQuantity: number;
}

/** A new loss record of the batch with the given quantity. */
export function toLossRecord(batch: BatchRecord, lossQuantity: number): LossRecord {
  return {
    id: batch.id,
    itemCode: batch.itemCode,
    batchCode: batch.batchCode,
    brandCode: batch.brandCode,
    storeCode: batch.storeCode,
    unitCode: batch.unitCode,
    lossQuantity,
  };
}

/** True for a number from 0 to 9999999999.99 with at most two decimals. */
export function isValidLossQuantity(value: unknown): value is number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return false;
  }
  if (value < 0 || value > MAX_LOSS_QUANTITY) {
    return false;
  }
  // The shortest text that reads back as the number shows its decimals exactly.
  return /^\d+(\.\d{1,2})?$/.test(String(value));
}
