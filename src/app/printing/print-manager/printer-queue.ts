/**
 * Why a caller holds the printers: a whole print road, a driver's set-up, an open link (from
 * a connect to its disconnect) or a running scan (from a scan to its stop).
 */
export type PrinterHold = 'job' | 'setup' | 'link' | 'scan';

interface Waiter {
  owner: object;
  admit: () => void;
}

/**
 * Lets one caller at a time work with the printers, so that two runs never share a driver
 * and its options. A caller is known by an owner object (a print road's own token, or the
 * set-up object a screen passes on every call); calls of the owner that holds the printers
 * go on at once, everyone else waits in the order they came. The printers are free again
 * when the owner has given back every hold it took.
 *
 * Holds taken for a caller outside the print road (a link or a scan) carry a lease: a screen
 * that never disconnects or never stops its scan cannot keep every later print waiting.
 */
export class PrinterQueue {
  private readonly owners = new Set<object>();
  private readonly holds = new Map<PrinterHold, ReturnType<typeof setTimeout> | null>();
  private readonly waiting: Waiter[] = [];

  /** Whether the owner (or one of its aliases) holds the printers now. */
  isHeldBy(owner: object): boolean {
    return this.owners.has(owner);
  }

  /** Whether nobody holds the printers and nobody waits for them. */
  get idle(): boolean {
    return this.owners.size === 0 && this.waiting.length === 0;
  }

  /**
   * Waits until the printers are free or held by this owner, then holds them for the given
   * reason. With a lease the hold is given back by itself after that many ms.
   */
  async acquire(owner: object, hold: PrinterHold, leaseMs?: number): Promise<void> {
    if (!this.owners.has(owner) && (this.owners.size > 0 || this.waiting.length > 0)) {
      await new Promise<void>((admit) => this.waiting.push({ owner, admit }));
    }
    this.owners.add(owner);
    const previous = this.holds.get(hold);
    if (previous) {
      clearTimeout(previous);
    }
    this.holds.set(
      hold,
      leaseMs === undefined ? null : setTimeout(() => this.release(owner, hold), leaseMs),
    );
  }

  /** Lets a second object (the set-up a print road read) act for the owner that holds. */
  alias(owner: object, alias: object): void {
    if (this.owners.has(owner)) {
      this.owners.add(alias);
    }
  }

  /** Gives back one hold; once the owner holds nothing more, the next waiting caller goes. */
  release(owner: object, hold: PrinterHold): void {
    if (!this.owners.has(owner) || !this.holds.has(hold)) {
      return;
    }
    const lease = this.holds.get(hold);
    if (lease) {
      clearTimeout(lease);
    }
    this.holds.delete(hold);
    if (this.holds.size > 0) {
      return;
    }
    this.owners.clear();
    const next = this.waiting.shift();
    if (next) {
      // Taken at once, so nobody who comes later overtakes the caller let in here.
      this.owners.add(next.owner);
      next.admit();
    }
  }

  /** Runs a unit of work while holding the printers for it. */
  async run<T>(owner: object, unit: () => Promise<T>): Promise<T> {
    await this.acquire(owner, 'job');
    try {
      return await unit();
    } finally {
      this.release(owner, 'job');
    }
  }
}
