/*
 * Runs the home shell under a router with small test pages as its tabs, and checks which page
 * reloads, how often, and how the update cycle behaves over repeated openings. A navigation builds
 * the lazily loaded page, the shell publishes the selected tab, the harness records that event,
 * and the page counts it in the shared reloads record when the tab is its own. Tests call setUp
 * before open, because setUp creates the harness, the routes and the counters that open and the
 * pages rely on.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { AppEvent } from '../../foundation/constants';
import { DEVICE_TOOLS } from '../../foundation/device-tools';
import { FakeDeviceTools } from '../../foundation/device-tools/device-tools.fake';
import { EventManager } from '../../foundation/events';
import { UPDATE_CYCLE_MS, UpdateService } from '../../foundation/live-update/update.service';
import { BlankPage } from '../../foundation/testing/blank-page.component';
import {
  ScreenHarness,
  setUpScreenHarness,
  tearDownScreenHarness,
} from '../../foundation/testing/screen-harness.fake';
import { AppTab } from './app-tab';
import { HomeComponent } from './home.component';

/** How often each tab page reloaded, by the tab's path. */
let reloads: Record<string, number>;

/** A tab page that listens for its own tab (route data), as the real tab pages do. */
@Component({ selector: 'app-test-tab-page', template: '{{ tab.pathName }}' })
class TabPage {
  /**
   * The route data carries the AppTab member itself, so the listener can compare by identity.
   */
  readonly tab = inject(ActivatedRoute).snapshot.data['tab'] as AppTab;

  constructor() {
    // Subscribing in the constructor means the page already listens when the shell reports it as
    // shown; a later subscription could miss the first refresh.
    const subscription = inject(EventManager).subscribe<AppTab>(
      AppEvent.EVENT_PAGE_REFRESH,
      (shown) => {
        if (shown === this.tab) {
          reloads[this.tab.pathName]++;
        }
      },
    );
    // Without this, a destroyed page would go on counting beside the one built after it, and one
    // refresh could add 2.
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }
}

/** The home routes, each tab page loaded lazily and a little late. */
const routes: Routes = [
  { path: 'login', component: BlankPage },
  {
    path: 'home',
    component: HomeComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'index' },
      ...AppTab.tabs().map((tab) => ({
        path: tab.pathName,
        data: { tab },
        // The 20 ms delay makes the page arrive late, so a refresh published before it is built
        // would find no listener and leave its count at 0.
        loadComponent: () =>
          new Promise<typeof TabPage>((resolve) => setTimeout(() => resolve(TabPage), 20)),
      })),
    ],
  },
];

