import type { BatchRecord } from '../shared/batch-record';

/** A batch of store B1/NY01 whose codes and name are made from the id. */
export function fakeBatch(id: string, extra: Partial<BatchRecord> = {}): BatchRecord {
  return {
    id,
    batchCode: `BC-${id}`,
    brandCode: 'B1',
    storeCode: 'NY01',
    itemCode: `I-${id}`,
    itemName: `Item ${id}`,
    unitCode: 'KG',
    ...extra,
  };
}
