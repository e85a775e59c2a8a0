/** One tab of the tab strip. */
export interface TabItem {
  /** Translation key of the label. */
  tabName: string;
  /** Identifies the tab. */
  tabValue: string;
}
