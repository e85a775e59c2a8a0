/*
 * Runs the simulated updater in Angular's TestBed against a stubbed fetch, a fake reload port and
 * the test page's real localStorage. A successful download must report its progress in order, and
 * switching must survive a reload, which is imitated by building a second simulator over the same
 * storage. Requests with a bad checksum or address must fail, emit the failure event and leave
 * nothing to switch to.
 */
import { TestBed } from '@angular/core/testing';

import { RELOAD_PORT } from '../platform';
import { FakeReload } from '../platform/reload.fake';
import { LIVE_UPDATE_FETCH } from './live-update-fetch';
import { UpdaterEventMap } from './live-updater.port';
import { SimulatedLiveUpdater } from './live-updater.simulator';

/**
 * Plain http passes the address check here because the host is a loopback one.
 */
const BUNDLE_URL = 'http://127.0.0.1:8788/general/version/bundles/bundle-20260201.zip';
const BYTES = new Uint8Array(Array.from({ length: 1000 }, (_, i) => i % 251));

async function sha256(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A response that delivers the bytes in four pieces. */
function pieces(bytes: Uint8Array): Response {
  // For the 1000 test bytes this gives pieces of 250, so the running totals are 250, 500, 750 and
  // 1000.
  const size = bytes.length / 4;
  let next = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (next >= bytes.length) {
        controller.close();
        return;
      }
      controller.enqueue(bytes.slice(next, next + size));
      next += size;
    },
  });
  // The length header is what lets the simulator work out percentages; without it no step between
  // 0 and 100 would be reported.
  return new Response(body, { headers: { 'content-length': String(bytes.length) } });
}

describe('SimulatedLiveUpdater', () => {
  let reload: FakeReload;
  let fetched: string[];
  let simulator: SimulatedLiveUpdater;
  let progress: number[];
  let failed: string[];

  function build(): SimulatedLiveUpdater {
    const updater = TestBed.runInInjectionContext(() => new SimulatedLiveUpdater());
    progress = [];
    failed = [];
    void updater.addListener('download', (e: UpdaterEventMap['download']) =>
      progress.push(e.percent),
    );
    void updater.addListener('downloadFailed', (e) => failed.push(e.version));
    return updater;
  }

  beforeEach(() => {
    // The simulator's constructor restores its state from localStorage, so a bundle left by an
    // earlier test would otherwise count as running.
    localStorage.clear();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    reload = new FakeReload();
    fetched = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: RELOAD_PORT, useValue: reload },
        {
          provide: LIVE_UPDATE_FETCH,
          // A response body can be read once, so each request gets a new response.
          useValue: async (input: RequestInfo | URL) => {
            fetched.push(String(input));
            return pieces(BYTES);
          },
        },
      ],
    });
    simulator = build();
  });

  afterEach(() => vi.restoreAllMocks());

  it('downloads with progress, verifies the checksum, switches by reloading and remembers it', async () => {
    const checksum = await sha256(BYTES);
    const bundle = await simulator.download({ url: BUNDLE_URL, version: '20260201', checksum });
    expect(bundle).toMatchObject({ version: '20260201', status: 'success', checksum });
    // The 0 comes before the request, and the pieces give 25, 50 and 75. The last piece reaches
    // 100 but is capped at 99, and 100 follows once the checksum matched.
    expect(progress).toEqual([0, 25, 50, 75, 99, 100]);

    // Downloading does not change the running bundle; that takes a call of set().
    await expect(simulator.getLatestBundleVersion()).rejects.toThrow();
    await simulator.set(bundle.id);
    expect(reload.reloads).toBe(1);

    // After the reload a new simulator names the bundle switched to.
    await expect(build().getLatestBundleVersion()).resolves.toBe('20260201');
  });

  it.each([
    ['a checksum that does not match', async () => 'ef'.repeat(32), BUNDLE_URL],
    ['no checksum', async () => '', BUNDLE_URL],
    ['a plain http address off this machine', () => sha256(BYTES), 'http://cdn.test/b.zip'],
  ])('refuses a bundle with %s and cannot switch to it', async (_case, checksum, url) => {
    // The repeated "ef" makes 64 valid hex digits, so that case passes the format test and fails
    // on the comparison after the download.
    const request = { url, version: '20260201', checksum: await checksum() };
    await expect(simulator.download(request)).rejects.toThrow();
    expect(failed).toEqual(['20260201']);
    await expect(simulator.set('any-id')).rejects.toThrow();
    expect(reload.reloads).toBe(0);
    await expect(simulator.getLatestBundleVersion()).rejects.toThrow();
  });
});
