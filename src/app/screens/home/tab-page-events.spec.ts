/*
 * Exercises subscribeTabPage from inside a component, since its subscriptions end with the page
 * that makes them. The page registers two mocks as its handlers, the test publishes on the bus,
 * and the call counts show which events got through before and after the page is destroyed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppEvent } from '../../foundation/constants';
import { EventManager } from '../../foundation/events';
import { AppTab } from './app-tab';
import { subscribeTabPage } from './tab-page-events';

const storeRefresh = vi.fn();
const tabSelected = vi.fn();

@Component({ template: '' })
class TabPage {
  constructor() {
    subscribeTabPage(AppTab.LOSS, { storeRefresh, tabSelected });
  }
}

describe('subscribeTabPage', () => {
  // The mocks live at module level, so calls counted in one test would otherwise carry over into
  // the next.
  beforeEach(() => {
    storeRefresh.mockClear();
    tabSelected.mockClear();
  });

  it('hears the store switch and its own tab only while the page lives', () => {
    const bus = TestBed.inject(EventManager);
    const fixture = TestBed.createComponent(TabPage);
    const store = { storeCode: 'S1' };

    bus.publish(AppEvent.EVENT_STORE_REFRESH, store);
    // INDEX must be dropped and LOSS let through, which leaves tabSelected at 1; without the tab
    // comparison it would be 2.
    bus.publish(AppEvent.EVENT_PAGE_REFRESH, AppTab.INDEX);
    bus.publish(AppEvent.EVENT_PAGE_REFRESH, AppTab.LOSS);
    expect(storeRefresh).toHaveBeenCalledExactlyOnceWith(store);
    expect(tabSelected).toHaveBeenCalledTimes(1);

    // From here both counts must stay at 1; a subscription that outlived the page would raise its
    // count to 2.
    fixture.destroy();
    bus.publish(AppEvent.EVENT_STORE_REFRESH, { storeCode: 'S2' });
    bus.publish(AppEvent.EVENT_PAGE_REFRESH, AppTab.LOSS);
    expect(storeRefresh).toHaveBeenCalledTimes(1);
    expect(tabSelected).toHaveBeenCalledTimes(1);
  });
});
