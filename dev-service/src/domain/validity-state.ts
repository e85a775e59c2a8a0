import type { Store } from '../model';
import type { Batch, FilterCondition, Item, LossEntry, ValiditySeed } from './records';

/** Bounds of what a long test run can add. */
export const VALIDITY_LIMIT = { batches: 50_000, losses: 50_000 };

/** Items, their codes, batches and losses, as the service keeps them. */
export class ValidityState {
  readonly codes: Record<string, FilterCondition>;
  readonly items: Item[];
  readonly batches: Batch[];
  readonly losses: LossEntry[] = [];
  batchSeq: number;
  lossSeq = 0;
  private readonly itemIndex = new Map<string, Item>();

  constructor(seed: ValiditySeed) {
    this.codes = seed.codes;
    this.items = seed.items;
    this.batches = seed.batches;
    this.batchSeq = seed.batches.length;
    for (const item of seed.items) this.itemIndex.set(`${item.brandCode}/${item.itemCode}`, item);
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
    return this.batches.find((batch) => batch.id === id);
  }

  batchesOf(storeCode: string): Batch[] {
    return this.batches.filter((batch) => batch.storeCode === storeCode);
  }

  /** The item of a batch; every batch is of an item of its brand. */
  itemOf(batch: Batch): Item {
    const item = this.item(batch.brandCode, batch.itemCode);
    if (!item) throw new Error(`batch ${batch.id} names no known item`);
    return item;
  }

  addBatch(batch: Batch): void {
    this.batches.push(batch);
    if (this.batches.length > VALIDITY_LIMIT.batches) this.batches.shift();
  }

  addLosses(entries: LossEntry[]): void {
    this.losses.push(...entries);
    if (this.losses.length > VALIDITY_LIMIT.losses) {
      this.losses.splice(0, this.losses.length - VALIDITY_LIMIT.losses);
    }
  }
}
