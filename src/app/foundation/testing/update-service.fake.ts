/** The update service as far as the screens start it. */
export class FakeUpdateService {
  initialCalls = 0;
  cycleStarts = 0;
  /** What the next `initial()` fails with; it succeeds while this is null. */
  initialFailure: Error | null = null;

  async initial(): Promise<void> {
    this.initialCalls++;
    if (this.initialFailure) {
      throw this.initialFailure;
    }
  }

  checkUpdateCycle(): void {
    this.cycleStarts++;
  }

  /** The `showNewest` flag of every update check asked for, in order. */
  readonly checks: boolean[] = [];

  async checkForUpdates(showNewest = true): Promise<void> {
    this.checks.push(showNewest);
  }
}
