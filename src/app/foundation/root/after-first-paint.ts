/** Work that waits for the first paint runs at the latest this long after the page started. */
export const FIRST_PAINT_FALLBACK_MS = 3000;

let firstPaint: Promise<void> | null = null;

/**
 * Resolves once the page has painted its first content (a task later, so the frame is out),
 * or after `FIRST_PAINT_FALLBACK_MS` when the web view never tells. Code the first screen does
 * not need (route preloading, live update, the carousel) waits for it, so that it is neither
 * fetched nor run before the login page shows. Where the web view cannot report paints at all
 * it resolves at once.
 */
export function afterFirstPaint(): Promise<void> {
  firstPaint ??= new Promise<void>((resolve) => {
    const done = () => setTimeout(resolve, 0);
    if (
      typeof performance === 'undefined' ||
      typeof PerformanceObserver === 'undefined' ||
      !PerformanceObserver.supportedEntryTypes?.includes('paint')
    ) {
      resolve();
      return;
    }
    if (performance.getEntriesByName('first-contentful-paint').length > 0) {
      done();
      return;
    }
    const fallback = setTimeout(finish, FIRST_PAINT_FALLBACK_MS);
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) {
        finish();
      }
    });
    function finish(): void {
      clearTimeout(fallback);
      observer.disconnect();
      done();
    }
    observer.observe({ type: 'paint', buffered: true });
  });
  return firstPaint;
}
