/*
 * Runs the live-update client against fakes for the updater plugin, the storage, the app lifecycle
 * and fetch, without a device or a network. The tests follow an update along its path: `check`
 * asks the version service, `download` turns the offer into a bundle, and `upgrade` records the
 * bundle and switches to it. The record `localVersion` in the HOTFIX storage group links these
 * steps, because the next check sends the version found there. The remaining tests cover the
 * statistics report, the routing of updater events and the timed check that follows pause and
 * resume.
 */
import { TestBed } from '@angular/core/testing';

import { APP_LIFECYCLE_PORT, PLATFORM_PORT } from '../platform';
import { FakeAppLifecycle } from '../platform/app-lifecycle.fake';
import { FakePlatform } from '../platform/platform.fake';
import { KEY_VALUE_STORE, StorageGroup } from '../storage';
import { FakeKeyValueStore } from '../storage/key-value-store.fake';
import { HotfixManager } from './hotfix-manager';
import { HotfixOptions, UpdateStatus } from './hotfix.models';
import { LIVE_UPDATE_FETCH } from './live-update-fetch';
import { FakeLiveUpdater } from './live-updater.fake';
import { LIVE_UPDATER } from './live-updater.port';
import {
  TEST_BUNDLE_URL,
  TEST_CHECKSUM,
  bundleOffer,
  jsonResponse,
  scrambleSign,
} from './version-service.fake';

const CHECK_URL = 'https://version.test/general/version/live-updates';
const REPORT_URL = 'https://version.test/general/version/report';
const GROUP = StorageGroup.HOTFIX;

interface FetchCall {
  url: string;
  init: RequestInit;
}

/** A fetch that answers from a queue and records what was asked. */
class FakeFetch {
  readonly calls: FetchCall[] = [];
  /**
   * Looked up anew for each call, so a test may change the answer after the client has been built.
   * The default is an empty record.
   */
  answer: () => Promise<Response> = () => Promise.resolve(jsonResponse({}));
  /**
   * An arrow property, because `http.fn` is handed over as a bare function and still has to find
   * `this`.
   */
  readonly fn = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    this.calls.push({ url: String(input), init: init ?? {} });
    return this.answer();
  };

  body(index = 0): Record<string, unknown> {
    // Works only for calls that sent a JSON body; for a plain GET the text would be "undefined"
    // and the parse would throw.
    return JSON.parse(String(this.calls[index].init.body));
  }
}