describe('HomeComponent', () => {
  let harness: ScreenHarness;
  let router: RouterTestingHarness;

  // Names of the tabs in the recorded refresh events, oldest first. It depends on the harness
  // recording EVENT_PAGE_REFRESH, which setUp requests.
  const refreshed = () =>
    harness.published
      .filter(({ event }) => event === AppEvent.EVENT_PAGE_REFRESH)
      .map(({ data }) => (data as AppTab).name);

  /** Navigates and waits until the tab bar has reported the page now shown. */
  async function open(url: string, expectedRefreshes: number): Promise<void> {
    // The expected number is the running total since setUp, not what this navigation adds: a
    // second refreshing page passes 2. A total already reached ends the wait at once, so a
    // navigation that publishes nothing needs a wait of its own.
    await router.navigateByUrl(url);
    await vi.waitFor(() => expect(refreshed().length).toBe(expectedRefreshes));
  }

  async function setUp(options: Parameters<typeof setUpScreenHarness>[0] = {}): Promise<void> {
    // Every tab needs a starting 0, because the page increments its entry without checking for it,
    // and undefined would become NaN.
    reloads = Object.fromEntries(AppTab.tabs().map((tab) => [tab.pathName, 0]));
    // The options are spread last, so a recorded list passed in replaces this one instead of
    // adding to it.
    harness = setUpScreenHarness({ recorded: [AppEvent.EVENT_PAGE_REFRESH], ...options });
    // The routes must be in place before the first navigation, or /home would match nothing.
    TestBed.inject(Router).resetConfig(routes);
    router = await RouterTestingHarness.create();
  }

  afterEach(() => {
    vi.useRealTimers();
    tearDownScreenHarness();
  });

  it('opens on the index tab, whose lazily loaded page gets the first refresh once', async () => {
    await setUp();
    await open('/home', 1);
    expect(TestBed.inject(Router).url).toBe('/home/index');
    expect(refreshed()).toEqual(['INDEX']);
    expect(reloads).toEqual({ index: 1, loss: 0, search: 0, settings: 0 });
    const buttons = [...router.routeNativeElement!.querySelectorAll('ion-tab-button')];
    expect(buttons.map((button) => button.getAttribute('data-testid'))).toEqual([
      'tab-index',
      'tab-loss',
      'tab-search',
      'tab-settings',
    ]);
  });

  it('reloads only the page of the tab switched to; the settings tab reloads nothing', async () => {
    await setUp();
    await open('/home', 1);
    await open('/home/loss', 2);
    expect(refreshed()).toEqual(['INDEX', 'LOSS']);
    expect(reloads).toEqual({ index: 1, loss: 1, search: 0, settings: 0 });

    // Settings is not in the refresh list, so there is no new event to wait for; the page's text
    // tells that it is up. Going back to index then raises the total from 2 to 3.
    await router.navigateByUrl('/home/settings');
    await vi.waitFor(() => expect(router.routeNativeElement!.textContent).toContain('settings'));
    await open('/home/index', 3);
    expect(refreshed()).toEqual(['INDEX', 'LOSS', 'INDEX']);
    expect(reloads).toEqual({ index: 2, loss: 1, search: 0, settings: 0 });
  });

  it('takes the refresh list anew and restarts the update cycle at each opening', async () => {
    await setUp();
    // A spy without a mocked result still calls the real method, so the first opening works with
    // the full list.
    const needRefresh = vi.spyOn(AppTab, 'needRefresh');
    await open('/home', 1);
    expect(harness.updates.initialCalls).toBe(1);
    expect(harness.updates.cycleStarts).toBe(1);

    // Leaving for the login page destroys the shell, so the next visit to /home builds a new one
    // and runs ngOnInit again.
    await router.navigateByUrl('/login');
    needRefresh.mockReturnValue([AppTab.LOSS]);
    await router.navigateByUrl('/home');
    await vi.waitFor(() => expect(harness.updates.cycleStarts).toBe(2));
    expect(needRefresh).toHaveBeenCalledTimes(2);
    // The index tab is shown again, but this opening's list no longer holds it.
    await open('/home/loss', 2);
    expect(refreshed()).toEqual(['INDEX', 'LOSS']);
    expect(harness.updates.initialCalls).toBe(2);
  });

  it('keeps one update cycle running after home opened twice', async () => {
    // Only the interval functions are faked; setTimeout stays real because the lazy tab pages
    // resolve through it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await setUp({
      providers: [
        { provide: UpdateService, useClass: UpdateService },
        { provide: DEVICE_TOOLS, useClass: FakeDeviceTools },
      ],
    });
    const updates = TestBed.inject(UpdateService);
    // Both spies are set before home opens, so neither the client start nor a check does real work
    // while checkUpdateCycle itself runs unchanged.
    const initial = vi.spyOn(updates, 'initial').mockResolvedValue();
    const checks = vi.spyOn(updates, 'checkForUpdates').mockResolvedValue();

    await open('/home', 1);
    await router.navigateByUrl('/login');
    await open('/home', 2);
    await vi.waitFor(() => expect(checks).toHaveBeenCalledTimes(2));
    expect(initial).toHaveBeenCalledTimes(2);

    // Three periods tell one cycle from two: one adds 3 silent checks, while a first cycle left
    // running would add 3 more and bring the calls to 8.
    vi.advanceTimersByTime(3 * UPDATE_CYCLE_MS);
    // One check at each opening, then one silent check per period of the one cycle left.
    expect(checks.mock.calls).toEqual([[true], [true], [false], [false], [false]]);
  });
});
