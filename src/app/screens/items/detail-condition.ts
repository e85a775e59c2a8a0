/** The query of an item's batch list in the item detail. */
export interface DetailCondition {
  pageNum: number;
  pageSize: number;
  storeCode?: string;
  /** The item's brand. */
  brandCode?: string;
  itemCode?: string;
  /** The list's total as last answered; absent until the first answer for this opening. */
  total?: number;
}
