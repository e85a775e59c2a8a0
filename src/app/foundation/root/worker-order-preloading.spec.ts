/*
 * Checks the order in which routes are preloaded, with the idle link replaced by a moment the test
 * lets pass by hand. Each `pass` releases the waits made so far, and `settle` gives the promise
 * chains time to reach their next wait. The `loaded` list records the paths in the order their
 * loaders ran.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { of } from 'rxjs';

import { PRELOAD_FIRST, PRELOAD_LINK_IDLE, WorkerOrderPreloading } from './worker-order-preloading';

/** A moment a test lets happen when it wants. */
function moment() {
  const waiting: (() => void)[] = [];
  return {
    wait: () => new Promise<void>((resolve) => waiting.push(resolve)),
    // `splice(0)` empties the list before anything is resolved, so a wait that begins afterwards
    // stays for the next `pass`.
    pass: () => waiting.splice(0).forEach((resolve) => resolve()),
    get waiting() {
      return waiting.length;
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WorkerOrderPreloading', () => {
  let linkIdle: ReturnType<typeof moment>;
  let loaded: string[];
  let strategy: WorkerOrderPreloading;

  beforeEach(() => {
    linkIdle = moment();
    loaded = [];
    TestBed.configureTestingModule({
      providers: [{ provide: PRELOAD_LINK_IDLE, useValue: linkIdle.wait }],
    });
    strategy = TestBed.inject(WorkerOrderPreloading);
  });

  const preload = (path: string, first = false) => {
    const route: Route = { path, data: first ? { [PRELOAD_FIRST]: true } : {} };
    strategy
      .preload(route, () => {
        loaded.push(path);
        return of(path);
      })
      .subscribe();
  };

  it('fetches nothing before the link is idle, then the flagged pages together, then one page per quiet spell', async () => {
    preload('home', true);
    preload('loss');
    preload('index', true);
    preload('settings');
    await settle();
    expect(loaded).toEqual([]);

    // One wait is shared by all four routes: passing it loads both flagged pages, after which the
    // chain of the others asks for a quiet link of its own.
    linkIdle.pass();
    await settle();
    expect(loaded).toEqual(['home', 'index']);

    // The next page waits for the link to go quiet again.
    expect(linkIdle.waiting).toBe(1);
    linkIdle.pass();
    await settle();
    expect(loaded).toEqual(['home', 'index', 'loss']);
    expect(linkIdle.waiting).toBe(1);
    linkIdle.pass();
    await settle();
    expect(loaded).toEqual(['home', 'index', 'loss', 'settings']);
  });

  it('goes on with the next page when a preload fails', async () => {
    const route: Route = { path: 'loss' };
    strategy
      .preload(route, () => {
        throw new Error('offline');
      })
      .subscribe({ error: () => undefined });
    preload('settings');
    // The first screen settles, then each page gets its own quiet spell.
    for (let spell = 0; spell < 3; spell++) {
      // Settling first lets the chain register its next wait, or `pass` would release nothing. The
      // first pass ends the shared first wait, the second runs the failing "loss", the third loads
      // "settings".
      await settle();
      linkIdle.pass();
    }
    await settle();
    expect(loaded).toEqual(['settings']);
  });
});
