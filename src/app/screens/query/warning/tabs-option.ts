/** Colours of the tab strip. */
export interface TabsOption {
  defaultTabColor?: string;
  activeTabColor?: string;
  /** The bar under the selected tab. */
  activeTabBarColor?: string;
}

export const DEFAULT_TABS_OPTION: Readonly<Required<TabsOption>> = Object.freeze({
  defaultTabColor: '#000',
  activeTabColor: '#000',
  activeTabBarColor: '#24A19A',
});
