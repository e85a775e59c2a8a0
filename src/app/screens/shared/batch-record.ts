/** A batch's state on the service. */
export type BatchStatus = 'UNCONFIRMED' | 'CONFIRMED' | 'EXPIRED' | 'UNEXPIRED' | '';

/**
 * One batch of an item as the service sends it in every batch list, with the fields the
 * screens read. Times are service time texts, shown through the "dateFormat" pipe.
 */
export interface BatchRecord {
  id: string;
  batchCode: string;
  brandCode: string;
  storeCode: string;
  itemCode: string;
  /** May hold markup; shown sanitised. */
  itemName: string;
  warmTypeCode?: string | null;
  warmTypeName?: string | null;
  operationTypeName?: string | null;
  storageContainerName?: string | null;
  unitCode: string;
  unitName?: string | null;
  unpackTime?: string | null;
  availableTime?: string | null;
  expireTime?: string | null;
  /** The service's ready-made expiry text. */
  expireTimeShow?: string | null;
  /** The service's ready-made best-before text. */
  bestTastingTimeShow?: string | null;
  /** Set when the batch has a best-before rule. */
  btLifeTypeCode?: string | null;
  /** Expiry rule ("1", "2", "3", "5"). */
  lifeTypeCode?: string | null;
  /** Labels printed for the batch so far. */
  printQuantity?: number | null;
  /** A reprint is allowed. */
  canMakePrint?: boolean;
  /** A loss may be entered. */
  canConfirm?: boolean;
  /** "N": no loss may be typed for the batch. */
  isNeedLoss?: 'Y' | 'N' | string | null;
  /** Background of the batch's card in the item detail; white when empty. */
  colorRgbaValue?: string | null;
  status?: BatchStatus | null;
  /** The service's ready-made status text. */
  statusShow?: string | null;
  /** The loss being typed: at most two decimals, or null while the input is empty. */
  lossQuantity?: number | null;
  /** Further fields of the service stay with the record. */
  [field: string]: unknown;
}
