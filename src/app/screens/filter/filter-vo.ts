/**
 * A chosen filter: four lists of codes, each code at most once, in the order its chip was
 * chosen. The hosts' query records use the same keys and take it over key by key.
 */
export interface FilterVO {
  itemTypeCodeList: string[];
  warmTypeCodeList: string[];
  operationTypeCodeList: string[];
  storageContainerCodeList: string[];
}

/** The keys of the four lists. */
export type FilterListKey = keyof FilterVO;

/** A filter with four empty lists. */
export function emptyFilter(): FilterVO {
  return {
    itemTypeCodeList: [],
    warmTypeCodeList: [],
    operationTypeCodeList: [],
    storageContainerCodeList: [],
  };
}

/** A copy whose lists are new arrays, so neither side can change the other's. */
export function copyFilter(filter: FilterVO): FilterVO {
  return {
    itemTypeCodeList: [...filter.itemTypeCodeList],
    warmTypeCodeList: [...filter.warmTypeCodeList],
    operationTypeCodeList: [...filter.operationTypeCodeList],
    storageContainerCodeList: [...filter.storageContainerCodeList],
  };
}
