/** How much a kept list may hold: entries and bytes (each entry counted as its JSON text). */
export interface KeepBound {
  entries: number;
  bytes: number;
}

/**
 * Records kept for the browser tests to read, the oldest dropped beyond the bound's entries or
 * bytes; the newest entry always stays (routes bound the size of one entry themselves).
 */
export class KeptList<T> {
  private readonly kept: T[] = [];
  private readonly sizes: number[] = [];
  private total = 0;

  constructor(private readonly bound: KeepBound) {}

  get items(): readonly T[] {
    return this.kept;
  }

  get bytes(): number {
    return this.total;
  }

  add(...entries: T[]): void {
    for (const entry of entries) {
      const size = Buffer.byteLength(JSON.stringify(entry) ?? '');
      this.kept.push(entry);
      this.sizes.push(size);
      this.total += size;
    }
    let drop = 0;
    while (
      this.kept.length - drop > 1 &&
      (this.kept.length - drop > this.bound.entries || this.total > this.bound.bytes)
    ) {
      this.total -= this.sizes[drop];
      drop++;
    }
    if (drop > 0) {
      this.kept.splice(0, drop);
      this.sizes.splice(0, drop);
    }
  }
}
