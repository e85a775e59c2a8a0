import { afterFirstPaint } from './after-first-paint';

/** The link counts as idle once no fetch has ended for this long. */
export const LINK_QUIET_MS = 1000;
/** A link that never goes quiet (a stream, a poll) counts as idle after this long. */
export const LINK_IDLE_LIMIT_MS = 15000;

/**
 * Resolves, after the first paint, once the page's fetches have settled: no resource has
 * finished loading for `LINK_QUIET_MS`, and the main thread has a moment to spare. Each call
 * waits for a quiet spell of its own, so work that takes turns behind it gives way to what
 * the screens fetch in the meantime. Where the web view cannot report its fetches, the quiet
 * spell is counted from the call.
 */
export async function whenLinkIdle(): Promise<void> {
  await afterFirstPaint();
  await new Promise<void>((resolve) => {
    let quiet: ReturnType<typeof setTimeout> | undefined;
    let observer: PerformanceObserver | undefined;
    const limit = setTimeout(finish, LINK_IDLE_LIMIT_MS);
    const restart = () => {
      clearTimeout(quiet);
      quiet = setTimeout(finish, LINK_QUIET_MS);
    };
    function finish(): void {
      clearTimeout(quiet);
      clearTimeout(limit);
      observer?.disconnect();
      resolve();
    }
    if (
      typeof PerformanceObserver !== 'undefined' &&
      PerformanceObserver.supportedEntryTypes?.includes('resource')
    ) {
      observer = new PerformanceObserver(restart);
      observer.observe({ type: 'resource' });
    }
    restart();
  });
  await new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: LINK_QUIET_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
