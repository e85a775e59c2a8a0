/**
 * Applies only the answer of the latest request: `next()` starts a request and hands out its
 * ticket, after which every earlier ticket is stale; `isLatest(ticket)` tells whether an answer
 * still counts; `invalidate()` makes every open ticket stale without starting a new request
 * (for data that arrived another way, say handed in by the host).
 */
export class LatestAnswer {
  private latest = 0;

  next(): number {
    return ++this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }

  invalidate(): void {
    this.latest++;
  }
}
