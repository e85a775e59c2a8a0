/*
 * Defines the warning list's request record, filter lists included, and builds it fresh on each
 * call with its own arrays, starting at page 1 of the batches expiring today, unfiltered.
 */
import { FilterVO } from '../../filter/filter-vo';
import { WarningType } from './warning-type';

/** The query of the warning query. */
export interface WarningQueryVO extends FilterVO {
  pageNum: number;
  pageSize: number;
  brandCode: string;
  storeCode: string;
  warningType: WarningType | string;
  itemName: string;
}

export function newWarningQuery(): WarningQueryVO {
  return {
    pageNum: 1,
    pageSize: 10,
    brandCode: '',
    storeCode: '',
    warningType: WarningType.TODAY_EXPIRE,
    itemTypeCodeList: [],
    warmTypeCodeList: [],
    operationTypeCodeList: [],
    storageContainerCodeList: [],
    itemName: '',
  };
}
