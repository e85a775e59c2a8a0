/*
 * Drives whenLinkIdle with fake timers and a stubbed resource observer, so that seconds of waiting
 * pass at once and the test decides when a fetch ends.
 */
import { LINK_IDLE_LIMIT_MS, LINK_QUIET_MS, whenLinkIdle } from './link-idle';

/** A resource observer the test feeds: each call of `fetched` is one finished fetch. */
function stubResourceObserver() {
  const callbacks: (() => void)[] = [];
  class StubObserver {
    /**
     * Without 'resource' here whenLinkIdle would create no observer and the reported fetches would
     * go unnoticed.
     */
    static readonly supportedEntryTypes = ['resource'];
    constructor(callback: () => void) {
      callbacks.push(callback);
    }
    observe(): void {
      // The test reports the fetches itself.
    }
    disconnect(): void {
      // Nothing to let go of.
    }
  }
  vi.stubGlobal('PerformanceObserver', StubObserver);
  return { fetched: () => callbacks.forEach((callback) => callback()) };
}

describe('whenLinkIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const watch = () => {
    let idle = false;
    void whenLinkIdle().then(() => (idle = true));
    // Returns a function, as the flag turns true only later.
    return () => idle;
  };

  it('waits for a quiet spell that every finished fetch starts anew', async () => {
    const link = stubResourceObserver();
    const idle = watch();
    await vi.advanceTimersByTimeAsync(LINK_QUIET_MS - 100);
    link.fetched();
    // 1800 ms have now passed, but only 900 since the fetch, short of the 1000 ms needed.
    await vi.advanceTimersByTimeAsync(LINK_QUIET_MS - 100);
    expect(idle()).toBe(false);
    await vi.advanceTimersByTimeAsync(LINK_QUIET_MS);
    expect(idle()).toBe(true);
  });

  it('gives up waiting on a link that never goes quiet', async () => {
    const link = stubResourceObserver();
    const idle = watch();
    // Fetches 500 ms apart keep restarting the 1000 ms quiet timer, for 30 rounds or 15000 ms.
    for (let spent = 0; spent < LINK_IDLE_LIMIT_MS; spent += LINK_QUIET_MS / 2) {
      link.fetched();
      await vi.advanceTimersByTimeAsync(LINK_QUIET_MS / 2);
    }
    await vi.advanceTimersByTimeAsync(LINK_QUIET_MS);
    expect(idle()).toBe(true);
  });
});
