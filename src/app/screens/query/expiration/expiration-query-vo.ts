/*
 * Defines the record that carries paging, store, date range, filter and search text, and a factory
 * that starts it at page 1 with ten rows.
 */
import { FilterVO } from '../../filter/filter-vo';

/** The query of the expiration query. */
export interface ExpirationQueryVO extends FilterVO {
  pageNum: number;
  pageSize: number;
  brandCode: string;
  storeCode: string;
  /** "YYYY-MM-DD". */
  expireBeginDate: string;
  /** "YYYY-MM-DD". */
  expireEndDate: string;
  itemName: string;
}

/**
 * Builds new arrays at each call, so two records never share a filter list.
 */
export function newExpirationQuery(): ExpirationQueryVO {
  return {
    pageNum: 1,
    pageSize: 10,
    brandCode: '',
    storeCode: '',
    expireBeginDate: '',
    expireEndDate: '',
    itemTypeCodeList: [],
    warmTypeCodeList: [],
    operationTypeCodeList: [],
    storageContainerCodeList: [],
    itemName: '',
  };
}
