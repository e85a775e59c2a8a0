import { CONNECT_LOCK, NamedLock } from './named-lock';

describe('NamedLock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    NamedLock.LOCK_POOL.clear();
  });
  afterEach(() => vi.useRealTimers());

  function track(promise: Promise<void>): { done: boolean; error?: unknown } {
    const state: { done: boolean; error?: unknown } = { done: false };
    promise.then(
      () => (state.done = true),
      (error) => ((state.done = true), (state.error = error)),
    );
    return state;
  }

  it('ends the wait on unlock and frees the name', async () => {
    const wait = track(NamedLock.lock(CONNECT_LOCK));
    await vi.advanceTimersByTimeAsync(3000);
    expect(wait.done).toBe(false);
    NamedLock.unlock(CONNECT_LOCK);
    await vi.advanceTimersByTimeAsync(0);
    expect(wait).toEqual({ done: true });
    expect(NamedLock.LOCK_POOL.has(CONNECT_LOCK)).toBe(false);
  });

  it('refuses a second lock of a waiting name, and frees the name after the time-out', async () => {
    const first = track(NamedLock.lock(CONNECT_LOCK));
    await expect(NamedLock.lock(CONNECT_LOCK)).rejects.toThrow('Lock CONNECT_LOCK already exists');
    await vi.advanceTimersByTimeAsync(9999);
    expect(first.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(first).toEqual({ done: true });
    expect(NamedLock.LOCK_POOL.size).toBe(0);
    const again = track(NamedLock.lock(CONNECT_LOCK, 500));
    await vi.advanceTimersByTimeAsync(500);
    expect(again).toEqual({ done: true });
  });

  it('loses an unlock made before the lock: the wait runs its full time-out', async () => {
    NamedLock.unlock(CONNECT_LOCK);
    const wait = track(NamedLock.lock(CONNECT_LOCK));
    await vi.advanceTimersByTimeAsync(9999);
    expect(wait.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(wait.done).toBe(true);
  });

  it('never lets the timer of an old wait free a newer one', async () => {
    const old = track(NamedLock.lock(CONNECT_LOCK, 10000));
    await vi.advanceTimersByTimeAsync(1000);
    NamedLock.unlock(CONNECT_LOCK);
    await vi.advanceTimersByTimeAsync(0);
    expect(old.done).toBe(true);

    const newer = track(NamedLock.lock(CONNECT_LOCK, 10000));
    // The old wait's 10 s would have run out here.
    await vi.advanceTimersByTimeAsync(9500);
    expect(newer.done).toBe(false);
    expect(NamedLock.LOCK_POOL.has(CONNECT_LOCK)).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(newer.done).toBe(true);
  });
});
