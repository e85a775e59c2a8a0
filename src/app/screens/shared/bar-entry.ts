/** The name of the all-entry of both type bars, shown as it is in every language. */
export const ALL_ENTRY_NAME = '全部';

/** One entry of the item-type bar; a null code means no restriction. */
export interface ItemTypeBarEntry {
  itemTypeName: string;
  itemTypeCode: string | null;
}

/** One entry of the warm-type bar; a null code means no restriction. */
export interface WarmTypeBarEntry {
  warmTypeName: string;
  warmTypeCode: string | null;
}

/** One entry of a type bar. */
export type BarEntry = ItemTypeBarEntry | WarmTypeBarEntry;

/**
 * What a type bar reports: a new record of the chosen entry's name and code, and whether the
 * choice changed (a tap, or the fallback to the all-entry) or a preset entry was confirmed.
 */
export interface BarReport<T extends BarEntry = BarEntry> {
  barData: T;
  isChange: boolean;
}
