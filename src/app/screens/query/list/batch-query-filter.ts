import { FilterListKey, FilterVO } from '../../filter/filter-vo';

const FILTER_KEYS: readonly FilterListKey[] = [
  'itemTypeCodeList',
  'warmTypeCodeList',
  'operationTypeCodeList',
  'storageContainerCodeList',
];

/** Takes the four lists of a confirmed filter over into a query record, as copies. */
export function applyFilter(query: FilterVO, filter: Partial<FilterVO>): void {
  for (const key of FILTER_KEYS) {
    const codes = filter?.[key];
    query[key] = Array.isArray(codes) ? [...codes] : [];
  }
}

/** Empties the search text and the four lists of a query record. */
export function clearFilter(query: FilterVO & { itemName: string }): void {
  query.itemName = '';
  for (const key of FILTER_KEYS) {
    query[key] = [];
  }
}
