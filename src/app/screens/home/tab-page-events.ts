import { AppEvent } from '../../foundation/constants';
import { subscribeForLife } from '../../foundation/events';
import { AppTab } from './app-tab';
import type { StoreData } from '../store/store-data';

/** What a tab page does when the store changes and when its tab is selected. */
export interface TabPageHandlers {
  storeRefresh(store: StoreData): void;
  tabSelected(): void;
}

/**
 * Subscribes a tab page to the store switch and to the selection of its own tab; both
 * subscriptions end with the page. Call it in the page's constructor.
 */
export function subscribeTabPage(tab: AppTab, handlers: TabPageHandlers): void {
  subscribeForLife<StoreData>(AppEvent.EVENT_STORE_REFRESH, (store) =>
    handlers.storeRefresh(store),
  );
  subscribeForLife<AppTab>(AppEvent.EVENT_PAGE_REFRESH, (selected) => {
    if (selected === tab) {
      handlers.tabSelected();
    }
  });
}
