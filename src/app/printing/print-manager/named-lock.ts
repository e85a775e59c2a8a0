import { LockHandle } from './lock-handle';

/** The one lock name the app uses: the reconnect waiting for a scan to see the printer. */
export const CONNECT_LOCK = 'CONNECT_LOCK';

/** Default time-out of a wait, in milliseconds. */
export const DEFAULT_LOCK_TIMEOUT = 10000;

/**
 * A one-shot meeting point between a waiter and whoever releases it, by name.
 * It guards no data: `lock` waits until `unlock` of the same name or its
 * time-out, whichever comes first. An `unlock` with nobody waiting is lost.
 */
export class NamedLock {
  static readonly LOCK_POOL = new Map<string, LockHandle>();

  static async lock(name: string, timeout: number = DEFAULT_LOCK_TIMEOUT): Promise<void> {
    if (NamedLock.LOCK_POOL.has(name)) {
      throw new Error(`Lock ${name} already exists`);
    }
    const handle = new LockHandle();
    NamedLock.LOCK_POOL.set(name, handle);
    const timer = setTimeout(() => NamedLock.release(name, handle), timeout);
    try {
      await handle.getLock();
    } finally {
      clearTimeout(timer);
    }
  }

  static unlock(name: string): void {
    const handle = NamedLock.LOCK_POOL.get(name);
    if (handle) {
      NamedLock.release(name, handle);
    }
  }

  /** Completes `handle` and frees `name`, but only while `name` still belongs to that handle. */
  private static release(name: string, handle: LockHandle): void {
    if (NamedLock.LOCK_POOL.get(name) === handle) {
      NamedLock.LOCK_POOL.delete(name);
    }
    handle.unlock();
  }
}
