/**
 * The query of the index tab. The index page creates one record and hands the same object to
 * the item grid, the template grid and the filter; every writer changes its fields in place.
 */
export interface ItemQueryVO {
  /** Page to load, from 1. */
  pageNum: number;
  /** Records per page. */
  pageSize: number;
  brandCode?: string;
  storeCode?: string;
  /** The search bar's text; absent until the user types or the store changes. */
  itemName?: string;
  /** Empty, or the one code of the item-type bar's entry; absent until the bar first reports. */
  itemTypeCodeList?: string[];
  /** Empty, or the one code of the warm-type bar's entry; absent until the bar first reports. */
  warmTypeCodeList?: string[];
  /** Operation types chosen in the filter. */
  operationTypeCodeList?: string[];
  /** Storage containers chosen in the filter. */
  storageContainerCodeList?: string[];
}
