/** Records of items, their life rules, batches and losses. Field names are those of the wire. */

interface CodeEntry {
  id: string;
  brandCode: string;
  sortNo: number;
}

export interface ItemTypeEntry extends CodeEntry {
  itemTypeCode: string;
  itemTypeName: string;
}

/** A storage temperature zone; codes "1" to "7". */
export interface WarmTypeEntry extends CodeEntry {
  warmTypeCode: string;
  warmTypeName: string;
}

export interface OperationTypeEntry extends CodeEntry {
  operationTypeCode: string;
  operationTypeName: string;
}

export interface StorageContainerEntry extends CodeEntry {
  storageContainerCode: string;
  storageContainerName: string;
}

/** The codes a brand keeps, each list in `sortNo` order. */
export interface FilterCondition {
  itemTypes: ItemTypeEntry[];
  warmTypes: WarmTypeEntry[];
  operationTypes: OperationTypeEntry[];
  storageContainers: StorageContainerEntry[];
}

/**
 * How an item's expiry is reckoned: "1" at the end of the day `lifeDays` after the unpack day,
 * "2" at the end of the unpack day, "3" `lifeMinutes` after unpacking, "5" as "3" but worded
 * on the label by `labelContent`.
 */
export type LifeTypeCode = '1' | '2' | '3' | '5';

export interface LifeRule {
  lifeTypeCode: LifeTypeCode;
  /** Types "3" and "5": minutes from unpacking to expiry. */
  lifeMinutes: number;
  /** Type "1": calendar days after the unpack day (type "2": 0). */
  lifeDays: number;
  /** Minutes from unpacking until the batch may be used (thawing, brewing, resting). */
  availableMinutes: number;
  /** Minutes from unpacking until it tastes best, or null when the item has no best-before. */
  bestMinutes: number | null;
  /** How far before now the unpack time may be set, in minutes. */
  backMinutes: number;
  /** Type "5": the expiry as the label words it. */
  labelContent: string;
}

/** An item of a brand, listed in every store of the brand. */
export interface Item {
  id: string;
  itemCode: string;
  itemName: string;
  brandCode: string;
  itemTypeCode: string;
  itemTypeName: string;
  warmTypeCode: string;
  warmTypeName: string;
  operationTypeCode: string;
  operationTypeName: string;
  /** Empty when the item is kept in no particular container. */
  storageContainerCode: string;
  storageContainerName: string;
  unitCode: string;
  unitName: string;
  description: string;
  /** "N": the item's losses are not counted (the loss input stays at 0). */
  isNeedLoss: 'Y' | 'N';
  sortNo: number;
  life: LifeRule;
}

/** How a batch was closed: used up (confirmed at a later first print) or written off. */
export interface BatchConfirmation {
  kind: 'USED' | 'LOSS';
  atMs: number;
  username: string;
}

/** One batch of an item in a store; times are instants, shown in the store's zone. */
export interface Batch {
  id: string;
  batchCode: string;
  brandCode: string;
  storeCode: string;
  itemCode: string;
  unpackMs: number;
  availableMs: number;
  expireMs: number;
  bestMs: number | null;
  manualFlag: 'Y' | 'N';
  printQuantity: number;
  createdMs: number;
  username: string;
  confirmation: BatchConfirmation | null;
}

/** One saved loss quantity. */
export interface LossEntry {
  id: string;
  batchId: string;
  batchCode: string;
  itemCode: string;
  brandCode: string;
  storeCode: string;
  unitCode: string;
  lossQuantity: number;
  username: string;
  receivedAt: string;
}

/** What the seed gives this area. */
export interface ValiditySeed {
  /** Codes by brand code. */
  codes: Record<string, FilterCondition>;
  items: Item[];
  batches: Batch[];
}
