import { fail, FailureCode } from '../envelope';
import type { Store } from '../model';
import type { Batch, FilterCondition, Item, LossEntry, ValiditySeed } from './records';

/**
 * The most batches and losses one store keeps. Nothing is ever dropped to make room: a store
 * at its limit is refused new records, and every other store goes on as before.
 */
export const VALIDITY_LIMIT = { batchesPerStore: 50_000, lossesPerStore: 50_000 };

/** Items, their codes, batches and losses, as the service keeps them. */
export class ValidityState {
  readonly codes: Record<string, FilterCondition>;
  readonly items: Item[];
  /** Every batch, in the order recorded. */
  readonly batches: Batch[];
  readonly losses: LossEntry[] = [];
  batchSeq: number;
  lossSeq = 0;
  private readonly itemIndex = new Map<string, Item>();
  private readonly batchIndex = new Map<string, Batch>();
  private readonly batchesByStore = new Map<string, Batch[]>();
  private readonly lossCounts = new Map<string, number>();

  constructor(seed: ValiditySeed) {
    this.codes = seed.codes;
    this.items = seed.items;
    this.batches = [];
    this.batchSeq = seed.batches.length;
    for (const item of seed.items) this.itemIndex.set(`${item.brandCode}/${item.itemCode}`, item);
    for (const batch of seed.batches) this.addBatch(batch);
  }

  /** The codes of a brand; a brand without codes of its own has four empty lists. */
  conditionOf(brandCode: string): FilterCondition {
    return (
      this.codes[brandCode] ?? {
        itemTypes: [],
        warmTypes: [],
        operationTypes: [],
        storageContainers: [],
      }
    );
  }

  /** The items a store lists: every item of its brand, in their order. */
  itemsOf(store: Store): Item[] {
    return this.items.filter((item) => item.brandCode === store.brandCode);
  }

  item(brandCode: string, itemCode: string): Item | undefined {
    return this.itemIndex.get(`${brandCode}/${itemCode}`);
  }

  batch(id: string): Batch | undefined {
    return this.batchIndex.get(id);
  }

  /** The store's batches, in the order recorded. */
  batchesOf(storeCode: string): readonly Batch[] {
    return this.batchesByStore.get(storeCode) ?? [];
  }

  /** The item of a batch; every batch is of an item of its brand. */
  itemOf(batch: Batch): Item {
    const item = this.item(batch.brandCode, batch.itemCode);
    if (!item) throw new Error(`batch ${batch.id} names no known item`);
    return item;
  }

  /** Refuses, before anything is recorded, when `count` more batches would pass the limit. */
  checkBatchRoom(storeCode: string, count: number): void {
    if (this.batchesOf(storeCode).length + count > VALIDITY_LIMIT.batchesPerStore) {
      throw fail(FailureCode.CONFLICT, 'storeBatchesFull', {
        limit: String(VALIDITY_LIMIT.batchesPerStore),
      });
    }
  }

  /** Refuses, before anything is recorded, when `count` more losses would pass the limit. */
  checkLossRoom(storeCode: string, count: number): void {
    if ((this.lossCounts.get(storeCode) ?? 0) + count > VALIDITY_LIMIT.lossesPerStore) {
      throw fail(FailureCode.CONFLICT, 'storeLossesFull', {
        limit: String(VALIDITY_LIMIT.lossesPerStore),
      });
    }
  }

  addBatch(batch: Batch): void {
    this.checkBatchRoom(batch.storeCode, 1);
    this.batches.push(batch);
    this.batchIndex.set(batch.id, batch);
    const ofStore = this.batchesByStore.get(batch.storeCode);
    if (ofStore) ofStore.push(batch);
    else this.batchesByStore.set(batch.storeCode, [batch]);
  }

  /** Keeps all the entries or, when one store would pass its limit, none of them. */
  addLosses(entries: LossEntry[]): void {
    const counts = new Map<string, number>();
    for (const entry of entries)
      counts.set(entry.storeCode, (counts.get(entry.storeCode) ?? 0) + 1);
    for (const [storeCode, count] of counts) this.checkLossRoom(storeCode, count);
    for (const [storeCode, count] of counts) {
      this.lossCounts.set(storeCode, (this.lossCounts.get(storeCode) ?? 0) + count);
    }
    this.losses.push(...entries);
  }
}
