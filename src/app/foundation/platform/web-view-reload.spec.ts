/*
 * Checks that a reload happens at once without a view transition, and otherwise only after the
 * transition's promise has settled, whether fulfilled or rejected.
 */
import { WebViewReload } from './web-view-reload';

describe('WebViewReload', () => {
  let reload: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    reload = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ reload } as unknown as Location);
  });

  afterEach(() => {
    // The property was set on the shared `document`; left there, it would make the next test wait
    // for an old slide.
    delete (document as { activeViewTransition?: unknown }).activeViewTransition;
    vi.restoreAllMocks();
  });

  it('reloads at once when no page slide runs', () => {
    new WebViewReload().reload();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['finishes', true],
    ['is cut short', false],
  ])('waits for a running page slide that %s', async (_case, finishes) => {
    let resolve!: () => void;
    let reject!: () => void;
    // The executor runs synchronously, so both functions are assigned before they are used below.
    const finished = new Promise<void>((res, rej) => ([resolve, reject] = [res, rej]));
    (document as { activeViewTransition?: unknown }).activeViewTransition = { finished };
    new WebViewReload().reload();
    // Gives a reload that did not wait a chance to show up.
    await Promise.resolve();
    expect(reload).not.toHaveBeenCalled();
    if (finishes) {
      resolve();
    } else {
      reject();
    }
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });
});
