import type { StoreData } from '../store/store-data';
import type { TemplateItemRecord, TemplateRecord } from './template-record';
import type { TemplateSaveVO } from './template-save-vo';
import { printCount } from './template-search';

/** The request of a template's items: its first page, of every item type. */
export interface TemplateItemQuery {
  itemTypeCodeList: string[];
  pageNum: number;
  templateId?: string;
  storeCode?: string;
  brandCode?: string;
}

/** The request of the items of the template with this id, in this store. */
export const templateItemQuery = (
  templateId: string,
  store: StoreData | null,
): TemplateItemQuery => ({
  itemTypeCodeList: [],
  pageNum: 1,
  templateId,
  storeCode: store?.storeCode,
  brandCode: store?.brandCode,
});

/** The body of a batch print. */
export interface TemplatePrintBody {
  storeCode?: string;
  brandCode?: string;
  itemList: TemplateItemRecord[];
  templateName?: string;
  id?: string;
}

/** The batch print of the ticked items, in the order ticked. */
export const templatePrintBody = (
  store: StoreData,
  template: TemplateRecord | undefined,
  ticked: readonly TemplateItemRecord[],
): TemplatePrintBody => ({
  storeCode: store.storeCode,
  brandCode: store.brandCode,
  // A card shows 1 for an item without a number, and 1 is what it prints.
  itemList: ticked.map((item) => ({ ...item, unpackQuantity: printCount(item) })),
  templateName: template?.templateName,
  id: template?.id,
});

/** The ticked items after a tap on an item's check box: ticked last, or unticked. */
export const toggledTick = (
  ticked: readonly TemplateItemRecord[],
  item: TemplateItemRecord,
): TemplateItemRecord[] =>
  ticked.includes(item) ? ticked.filter((other) => other !== item) : [...ticked, item];

/** The select-all box is on: every loaded item is ticked. */
export const allTicked = (
  records: readonly TemplateItemRecord[],
  ticked: readonly TemplateItemRecord[],
): boolean => records.length > 0 && ticked.length === records.length;

/** A template saved in the editor: its id and, when one was typed, its name. */
export function takeSaved(template: TemplateRecord, saved: TemplateSaveVO): void {
  template.id = saved.id;
  if (saved.templateName !== undefined) {
    template.templateName = saved.templateName;
  }
}
