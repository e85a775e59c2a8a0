/*
 * Checks the About page's class without its template: the version text, the rows, the pages it
 * opens and the throttled update check. The harness supplies the platform and records update
 * checks, while the app information and the window's open call are mocked for each test. Rows are
 * exercised by passing their events to the handler, as the template does on a tap.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { ModalResult } from '../../foundation/base';
import { AppEvent } from '../../foundation/constants';
import { SystemUtils } from '../../foundation/dates';
import {
  ScreenHarness,
  setUpScreenHarness,
  tearDownScreenHarness,
} from '../../foundation/testing/screen-harness.fake';
import { AboutComponent } from './about.component';

describe('AboutComponent', () => {
  let harness: ScreenHarness;
  let fixture: ComponentFixture<AboutComponent>;
  let about: AboutComponent;
  let opened: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    harness = setUpScreenHarness({
      prepare: () =>
        TestBed.overrideComponent(AboutComponent, { set: { template: '', imports: [] } }),
    });
    vi.spyOn(TestBed.inject(SystemUtils), 'getAppInfo').mockResolvedValue({
      id: 'app',
      name: 'Varnholt',
      build: '45',
      version: '3.3.0',
      assetsVersion: '20260106',
    });
    // Captures the address and target of each page opened without opening a real window.
    opened = vi.spyOn(window, 'open').mockReturnValue(null);
    fixture = TestBed.createComponent(AboutComponent);
    about = fixture.componentInstance;
    // The first change detection runs ngOnInit, which starts reading the version; the wait below
    // lets that finish before a test looks at it.
    fixture.detectChanges();
    await fixture.whenStable();
  });

  afterEach(() => {
    fixture.destroy();
    // One test fakes the clock, so the real one is restored after each.
    vi.useRealTimers();
    tearDownScreenHarness();
  });

  it('shows the app version with the bundle version in parentheses', () => {
    expect(about.version).toBe('3.3.0 (20260106)');
  });

  it('lists its three rows in order', () => {
    expect(about.menuItems.map((item) => [item.id, item.name, item.eventName])).toEqual([
      ['introduce', 'app.about.function.introduce', AppEvent.EVENT_FUNCTION_INTRODUCE],
      ['update', 'app.about.check.update', AppEvent.EVENT_CHECK_UPDATE],
      [
        'information_protection',
        'app.about.information.protection',
        AppEvent.EVENT_INFORMATION_PROTECTION,
      ],
    ]);
  });

  it.each([
    [
      'the function introduction',
      () => about.onButtonEvent(AppEvent.EVENT_FUNCTION_INTRODUCE),
      '/file/function-introduction.html',
    ],
    [
      'the information protection',
      () => about.onButtonEvent(AppEvent.EVENT_INFORMATION_PROTECTION),
      '/file/information-protect.html',
    ],
    ['the user agreement', () => about.goUserAgreement(), '/file/user-agreement.html'],
    ['the privacy policy', () => about.goToPrivacyPolicy(), '/file/privacy-policy.html'],
  ])('opens %s in a new window', async (_case, action, path) => {
    await action();
    expect(opened).toHaveBeenCalledWith(`${environment.webSiteUrl}${path}`, '_blank');
    expect(harness.updates.checks).toEqual([]);
  });

  // Each true stands for one check that ran. On iOS the tap at 2000 ms comes 2000 ms after the
  // accepted one, under the 3000 ms limit, and is dropped; the tap at 4000 ms is measured from 0,
  // not from the dropped tap, and runs. Android has no limit, so three taps run three checks.
  it.each([
    ['ios', [0, 2000, 4000], [true, true]],
    ['android', [0, 2000, 4000], [true, true, true]],
  ] as const)('on %s, taps at %j ms run %j update checks', async (platform, taps, checks) => {
    harness.platform.platform = platform;
    // Faking Date alone leaves timers and promises running normally. The clock starts at 1,000,000
    // ms, far enough from the initial check time of 0 for the first tap to pass the iOS limit.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    const start = Date.now();
    for (const at of taps) {
      vi.setSystemTime(start + at);
      await about.onButtonEvent(AppEvent.EVENT_CHECK_UPDATE);
    }
    expect(harness.updates.checks).toEqual(checks);
  });

  it('answers false from the back button', () => {
    const results: ModalResult[] = [];
    about.closeEvent.subscribe((result) => results.push(result));
    about.close();
    expect(results).toEqual([{ detail: { result: false } }]);
  });
});
