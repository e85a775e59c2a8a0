/*
 * Drives the update service from the version check to the bundle switch, with fakes for the
 * updater, storage, platform, device tools, dialogs and toasts. A test sets the version service's
 * answer, calls initial(), starts a single check or the check cycle, and then lets the pending
 * promises settle before it looks at notices, dialogs and counters. Intervals and dates run on a
 * fake clock, while timeouts stay real so that settling works. The same checks also trigger the
 * daily statistics report, which is why the fake version service tells the two kinds of request
 * apart.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { AppEvent } from '../constants';
import { DEVICE_TOOLS, ToastDuration } from '../device-tools';
import { FakeDeviceTools } from '../device-tools/device-tools.fake';
import { EventManager } from '../events';
import { LoggerService } from '../logging';
import { APP_LIFECYCLE_PORT, AppPlatform, PLATFORM_PORT, RELOAD_PORT } from '../platform';
import { FakeAppLifecycle } from '../platform/app-lifecycle.fake';
import { FakePlatform } from '../platform/platform.fake';
import { FakeReload } from '../platform/reload.fake';
import { KEY_VALUE_STORE, StorageGroup, StorageHelper } from '../storage';
import { FakeKeyValueStore } from '../storage/key-value-store.fake';
import { VersionInfo } from './hotfix.models';
import { LIVE_UPDATE_FETCH } from './live-update-fetch';
import { FakeLiveUpdater } from './live-updater.fake';
import { LIVE_UPDATER } from './live-updater.port';
import { STATISTICS_INTERVAL_MS, UPDATE_CYCLE_MS, UpdateService } from './update.service';
import { TEST_BUNDLE_URL, TEST_CHECKSUM, bundleOffer, jsonResponse } from './version-service.fake';
import { FakeAlertController } from '../base/alert-controller.fake';
import { FakeAlert } from '../base/alert.fake';
import { FakeToastController } from '../base/toast-controller.fake';

/**
 * Taken when the module loads, before a test installs fake timers, so settle() does not depend on
 * which timers are faked.
 */
const realSetTimeout = globalThis.setTimeout;
const FAILED = '下载出错，请重试。';

/** Lets every pending promise chain run to its end. */
async function settle(): Promise<void> {
  // Each real timer turn empties the promise queue first. Several turns are made because a chain
  // may itself wait for a later turn.
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => realSetTimeout(resolve, 0));
  }
}

/** The version service: answers each check with the current `answer`, counts the reports. */
class FakeVersionService {
  checks = 0;
  reports: unknown[] = [];
  /**
   * Tests replace this function to change the answer. It is looked up at each request, so a change
   * takes effect from the next check on.
   */
  answer: () => Response | Promise<Response> = () => jsonResponse(this.nothingNew());

  /**
   * An arrow function, because it is passed on its own as the fetch provider and would otherwise
   * lose its instance.
   */
  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    // Reports are recognised by their address and kept as parsed bodies; any other request counts
    // as a version check.
    if (String(input) === environment.versionReportUrl) {
      this.reports.push(JSON.parse(String(init?.body)));
      return jsonResponse({ code: 'SUCCESS' });
    }
    // Counted before the answer is made, so a check that fails is counted as well.
    this.checks++;
    return this.answer();
  };

  /**
   * Names the version the app was built with and sets both update flags to false, so there is
   * nothing to offer.
   */
  nothingNew(): VersionInfo {
    return {
      hasAppUpdate: false,
      hasAssetsUpdate: false,
      newVersion: '',
      checksum: '',
      assetsVersion: environment.assetsVersion,
    };
  }
}

