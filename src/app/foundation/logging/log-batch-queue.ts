import { describeError } from './describe-error';

export interface LogBatchQueueOptions<T> {
  /**
   * Sends one batch; `keepalive` is set when the page is being unloaded, so the request may
   * outlive it (the sender still decides whether the body fits the browser's allowance).
   */
  send: (batch: T[], keepalive: boolean) => Promise<unknown>;
  /** Name used in the console line of a failed batch. */
  name: string;
  /** A batch goes out as soon as this many records wait (default 10). */
  maxRecords?: number;
  /** ...or this long after the first waiting record came (default 10 s). */
  maxWaitMs?: number;
  /** At most this many batches are on their way at once (default 10). */
  maxInFlight?: number;
  /** Beyond this many waiting records the oldest are dropped (default 1000). */
  maxQueued?: number;
  /** Send what waits when the page is hidden or unloaded (default true). */
  flushOnUnload?: boolean;
}

/**
 * Collects log records and sends them in batches: when enough wait, when the oldest
 * has waited long enough, and when the page goes away. A failed batch is written to
 * the console and dropped; nothing here throws or rejects.
 */
export class LogBatchQueue<T> {
  private readonly queue: T[] = [];
  private readonly maxRecords: number;
  private readonly maxWaitMs: number;
  private readonly maxInFlight: number;
  private readonly maxQueued: number;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The wait ran out (or a flush was asked for) while records are still waiting. */
  private due = false;
  private inFlight = 0;

  // A page that is unloaded can only finish its requests with keepalive; a page that is only
  // hidden (the app went to the background) keeps running them as usual.
  private readonly onPageHide = (): void => this.flush(true);
  private readonly onVisibilityChange = (): void => {
    if (document.visibilityState === 'hidden') {
      this.flush(false);
    }
  };

  constructor(private readonly options: LogBatchQueueOptions<T>) {
    this.maxRecords = options.maxRecords ?? 10;
    this.maxWaitMs = options.maxWaitMs ?? 10_000;
    this.maxInFlight = options.maxInFlight ?? 10;
    this.maxQueued = options.maxQueued ?? 1000;
    if ((options.flushOnUnload ?? true) && typeof window !== 'undefined') {
      window.addEventListener('pagehide', this.onPageHide);
      document.addEventListener('visibilitychange', this.onVisibilityChange);
    }
  }

  /** Records waiting to be sent. */
  get waiting(): number {
    return this.queue.length;
  }

  /** Batches on their way. */
  get sending(): number {
    return this.inFlight;
  }

  add(...records: T[]): void {
    this.queue.push(...records);
    if (this.queue.length > this.maxQueued) {
      this.queue.splice(0, this.queue.length - this.maxQueued);
    }
    this.drain(false);
  }

  /**
   * Sends everything waiting now, as far as the in-flight limit allows; with `keepalive` when
   * the page is being unloaded.
   */
  flush(keepalive = false): void {
    if (this.queue.length === 0) {
      return;
    }
    this.due = true;
    this.drain(keepalive);
  }

  /** Stops the timer and the page listeners; waiting records are dropped. */
  dispose(): void {
    this.clearTimer();
    this.queue.length = 0;
    if (typeof window !== 'undefined') {
      window.removeEventListener('pagehide', this.onPageHide);
      document.removeEventListener('visibilitychange', this.onVisibilityChange);
    }
  }

  private drain(keepalive: boolean): void {
    while (
      this.inFlight < this.maxInFlight &&
      (this.queue.length >= this.maxRecords || (this.due && this.queue.length > 0))
    ) {
      this.dispatch(this.queue.splice(0, this.maxRecords), keepalive);
    }
    if (this.queue.length === 0) {
      this.due = false;
      this.clearTimer();
    } else if (!this.due && this.timer === undefined) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.due = true;
        this.drain(false);
      }, this.maxWaitMs);
    }
  }

  private dispatch(batch: T[], keepalive: boolean): void {
    this.inFlight++;
    let sent: Promise<unknown>;
    try {
      sent = Promise.resolve(this.options.send(batch, keepalive));
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent
      .catch((error: unknown) =>
        console.warn(
          `[log_driver] ${this.options.name}: a batch was dropped:`,
          describeError(error),
        ),
      )
      .finally(() => {
        this.inFlight--;
        this.drain(false);
      });
  }

  private clearTimer(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }
}
