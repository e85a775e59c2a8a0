/**
 * One pending wait on a named lock: `locked` completes once, when `unlock` is
 * called (or the lock's time-out fires). Completing it again does nothing.
 */
export class LockHandle {
  readonly locked: Promise<void>;
  readonly lockedResolve: () => void;

  constructor() {
    let resolve!: () => void;
    this.locked = new Promise<void>((done) => (resolve = done));
    this.lockedResolve = resolve;
  }

  getLock(): Promise<void> {
    return this.locked;
  }

  unlock(): void {
    this.lockedResolve();
  }
}
