import type { ItemRecord } from '../shared/item-widgets';

/** An item of a print template: the item with the number of labels printed for it. */
export interface TemplateItemRecord extends ItemRecord {
  unpackQuantity?: number | null;
}

/** A print template as the service lists it. */
export interface TemplateRecord {
  /** Absent in a template that was never saved. */
  id?: string;
  templateName?: string;
  /** The template's items, each with its `unpackQuantity`. */
  itemList?: TemplateItemRecord[] | null;
  /** Further fields of the service travel back as they came. */
  [field: string]: unknown;
}
