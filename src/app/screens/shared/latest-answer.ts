/**
 * Only the latest answer counts: a screen that may ask the service again before an earlier
 * answer arrives takes a ticket for every request and applies an answer only while its ticket
 * is still the latest one handed out.
 *
 * ```ts
 * private readonly conditions = new LatestAnswer();
 *
 * async load(): Promise<void> {
 *   const ticket = this.conditions.next();
 *   const answer = await this.service.request(...);
 *   if (!this.conditions.isLatest(ticket)) {
 *     return; // a later request (or `invalidate`) has taken over
 *   }
 *   ...apply the answer
 * }
 * ```
 *
 * `invalidate` makes every open request stale without starting a new one, for when the screen
 * gets its data some other way (handed in by the host, or closed) while a request is under way.
 */
export class LatestAnswer {
  private latest = 0;

  /** Starts a request: its ticket, which makes every earlier ticket stale. */
  next(): number {
    return ++this.latest;
  }

  /** Whether no later ticket was handed out and nothing was invalidated since this one. */
  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }

  /** Makes every ticket handed out so far stale. */
  invalidate(): void {
    this.latest++;
  }
}
