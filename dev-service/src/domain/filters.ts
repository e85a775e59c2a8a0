import type { Item } from './records';

/** The narrowing every item and batch list offers; an absent or empty list restricts nothing. */
export interface ItemFilter {
  itemTypeCodeList?: string[] | null;
  warmTypeCodeList?: string[] | null;
  operationTypeCodeList?: string[] | null;
  storageContainerCodeList?: string[] | null;
  itemName?: string | null;
}

const allows = (list: string[] | null | undefined, code: string): boolean =>
  !list || list.length === 0 || list.includes(code);

/** Matches on the four code lists and a case-insensitive part of the item's name. */
export function matchesItem(item: Item, filter: ItemFilter): boolean {
  const name = (filter.itemName ?? '').trim().toLocaleLowerCase();
  return (
    allows(filter.itemTypeCodeList, item.itemTypeCode) &&
    allows(filter.warmTypeCodeList, item.warmTypeCode) &&
    allows(filter.operationTypeCodeList, item.operationTypeCode) &&
    allows(filter.storageContainerCodeList, item.storageContainerCode) &&
    (name === '' || item.itemName.toLocaleLowerCase().includes(name))
  );
}
