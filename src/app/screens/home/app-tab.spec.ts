/*
 * Checks the tab constants: which of them ask for a reload, what they hand to their tab buttons,
 * and where they stand in the shared registry. The registry is one ordered list for routes, events
 * and tabs, so the last test compares ordinals across the three groups. It then sends a tab over
 * the event bus to show that a subscriber gets the member itself.
 */
import { TestBed } from '@angular/core/testing';

import { AppEvent, AppUrl, NamedEnum } from '../../foundation/constants';
import { EventManager } from '../../foundation/events';
import { AppTab } from './app-tab';

describe('AppTab', () => {
  it('answers the refreshing tabs in creation order', () => {
    // SETTINGS is the one tab created with refresh false, so the two lists differ by their last
    // member.
    expect(AppTab.needRefresh()).toEqual([AppTab.INDEX, AppTab.LOSS, AppTab.SEARCH]);
    expect(AppTab.tabs()).toEqual([AppTab.INDEX, AppTab.LOSS, AppTab.SEARCH, AppTab.SETTINGS]);
  });

  it.each([
    [AppTab.INDEX, { titleId: 'app.home.tab.home', path: 'index', icon: 'home-outline' }],
    [AppTab.LOSS, { titleId: 'app.home.tab.loss', path: 'loss', icon: 'trash-bin-outline' }],
    [AppTab.SEARCH, { titleId: 'app.home.tab.search', path: 'search', icon: 'search-outline' }],
    [
      AppTab.SETTINGS,
      { titleId: 'app.home.tab.settings', path: 'settings', icon: 'person-outline' },
    ],
  ])('gives %s its tab button', (tab, data) => {
    expect(tab.tabData).toEqual(data);
  });

  it('registers after the routes and the events, and has a channel on the bus', () => {
    const registry = NamedEnum.values();
    const lastRoute = Math.max(
      ...Object.values(AppUrl)
        .filter((v) => v instanceof NamedEnum)
        .map((v) => v.ordinal),
    );
    const lastEvent = Math.max(
      ...Object.values(AppEvent)
        .filter((v) => v instanceof NamedEnum)
        .map((v) => v.ordinal),
    );
    expect(lastRoute).toBeLessThan(AppEvent.EVENT_LANGUAGES.ordinal);
    expect(AppTab.INDEX.ordinal).toBeGreaterThan(lastEvent);
    // Fails when a constant registers after SETTINGS, and also when a fifth tab is added, since
    // slice(-4) would then miss INDEX.
    expect(registry.slice(-4)).toEqual(AppTab.tabs());

    const heard: unknown[] = [];
    const bus = TestBed.inject(EventManager);
    bus.subscribe(AppEvent.EVENT_PAGE_REFRESH, (tab) => heard.push(tab));
    bus.publish(AppEvent.EVENT_PAGE_REFRESH, AppTab.LOSS);
    expect(heard).toEqual([AppTab.LOSS]);
  });
});
