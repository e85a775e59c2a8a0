/** An item as the service lists it, with the fields the screens read. */
export interface ItemRecord {
  /** The item's id; part of element ids ("trigger" + id on the card title). */
  id: string;
  itemCode: string;
  itemName: string;
  brandCode: string;
  itemTypeCode: string;
  /** Storage temperature zone; codes "1" to "7" colour the item's tag. */
  warmTypeCode: string;
  warmTypeName: string;
  /** What is done to the item. */
  operationTypeName: string;
  storageContainerName?: string | null;
  /** The item's shelf-life rule as a short text. */
  lifeDetailName?: string;
  /** Set when the item has a best-before time. */
  btLifeTypeCode?: string | null;
  /** Text with markup, shown by the item detail. */
  description?: string | null;
  /** Further fields of the service stay with the record. */
  [field: string]: unknown;
}
