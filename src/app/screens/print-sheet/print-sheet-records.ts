import { DefaultFlag } from '../../foundation/constants';

/** The answer of the print sheet's close output: true once a print has been made. */
export interface PrintSheetResult {
  result: boolean;
}

/** The query of the batch times: the store, the item and, once chosen, the unpack time. */
export interface ExpireTimeQuery {
  storeCode?: string;
  brandCode?: string;
  itemCode?: string;
  /** The chosen reading with its offset and zone, as "2024-11-03T01:30-04:00[America/New_York]". */
  unpackTime?: string;
}

/** The body of a first print; its quantity is also the copies of a reprint. */
export interface FirstPrintData {
  /** Labels to print; never below 1. */
  initUnpackQuantity: number;
  /** "Y" once a time the user chose has been answered by the service. */
  manualFlag: DefaultFlag | `${DefaultFlag}`;
  /** The user answered that the earlier, unconfirmed batches were used up. */
  confirmUnconfirmedBatch: boolean;
  brandCode?: string;
  storeCode?: string;
  itemCode?: string;
  /** The service's own unpack-time text from its last answer. */
  unpackTime?: string;
}

/** The body of a reprint. */
export interface MakePrintData {
  brandCode: string;
  storeCode: string;
  /** The batch's id. */
  id: string;
  makePrintQuantity: number;
}

/** What the sheet reads of the item of a first print or the batch of a reprint. */
export interface PrintableRecord {
  id?: string;
  itemCode?: string;
  itemName?: string | null;
  operationTypeName?: string | null;
  btLifeTypeCode?: string | null;
  unpackTime?: string | null;
  expireTime?: string | null;
  expireDate?: string | null;
  availableTime?: string | null;
  bestTastingDate?: string | null;
  bestTastingTime?: string | null;
  expireTimeShow?: string | null;
  bestTastingTimeShow?: string | null;
  [field: string]: unknown;
}
