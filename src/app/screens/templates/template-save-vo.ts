import type { TemplateItemRecord } from './template-record';

/** The body of a template save, and what the editor reports once it is saved. */
export interface TemplateSaveVO {
  /** Left out for a new template whose name field was never filled. */
  templateName?: string;
  /** Left out for a template that was never saved; the service's id after a save. */
  id?: string;
  storeCode?: string;
  brandCode?: string;
  /** Every loaded item with a number above 0, in the page's order. */
  itemList: TemplateItemRecord[];
}