describe('HotfixManager', () => {
  let updater: FakeLiveUpdater;
  let store: FakeKeyValueStore;
  let lifecycle: FakeAppLifecycle;
  let http: FakeFetch;

  function client(options: Partial<HotfixOptions> = {}): HotfixManager {
    // The client is created by hand, once per set of options, so it needs an injection context to
    // take its ports from the providers. The options given by a test replace the defaults;
    // `autoCheck` is not among these, so the timer stays off unless a test asks for it.
    return TestBed.runInInjectionContext(
      () =>
        new HotfixManager({
          enable: true,
          checkDomain: CHECK_URL,
          statisticsDomain: REPORT_URL,
          updateMode: 'dynamic',
          originVersion: { assetsVersion: '20260106' },
          ...options,
        }),
    );
  }

  // New fakes for each test keep stored records, recorded calls and listeners from leaking into
  // the next one.
  beforeEach(() => {
    updater = new FakeLiveUpdater();
    store = new FakeKeyValueStore();
    lifecycle = new FakeAppLifecycle();
    http = new FakeFetch();
    TestBed.configureTestingModule({
      providers: [
        { provide: LIVE_UPDATER, useValue: updater },
        { provide: KEY_VALUE_STORE, useValue: store },
        { provide: PLATFORM_PORT, useValue: new FakePlatform('android') },
        { provide: APP_LIFECYCLE_PORT, useValue: lifecycle },
        { provide: LIVE_UPDATE_FETCH, useValue: http.fn },
      ],
    });
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe('check', () => {
    // The service may answer with the offer itself or with an envelope around it; both have to
    // give the same result.
    it.each([
      ['wrapped in "data"', { code: 'SUCCESS', success: true, data: bundleOffer() }],
      ['bare', bundleOffer()],
    ])('reads an answer %s', async (_case, body) => {
      http.answer = async () => jsonResponse(body);
      // The offer's 20260201 differs from the origin version 20260106, so the bundle is reported
      // as an update.
      await expect(client().check()).resolves.toMatchObject({
        hasAssetsUpdate: true,
        assetsVersion: '20260201',
        checksum: TEST_CHECKSUM,
      });
    });

    it('with nothing stored sends the built-in version, stores it, and reads it back next time', async () => {
      // The service answers with the version the client already has, so this check brings no
      // update.
      http.answer = async () =>
        jsonResponse(bundleOffer({ hasAssetsUpdate: false, assetsVersion: '20260106' }));
      const hotfix = client();
      await hotfix.check();
      expect(http.calls[0].url).toBe(CHECK_URL);
      expect(http.calls[0].init.method).toBe('POST');
      expect(http.calls[0].init.headers).toEqual({
        cache: 'no-cache',
        'Content-Type': 'application/json',
      });
      // versionCode goes as the text the app information gives.
      expect(http.body()).toEqual({
        packageName: 'app.varnholt.test',
        versionCode: '45',
        assetsVersion: '20260106',
      });
      // The first check leaves the origin version in the store, so later checks find a record.
      expect(JSON.parse(store.peek('localVersion', GROUP)!)).toEqual({ assetsVersion: '20260106' });

      // Changes the record behind the client's back. The second request then carries 20260201,
      // which shows that the version is read from storage for each check and not kept in the
      // client.
      store.put('localVersion', JSON.stringify(bundleOffer()), GROUP);
      await hotfix.check();
      expect(http.body(1)['assetsVersion']).toBe('20260201');
    });

    it('asks with a plain GET in static mode', async () => {
      http.answer = async () => jsonResponse(bundleOffer());
      await client({ updateMode: 'static' }).check();
      expect(http.calls[0].init).toMatchObject({ method: 'GET', headers: { cache: 'no-cache' } });
      // Static mode sends neither package nor version, so there is no body at all.
      expect(http.calls[0].init.body).toBeUndefined();
    });

    it('with enable false answers nothing new without asking', async () => {
      store.put('localVersion', JSON.stringify({ assetsVersion: '20260115' }), GROUP);
      // The answer still names the stored version 20260115, not the origin version, although no
      // request is made.
      await expect(client({ enable: false }).check()).resolves.toEqual({
        hasAppUpdate: false,
        hasAssetsUpdate: false,
        newVersion: '',
        checksum: '',
        assetsVersion: '20260115',
      });
      expect(http.calls).toHaveLength(0);
    });

    it('with an equal bundle version offers no bundle but still the newer app build', async () => {
      // The offered bundle equals the origin version 20260106, so the bundle part is cleared
      // together with its checksum, while the app update to 3.4.0 is kept.
      http.answer = async () =>
        jsonResponse(
          bundleOffer({ assetsVersion: '20260106', hasAppUpdate: true, newVersion: '3.4.0' }),
        );
      await expect(client().check()).resolves.toEqual({
        hasAppUpdate: true,
        hasAssetsUpdate: false,
        newVersion: '3.4.0',
        checksum: '',
        assetsVersion: '20260106',
      });
    });

    // Answers that are broken or incomplete reject, so the caller can tell them from "nothing
    // new". The first row has a valid body, yet its status 503 alone is enough to fail.
    it.each([
      ['an error status', () => jsonResponse(bundleOffer(), 503)],
      ['a body that is not JSON', () => new Response('<html>gateway</html>', { status: 200 })],
      [
        'a failure envelope',
        () => jsonResponse({ code: 'FAIL', success: false, msg: 'down', data: null }),
      ],
      ['no bundle version', () => jsonResponse({ hasAppUpdate: false, hasAssetsUpdate: false })],
      [
        'an app update without its version',
        () => jsonResponse(bundleOffer({ hasAppUpdate: true })),
      ],
    ])('fails on %s', async (_case, answer) => {
      http.answer = async () => answer();
      await expect(client().check()).rejects.toThrow();
    });

    // An answer without content means there is no update and does not reject. This differs from
    // the record above that has its flags but no bundle version, which is an error.
    it.each([
      ['an empty record', {}],
      ['an empty data member', { data: null }],
      ['an envelope with empty data', { code: 'SUCCESS', success: true, data: null }],
      ['an empty record in data', { data: {} }],
      ['null', null],
    ])('answers nothing new for %s', async (_case, body) => {
      http.answer = async () => jsonResponse(body);
      await expect(client().check()).resolves.toEqual({
        hasAppUpdate: false,
        hasAssetsUpdate: false,
        newVersion: '',
        checksum: '',
        assetsVersion: '20260106',
      });
    });

    it('fails when the service cannot be reached, having stored only the origin version', async () => {
      http.answer = () => Promise.reject(new TypeError('Failed to fetch'));
      await expect(client().check()).rejects.toThrow('Failed to fetch');
      // The origin version is stored before the request goes out, so it is there even though the
      // request failed. Nothing else may have been written.
      expect(store.entries(GROUP)).toEqual({ localVersion: '{"assetsVersion":"20260106"}' });
    });
  });

  describe('download', () => {
    it('downloads from the unscrambled sign and hands the checksum to the updater', async () => {
      // The checksum goes in with capital letters and has to reach the updater in the lower-case
      // form of `TEST_CHECKSUM`.
      const result = await client().download(
        bundleOffer({ checksum: TEST_CHECKSUM.toUpperCase() }),
      );
      expect(updater.downloads).toEqual([
        { url: TEST_BUNDLE_URL, version: '20260201', checksum: TEST_CHECKSUM },
      ]);
      expect(result).toMatchObject({
        status: UpdateStatus.SUCCESS,
        message: '下载成功',
        data: { id: 'bundle-20260201' },
      });
    });

    // Without a sign the address is `downloadDomain` followed by the encoded file name. The
    // slashes in `b 1/../x.zip` become `%2F`, so `..` stays part of one name and cannot climb out
    // of the `patch` folder.
    it('downloads an answer without sign from downloadDomain with the file name encoded', async () => {
      await client({ downloadDomain: 'https://cdn.test/patch/' }).download(
        bundleOffer({ sign: '', filename: 'b 1/../x.zip' }),
      );
      expect(updater.downloads[0].url).toBe('https://cdn.test/patch/b%201%2F..%2Fx.zip');
    });

    // Each row spoils one requirement of an offer: a SHA-256 checksum, an https address, some
    // source for that address, and a bundle version.
    it.each([
      ['no checksum', bundleOffer({ checksum: '' })],
      ['a checksum that is no SHA-256', bundleOffer({ checksum: 'md5:1234' })],
      ['a plain http address', bundleOffer({ sign: scrambleSign('http://cdn.test/b.zip') })],
      ['a sign that is no address', bundleOffer({ sign: scrambleSign('javascript:alert(1)') })],
      ['no sign and no downloadDomain', bundleOffer({ sign: '', filename: 'b.zip' })],
      ['no bundle version', bundleOffer({ assetsVersion: '' })],
    ])('refuses %s without downloading', async (_case, info) => {
      // A refusal resolves with an error result that carries the offer as `metadata`; it does not
      // reject. The empty download list shows that the updater was not asked.
      await expect(client().download(info)).resolves.toEqual({
        status: UpdateStatus.ERROR,
        message: '下载出错，请重试。',
        metadata: info,
      });
      expect(updater.downloads).toHaveLength(0);
    });

    it('reports a bundle the updater marks as failed with the error result', async () => {
      // Here the updater's call itself succeeds and only the bundle's status says "error", which
      // must not be taken for a finished download.
      updater.downloadAnswer = (r) => ({ id: 'x', version: r.version, status: 'error' });
      await expect(client().download(bundleOffer())).resolves.toMatchObject({
        status: UpdateStatus.ERROR,
        message: '下载出错，请重试。',
      });
    });

    it('passes on the rejection of a bundle that fails verification', async () => {
      updater.downloadAnswer = () => Promise.reject(new Error('checksum_failed'));
      // A rejection of the updater comes through as a rejection, so callers of `download` have to
      // handle both an error result and a thrown error.
      await expect(client().download(bundleOffer())).rejects.toThrow('checksum_failed');
      expect(updater.switchedTo).toHaveLength(0);
    });
  });

  describe('upgrade', () => {
    it('records the new bundle before switching to it', async () => {
      let storedAtSwitch: string | undefined;
      // Reads the record at the moment the updater is told to switch, which is the only way to see
      // the order of the two steps; afterwards both would be done anyway.
      updater.setAnswer = async () => void (storedAtSwitch = store.peek('localVersion', GROUP));
      const hotfix = client();
      await hotfix.upgrade(await hotfix.download(bundleOffer()));
      expect(updater.switchedTo).toEqual(['bundle-20260201']);
      // The record has to be written first, because switching reloads the web app and code after
      // it may not get to run.
      expect(JSON.parse(storedAtSwitch!)).toMatchObject({ assetsVersion: '20260201' });
      await expect(hotfix.getLocalVersion()).resolves.toMatchObject({ assetsVersion: '20260201' });
    });

    it('puts the previous record back when the switch is refused', async () => {
      store.put('localVersion', '{"assetsVersion":"20260115"}', GROUP);
      updater.setAnswer = () => Promise.reject(new Error('bundle missing'));
      const hotfix = client();
      await expect(hotfix.upgrade(await hotfix.download(bundleOffer()))).rejects.toThrow();
      // Since the record is written before the switch, a refused switch has to undo it. Otherwise
      // the next check would send 20260201 while the old bundle is still running.
      expect(store.peek('localVersion', GROUP)).toBe('{"assetsVersion":"20260115"}');
    });

    // The missing checksum makes `download` resolve with an error result, which `upgrade` must
    // reject before it touches the record or the updater.
    it('never switches to a failed download', async () => {
      const hotfix = client();
      await expect(
        hotfix.upgrade(await hotfix.download(bundleOffer({ checksum: '' }))),
      ).rejects.toThrow();
      expect(updater.switchedTo).toHaveLength(0);
      expect(store.peek('localVersion', GROUP)).toBeUndefined();
    });
  });

  describe('getLocalVersion', () => {
    // Missing, unreadable and incomplete records are treated alike: each falls back to the origin
    // version.
    it.each([
      ['nothing stored', undefined],
      ['a record that is not JSON', '{broken'],
      ['a record without version', '{"checksum":"x"}'],
    ])('answers the origin version for %s and writes nothing', async (_case, text) => {
      if (text !== undefined) {
        store.put('localVersion', text, GROUP);
      }
      await expect(client().getLocalVersion()).resolves.toEqual({ assetsVersion: '20260106' });
      // Unlike `check`, reading the local version must not store the fallback.
      expect(store.calls.filter((c) => c.operation === 'set')).toHaveLength(0);
    });
  });

  describe('report', () => {
    it('posts the device statistics without waiting for the answer', async () => {
      // This promise never settles, so the test would run into its time-out if `report` waited for
      // the answer.
      http.answer = () => new Promise(() => undefined);
      updater.latestBundleVersion = '20260201';
      // The build text "0046" has to arrive as the number 46, whereas `check` sends its
      // `versionCode` as text.
      lifecycle.info = { ...lifecycle.info, build: '0046' };
      await client().report('dev-1', 'Android 14', '124.0');
      expect(http.calls[0].url).toBe(REPORT_URL);
      expect(http.calls[0].init).toMatchObject({
        method: 'POST',
        headers: { cache: 'no-cache', 'Content-Type': 'application/json' },
      });
      // `assetsVersion` is the bundle the updater names as its latest, and `initAssetsVersion` the
      // origin version, so the two differ once an update has been installed.
      expect(http.body()).toEqual({
        deviceId: 'dev-1',
        platform: 'android',
        packageName: 'app.varnholt.test',
        osVersion: 'Android 14',
        osLanguage: navigator.language,
        versionName: '3.3.0',
        versionCode: 46,
        assetsVersion: '20260201',
        initAssetsVersion: '20260106',
        webviewVersion: '124.0',
        userAgent: navigator.userAgent,
      });
    });

    it('carries the built-in version twice when the updater cannot name its latest bundle', async () => {
      // The updater has not been given a latest bundle here, so the origin version stands in for
      // it and both fields are equal.
      await client().report('dev-1', '', '');
      expect(http.body()).toMatchObject({
        assetsVersion: '20260106',
        initAssetsVersion: '20260106',
      });
    });

    it('loses a failing request quietly', async () => {
      http.answer = () => Promise.reject(new TypeError('offline'));
      // A lost report must not disturb the caller: the promise resolves even though the request
      // fails.
      await expect(client().report('dev-1', '', '')).resolves.toBeUndefined();
    });

    it('fails without a statistics address', async () => {
      // A missing address is different from a failing request: it rejects, and no request is made.
      await expect(client({ statisticsDomain: '' }).report('d', '', '')).rejects.toThrow(
        'The statistics domain is not set.',
      );
      expect(http.calls).toHaveLength(0);
    });
  });

  describe('registerEvents', () => {
    it('confirms the bundle and routes each updater event to its callback', async () => {
      const seen: unknown[][] = [];
      // Makes a callback that notes its option name and the arguments it received, so one list
      // shows both the routing and the order.
      const record =
        (name: string) =>
        (...args: unknown[]) =>
          seen.push([name, ...args]);
      const hotfix = client({
        download: record('download'),
        noNeed: record('noNeed'),
        updateAvailable: record('updateAvailable'),
        downloadComplete: record('downloadComplete'),
        updateFailed: record('updateFailed'),
        downloadFailed: record('downloadFailed'),
        appReloaded: record('appReloaded'),
        appReady: record('appReady'),
      });
      await hotfix.registerEvents();
      const bundle = { id: 'b', version: '1', status: 'success' };
      // Event names and option names are not always the same: `noNeedUpdate` goes to the `noNeed`
      // callback.
      updater.emit('download', { percent: 40, bundle });
      updater.emit('noNeedUpdate', { bundle });
      updater.emit('updateAvailable', { bundle });
      updater.emit('downloadComplete', { bundle });
      updater.emit('updateFailed', { bundle });
      updater.emit('downloadFailed', { version: '1' });
      updater.emit('appReloaded', undefined);
      updater.emit('appReady', { status: 'ok', bundle });
      // Registering has to confirm the running bundle, because the plugin rolls back a new bundle
      // that is not confirmed.
      expect(updater.notifyAppReadyCalls).toBe(1);
      // Callbacks get the unpacked values, not the event object: `download` the percentage and
      // then the bundle, `downloadFailed` only the version, and `appReloaded` nothing.
      expect(seen).toEqual([
        ['download', 40, bundle],
        ['noNeed', bundle],
        ['updateAvailable', bundle],
        ['downloadComplete', bundle],
        ['updateFailed', bundle],
        ['downloadFailed', '1'],
        ['appReloaded'],
        ['appReady', 'ok', bundle],
      ]);
    });

    it('renews the updater listeners but adds pause and resume once per client', async () => {
      const hotfix = client({ download: () => undefined });
      await hotfix.registerEvents();
      await hotfix.registerEvents();
      // Each registration clears the updater's listeners before adding them again, so the second
      // one leaves a single `download` listener instead of two.
      expect(updater.removeAllCalls).toBe(2);
      expect(updater.listenerCount('download')).toBe(1);
      // One listener for pause and one for resume; four would mean that the second registration
      // had added them again.
      expect(lifecycle.listenerCount).toBe(2);
    });

    it('goes on when confirming or adding a listener fails', async () => {
      // Two failures are set up together: confirming the bundle rejects, and so does adding the
      // `download` listener. Neither may stop the listeners that follow.
      updater.notifyAppReadyAnswer = () => Promise.reject(new Error('not native'));
      // Bound before the method is replaced, so the replacement can pass the other events on to
      // the real fake without calling itself.
      const original = updater.addListener.bind(updater);
      updater.addListener = ((name, listener) =>
        name === 'download'
          ? Promise.reject(new Error('no such event'))
          : original(name, listener)) as typeof updater.addListener;
      const failed = vi.fn();
      await client({ downloadFailed: failed }).registerEvents();
      // `downloadFailed` still reaches its callback, which proves that registration went on after
      // the rejected listener.
      updater.emit('downloadFailed', { version: '2' });
      expect(failed).toHaveBeenCalledWith('2');
    });
  });

  describe('interval check', () => {
    it('runs on resume only when autoCheck is set, and stops on pause', async () => {
      // The fake clock comes first, so the interval is set on it. With `intervalHours: 1` one
      // period is 3,600,000 ms.
      vi.useFakeTimers();
      http.answer = async () => jsonResponse(bundleOffer());
      const hotfix = client({ autoCheck: true, intervalHours: 1 });
      await hotfix.registerEvents();
      // A full period passes with no check, because registering alone does not start the timer.
      await vi.advanceTimersByTimeAsync(3_600_000);
      expect(http.calls).toHaveLength(0);

      // Two resumes without a pause in between must leave one timer; with two there would be two
      // requests after the hour.
      lifecycle.resume();
      lifecycle.resume();
      await vi.advanceTimersByTimeAsync(3_600_000);
      expect(http.calls).toHaveLength(1);

      lifecycle.pause();
      // Two more periods pass after the pause and the count stays at 1, so the interval was
      // stopped and not merely delayed.
      await vi.advanceTimersByTimeAsync(7_200_000);
      expect(http.calls).toHaveLength(1);
    });

    it('stops with the client when it is replaced, its listeners gone', async () => {
      vi.useFakeTimers();
      http.answer = async () => jsonResponse(bundleOffer());
      const hotfix = client({ autoCheck: true, intervalHours: 1 });
      await hotfix.registerEvents();
      // The timer is running when the client is disposed of, so `dispose` has something to stop.
      lifecycle.resume();

      await hotfix.dispose();
      lifecycle.resume();
      // After `dispose`, neither a resume nor a direct call may start the timer again. Otherwise a
      // replaced client would go on checking beside its successor.
      hotfix.checkVersionTimer();
      await vi.advanceTimersByTimeAsync(5 * 3_600_000);

      expect(http.calls).toHaveLength(0);
      expect(lifecycle.listenerCount).toBe(0);
    });

    it('never runs without autoCheck', async () => {
      vi.useFakeTimers();
      await client().registerEvents();
      lifecycle.resume();
      // Waits for 100 hours because `intervalHours` is not given here; the span leaves room for a
      // default interval well beyond one hour.
      await vi.advanceTimersByTimeAsync(100 * 3_600_000);
      expect(http.calls).toHaveLength(0);
    });
  });
});
