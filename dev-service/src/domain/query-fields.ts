/*
 * Holds the JSON Schema pieces from which routes build their request checks, with interfaces
 * giving the matching TypeScript shapes. The two are written by hand side by side, so a change to
 * a field's type or nullability has to be made in both.
 */
import { MAX_PAGE_SIZE } from './paging';

/** Schema pieces shared by the item and batch routes. */
export const codeField = { type: 'string', minLength: 1, maxLength: 64 } as const;
/**
 * Null and an empty list both pass, and so does an empty string as an entry, since no minimum
 * length is set here.
 */
export const codeListField = {
  type: ['array', 'null'],
  maxItems: 200,
  items: { type: 'string', maxLength: 64 },
} as const;
export const itemNameField = { type: ['string', 'null'], maxLength: 100 } as const;
/**
 * Pages count from 1: `pageOf` starts at (pageNum - 1) * pageSize, so page 3 of size 20 begins at
 * row 40.
 */
export const pageFields = {
  pageNum: { type: 'integer', minimum: 1, maximum: 100_000 },
  pageSize: { type: 'integer', minimum: 1, maximum: MAX_PAGE_SIZE },
} as const;
export const storeFields = { storeCode: codeField, brandCode: codeField } as const;
export const filterFields = {
  itemTypeCodeList: codeListField,
  warmTypeCodeList: codeListField,
  operationTypeCodeList: codeListField,
  storageContainerCodeList: codeListField,
  itemName: itemNameField,
} as const;
/** A calendar day "YYYY-MM-DD" (checked as a real date by the route). */
export const dayField = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;
/** "HH:mm" from 00:00 to 23:59. */
export const clockField = { type: 'string', pattern: '^([01]\\d|2[0-3]):[0-5]\\d$' } as const;

export interface StoreQuery {
  storeCode: string;
  brandCode: string;
}

export interface PageQuery {
  pageNum: number;
  pageSize: number;
}

export interface FilterQuery {
  itemTypeCodeList?: string[] | null;
  warmTypeCodeList?: string[] | null;
  operationTypeCodeList?: string[] | null;
  storageContainerCodeList?: string[] | null;
  itemName?: string | null;
}