describe('UpdateService', () => {
  let service: UpdateService;
  let updater: FakeLiveUpdater;
  let store: FakeKeyValueStore;
  let platform: FakePlatform;
  let lifecycle: FakeAppLifecycle;
  let tools: FakeDeviceTools;
  let version: FakeVersionService;
  let alerts: FakeAlertController;
  let toasts: FakeToastController;
  let logger: {
    info: ReturnType<typeof vi.fn>;
    warn: ReturnType<typeof vi.fn>;
    error: ReturnType<typeof vi.fn>;
  };
  let progress: number[];

  // Notices go through the device tools. The toasts of the Ionic controller are separate and carry
  // the download failure.
  const notices = () => tools.toasts.map((t) => t.message);

  beforeEach(() => {
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(() => undefined);
    }
    // setTimeout is left real on purpose: settle() needs it, and only the check cycle and the time
    // of the report have to be steered.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    updater = new FakeLiveUpdater();
    store = new FakeKeyValueStore();
    platform = new FakePlatform('android');
    lifecycle = new FakeAppLifecycle();
    tools = new FakeDeviceTools();
    version = new FakeVersionService();
    logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    // StorageHelper is used through static calls, so the fake store is set on the helper itself
    // and must be taken off again after the test.
    StorageHelper.usePlugin(store);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en-us' }),
        { provide: AlertController, useClass: FakeAlertController },
        { provide: ToastController, useClass: FakeToastController },
        { provide: LoggerService, useValue: logger },
        { provide: RELOAD_PORT, useClass: FakeReload },
        { provide: LIVE_UPDATER, useValue: updater },
        { provide: KEY_VALUE_STORE, useValue: store },
        { provide: PLATFORM_PORT, useValue: platform },
        { provide: APP_LIFECYCLE_PORT, useValue: lifecycle },
        { provide: DEVICE_TOOLS, useValue: tools },
        { provide: LIVE_UPDATE_FETCH, useValue: version.fetch },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The nesting follows the dotted message keys of the service; {{value}} is filled with the
    // offered version, so the tests can compare whole sentences.
    translate.setTranslation('en-us', {
      app: {
        settings: {
          check: {
            update: {
              newest: 'This is the latest version',
              invalid: 'The version upgrade service is unavailable',
              latest: 'Found a new version ({{value}}), is it updated?',
              assets: { latest: 'A new resource pack ({{value}}) is found. Is it updated?' },
              download: { success: 'Download the update package successfully.' },
            },
          },
          button: { download: 'Update', immediately: { update: 'Immediate installation' } },
        },
      },
    });
    translate.use('en-us');
    service = TestBed.inject(UpdateService);
    alerts = TestBed.inject(AlertController) as unknown as FakeAlertController;
    toasts = TestBed.inject(ToastController) as unknown as FakeToastController;
    progress = [];
    // Records the published percentages in order, so a test can check the last value as well as
    // the course.
    TestBed.inject(EventManager).subscribe<number>(AppEvent.EVENT_DOWNLOAD_PROGRESS, (p) =>
      progress.push(p),
    );
  });

  afterEach(async () => {
    // Ends the cycle while the fake timers are still installed, since its interval belongs to the
    // fake clock.
    await service.closeUpdateCycle();
    StorageHelper.usePlugin();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('checkForUpdates', () => {
    it('in a plain browser asks nothing and tells the user the app is current', async () => {
      // Set before initial(), so that the client is already set up for a browser.
      platform.platform = 'web';
      await service.initial();
      await service.checkForUpdates();
      await settle();
      // Zero requests shows that the notice comes from a fixed result and not from an answer of
      // the service.
      expect(version.checks).toBe(0);
      expect(tools.toasts).toEqual([
        { message: 'This is the latest version', duration: ToastDuration.LENGTH_LONG },
      ]);
    });

    it('confirms the running bundle at every check', async () => {
      await service.initial();
      await service.checkForUpdates(false);
      // One call belongs to initial() and one to the check. The listener count stays at 1, so a
      // progress event is not handled twice.
      expect(updater.notifyAppReadyCalls).toBe(2);
      expect(updater.listenerCount('download')).toBe(1);
    });

    // Skips initial() on purpose: a check without a client must end in a notice, not in an
    // exception.
    it('shows "unavailable" before any client was set up', async () => {
      await service.checkForUpdates(false);
      expect(notices()).toEqual(['The version upgrade service is unavailable']);
    });

    // Covers failures at four depths: no connection, an error status, a body that does not parse,
    // and a parsed record without its bundle version. None of them may pass for "nothing new".
    it.each([
      [
        'the service is unreachable',
        () => (version.answer = () => Promise.reject(new TypeError('offline'))),
      ],
      ['the service answers an error status', () => (version.answer = () => jsonResponse({}, 500))],
      [
        'the answer is not JSON',
        () => (version.answer = () => new Response('<html>gateway</html>', { status: 200 })),
      ],
      [
        'the record lacks its bundle version',
        () => (version.answer = () => jsonResponse({ data: { hasAppUpdate: false } })),
      ],
    ])('shows "unavailable", never "latest", when %s', async (_case, arrange) => {
      await service.initial();
      arrange();
      await service.checkForUpdates(false);
      expect(notices()).toEqual(['The version upgrade service is unavailable']);
      expect(alerts.alerts).toHaveLength(0);
    });

    // An answer without a record is a valid "nothing new", unlike a record with missing fields.
    // The argument decides about the notice: false keeps quiet, true tells the user.
    it.each([
      ['{}', {}],
      ['data: null', { data: null }],
    ])('takes an empty answer (%s) for nothing new, silent or not', async (_case, body) => {
      version.answer = () => jsonResponse(body);
      await service.initial();
      await service.checkForUpdates(false);
      expect(notices()).toEqual([]);
      await service.checkForUpdates(true);
      expect(notices()).toEqual(['This is the latest version']);
      expect(alerts.alerts).toHaveLength(0);
    });

    it('opens only the app-update dialog, which stays and opens the store at every tap', async () => {
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      // The answer offers an app update together with a bundle; the single dialog below shows that
      // the app update takes precedence.
      version.answer = () => jsonResponse(bundleOffer({ hasAppUpdate: true, newVersion: '3.4.0' }));
      await service.initial();
      service.checkUpdateCycle();
      await settle();
      expect(alerts.alerts).toHaveLength(1);
      const [dialog] = alerts.alerts;
      expect(dialog.options.message).toBe('Found a new version (3.4.0), is it updated?');
      expect(dialog.options.backdropDismiss).toBe(false);
      expect(dialog.options.header).toBeUndefined();
      // Pressed twice because the user may come back from the store without updating; the dialog
      // has to stay and work again.
      await dialog.press();
      await dialog.press();
      expect(dialog.dismissed).toBe(false);
      expect(open).toHaveBeenCalledTimes(2);
      // The address is the store link followed by the app id, and "_system" asks for it to be
      // opened outside the web view.
      expect(open).toHaveBeenCalledWith('market://details?id=app.varnholt.mobile', '_system');
      expect(logger.info).toHaveBeenCalledWith(expect.stringMatching(/^版本信息：\{/));
      // The cycle stopped when the dialog opened.
      await vi.advanceTimersByTimeAsync(3 * UPDATE_CYCLE_MS);
      // Three more intervals would have raised the count to 4 if the cycle were still running.
      expect(version.checks).toBe(1);
    });
  });

  describe('check cycle', () => {
    it('shows "latest version" once and stays silent at the later checks', async () => {
      await service.initial();
      service.checkUpdateCycle();
      await settle();
      // The cycle checks once at its start, so two intervals bring the total to three checks.
      await vi.advanceTimersByTimeAsync(2 * UPDATE_CYCLE_MS);
      await settle();
      expect(version.checks).toBe(3);
      // The first check of the cycle may tell the user that the app is current; repeating it at
      // each interval would be a nuisance.
      expect(notices()).toEqual(['This is the latest version']);
    });

    it('runs one interval after two openings of the home shell', async () => {
      await service.initial();
      service.checkUpdateCycle();
      await service.initial();
      service.checkUpdateCycle();
      await settle();
      // Each of the two openings makes its immediate check, hence 2 before the clock moves.
      expect(version.checks).toBe(2);
      await vi.advanceTimersByTimeAsync(UPDATE_CYCLE_MS);
      await settle();
      // One interval adds a single check. A surviving first interval would have added two and made
      // this 4.
      expect(version.checks).toBe(3);
      // The replaced client let go of its pause and resume listeners.
      expect(lifecycle.listenerCount).toBe(2);
    });

    it('shows "unavailable" at each failing check and goes on', async () => {
      version.answer = () => Promise.reject(new TypeError('offline'));
      await service.initial();
      service.checkUpdateCycle();
      await settle();
      await vi.advanceTimersByTimeAsync(UPDATE_CYCLE_MS);
      await settle();
      // The service recovers for the third check, which shows that earlier failures did not stop
      // the cycle.
      version.answer = () => jsonResponse(version.nothingNew());
      await vi.advanceTimersByTimeAsync(UPDATE_CYCLE_MS);
      await settle();
      expect(version.checks).toBe(3);
      // Two failing checks give two notices, and the successful third adds none, not even "latest
      // version".
      expect(notices()).toEqual([
        'The version upgrade service is unavailable',
        'The version upgrade service is unavailable',
      ]);
    });
  });

  describe('bundle update', () => {
    // Brings a test to the point where the bundle dialog is open and unanswered. The answer is set
    // before the cycle starts, because its first check runs at once.
    async function offerBundle(info: VersionInfo): Promise<FakeAlert> {
      version.answer = () => jsonResponse({ code: 'SUCCESS', data: info });
      await service.initial();
      service.checkUpdateCycle();
      await settle();
      expect(alerts.alerts).toHaveLength(1);
      return alerts.alerts[0];
    }

    it('downloads with progress, offers the install, records the bundle and switches', async () => {
      // Emits an event in the middle of the download, as the native updater does, and then answers
      // with a finished bundle.
      updater.downloadAnswer = async (request) => {
        updater.emit('download', {
          percent: 40,
          bundle: { id: 'b', version: request.version, status: 'downloading' },
        });
        return { id: 'bundle-1', version: request.version, status: 'success' };
      };
      const offered = await offerBundle(bundleOffer());
      expect(offered.options.message).toBe(
        'A new resource pack (20260201) is found. Is it updated?',
      );
      await offered.press();
      expect(offered.dismissed).toBe(true);
      await settle();
      // The address in the request is the plain one, so the scrambled sign of the offer has been
      // decoded by then.
      expect(updater.downloads).toEqual([
        { url: TEST_BUNDLE_URL, version: '20260201', checksum: TEST_CHECKSUM },
      ]);
      // The fake emits just the 40; the closing 100 is added on the app's side after the download
      // succeeded.
      expect(progress).toEqual([40, 100]);
      const install = alerts.alerts[1];
      expect(install.options.message).toBe('Download the update package successfully.');
      expect(install.buttons.map((b) => b.text)).toEqual(['Immediate installation']);
      // Nothing is switched until this press: the download alone leaves the running bundle in
      // place.
      await install.press();
      await settle();
      expect(updater.switchedTo).toEqual(['bundle-1']);
      // The new version is recorded locally as part of the switch, so a later check compares
      // against the bundle that was installed.
      await expect(service.getLocalVersion()).resolves.toMatchObject({ assetsVersion: '20260201' });
    });

    it.each([
      [
        'the updater refuses a checksum mismatch',
        () => bundleOffer(),
        (u: FakeLiveUpdater) =>
          (u.downloadAnswer = (request) => {
            // Progress is shown before the failure, so the test can see that it is taken back to
            // 0.
            u.emit('download', {
              percent: 60,
              bundle: { id: 'b', version: request.version, status: 'downloading' },
            });
            // The failure arrives twice, as an event and as a rejection, yet the user may see a
            // single toast.
            u.emit('downloadFailed', { version: request.version });
            return Promise.reject(new Error('checksum_failed'));
          }),
      ],
      [
        'the download is rejected after some progress, without a failure event',
        () => bundleOffer(),
        (u: FakeLiveUpdater) =>
          (u.downloadAnswer = (request) => {
            // No failure event follows here, so the reset of the progress has to come from the
            // rejection itself.
            u.emit('download', {
              percent: 30,
              bundle: { id: 'b', version: request.version, status: 'downloading' },
            });
            return Promise.reject(new Error('connection reset'));
          }),
      ],
      ['the answer has no checksum', () => bundleOffer({ checksum: '' }), () => undefined],
      [
        'the updater marks the bundle failed',
        () => bundleOffer(),
        (u: FakeLiveUpdater) =>
          (u.downloadAnswer = (r) => ({ id: 'x', version: r.version, status: 'error' })),
      ],
    ] as [string, () => VersionInfo, (u: FakeLiveUpdater) => unknown][])(
      'installs nothing and shows the failure when %s',
      async (_case, info, arrange) => {
        arrange(updater);
        await (await offerBundle(info())).press();
        await settle();
        // The one dialog is the offer; an install dialog after a failed download would be a
        // second.
        expect(alerts.alerts).toHaveLength(1);
        expect(updater.switchedTo).toEqual([]);
        // A final 0 is the signal that takes the progress overlay away; without it the overlay
        // would stay at the last percentage.
        expect(progress.at(-1)).toBe(0);
        expect(toasts.shown.map((t) => [t.message, t.color])).toEqual([[FAILED, 'danger']]);
        // The stored version is still the built-in one. Recording a failed bundle would make later
        // checks believe that it is installed.
        expect(store.peek('localVersion', StorageGroup.HOTFIX)).toBe(
          JSON.stringify({ assetsVersion: environment.assetsVersion }),
        );
      },
    );
  });

  describe('statistics report', () => {
    beforeEach(() => {
      // A fixed start makes the interval exact: the faked date moves only when a test sets it or
      // advances the clock.
      vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
      // Values are stored as JSON text, hence the quotes inside the string.
      store.put('deviceId', '"device-7"');
    });

    it('is sent at most once in 86400000 ms, and the time is kept', async () => {
      await service.initial();
      await service.checkForUpdates(false);
      await settle();
      expect(version.reports).toHaveLength(1);
      expect(version.reports[0]).toMatchObject({ deviceId: 'device-7', osVersion: 'Android 14' });
      // The clock has not moved since the check, so the kept time equals the current one to the
      // millisecond.
      expect(store.peek('lastStatisticsTime')).toBe(String(Date.now()));

      // One millisecond short of the interval: the report is skipped while the elapsed time is
      // less than 86400000.
      vi.setSystemTime(Date.now() + STATISTICS_INTERVAL_MS - 1);
      await service.checkForUpdates(false);
      await settle();
      expect(version.reports).toHaveLength(1);

      // Now exactly 86400000 ms have passed; the comparison is a strict "less than", so the report
      // is due again.
      vi.setSystemTime(Date.now() + 1);
      await service.checkForUpdates(false);
      await settle();
      expect(version.reports).toHaveLength(2);
    });

    it('is sent once when checks overlap', async () => {
      await service.initial();
      // Both checks ask for a report before a time has been stored. The second ask gets the
      // promise of the report under way, so the stored time alone need not prevent a duplicate.
      await Promise.all([service.checkForUpdates(false), service.checkForUpdates(false)]);
      await settle();
      expect(version.checks).toBe(2);
      expect(version.reports).toHaveLength(1);
    });

    it('without a stored id stores the one the device tools name, then reports once a day', async () => {
      await store.remove({ key: 'deviceId' });
      tools.deviceId = 'tools-device-1';
      await service.initial();
      await service.checkForUpdates(false);
      await settle();
      // The id is written back to storage, so later reports use the same one without asking the
      // device tools again.
      expect(store.peek('deviceId')).toBe('"tools-device-1"');
      expect(version.reports).toEqual([expect.objectContaining({ deviceId: 'tools-device-1' })]);

      vi.setSystemTime(Date.now() + STATISTICS_INTERVAL_MS - 1);
      await service.checkForUpdates(false);
      await settle();
      expect(version.reports).toHaveLength(1);
      // An id obtained from the device tools counts as a normal case and must not log the
      // missing-id error.
      expect(logger.error).not.toHaveBeenCalled();
    });

    it.each([
      ['answer no id', () => (tools.deviceId = '')],
      ['fail', () => (tools.getDeviceId = () => Promise.reject(new Error('plugin missing')))],
    ])('when the device tools %s too, logs the error once per run', async (_case, arrange) => {
      store.put('deviceId', '');
      arrange();
      await service.initial();
      await service.checkForUpdates(false);
      // No time is stored when the id is missing, so this check tries the report again; the flag
      // kept in the report object holds back a second log entry.
      await service.checkForUpdates(false);
      await settle();
      expect(version.reports).toHaveLength(0);
      expect(logger.error.mock.calls).toEqual([['设备ID为空，无法上报设备信息。']]);
    });

    it('failing never hides an offered update', async () => {
      // Makes the report reject after the device id was found but before anything is sent. The
      // rejection must not reach the check that started it.
      tools.getClientVersionInfo = () => Promise.reject(new Error('plugin missing'));
      version.answer = () => jsonResponse(bundleOffer());
      await service.initial();
      await service.checkForUpdates(false);
      await settle();
      expect(alerts.alerts).toHaveLength(1);
      expect(notices()).toEqual([]);
    });
  });

  describe('redirectToAppStore', () => {
    it.each([
      ['android', 'market://details?id=app.varnholt.mobile'],
      ['ios', `itms-apps://itunes.apple.com/app/id${environment.iosAppId}`],
      ['web', 'https://play.google.com/store/apps/details?id=app.varnholt.mobile'],
    ] as [AppPlatform, string][])('on %s opens %s', async (name, url) => {
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      // Changed after the service was built, so the platform has to be read when the store is
      // opened.
      platform.platform = name;
      await service.redirectToAppStore();
      // A plain browser cannot follow a market or itms-apps link, so it gets the web page of the
      // Android store.
      expect(open).toHaveBeenCalledWith(url, '_system');
    });
  });
});
