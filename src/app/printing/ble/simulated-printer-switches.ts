/**
 * The switches of the simulated printer, reached from the page (browser tests, benchmarks):
 *
 *   const printer = window.__varnholtSim.printer;
 *   printer.fail('connect');           // the next connect is refused
 *   printer.fail('timeout');           // the next connect waits its time-out, then fails
 *   printer.fail('write');             // the next write fails
 *   printer.fail('writeTimeout');      // the next write waits its time-out, then fails
 *   printer.fail('drop');              // the link drops as the next write begins
 *   printer.fail('read');              // the next Device Information read fails
 *   printer.fail('scan');              // the next scan cannot start
 *   printer.fail('write', { times: 3 });          // the next three writes fail
 *   printer.fail('timeout', { waitMs: 500 });     // time out after 500 ms instead
 *   printer.fail('drop', { afterBytes: 900 });    // the link drops as the first write begins
 *                                                 // once 900 more bytes have been received
 *   printer.dropLink();                // drops the current link now
 *   printer.setWriteDelay(15);         // every link write (one chunk of <= 182 bytes) takes 15 ms
 *   printer.received();                // hex of the commands received since the page loaded or reset
 *   printer.state();                   // { connected, scanning, writeDelayMs, failures, received }
 *   printer.reset();                   // no failures, no delay, nothing received
 *
 * The write delay is kept in localStorage under "varnholtSim.printer", so it survives reloads.
 */
import { installSimulatorHook } from '../../foundation/platform/simulator-hook';

export type SimulatedFailure =
  | 'connect'
  | 'timeout'
  | 'write'
  | 'writeTimeout'
  | 'drop'
  | 'read'
  | 'scan';

export interface PendingFailure {
  kind: SimulatedFailure;
  times: number;
  waitMs?: number;
  /** Not before the printer has received this many bytes in all. */
  atBytes?: number;
}

/** The simulated central's side of the switches: its link and the printer it simulates. */
export interface SimulatedLink {
  connected(): boolean;
  scanning(): boolean;
  dropLink(): void;
  info(): object;
}

const STORAGE_KEY = 'varnholtSim.printer';

/** The failures asked for, the write delay, and the commands received so far. */
export class SimulatedPrinterSwitches {
  private readonly failures: PendingFailure[] = [];
  private readonly receivedCommands: string[] = [];
  /** Bytes received since the page loaded. */
  private receivedBytes = 0;
  private delayMs = readStoredDelay();

  /** How long each link write takes. */
  get writeDelayMs(): number {
    return this.delayMs;
  }

  /** Takes one pending failure of the kind, if any. */
  take(kind: SimulatedFailure): PendingFailure | undefined {
    const index = this.failures.findIndex(
      (failure) =>
        failure.kind === kind &&
        (failure.atBytes === undefined || this.receivedBytes >= failure.atBytes),
    );
    if (index < 0) {
      return undefined;
    }
    const failure = this.failures[index];
    if (--failure.times <= 0) {
      this.failures.splice(index, 1);
    }
    return failure;
  }

  /** A command the printer received: its hexadecimal text and its length in bytes. */
  record(hex: string, bytes: number): void {
    this.receivedCommands.push(hex);
    this.receivedBytes += bytes;
  }

  /** Puts the switches on the page as `__varnholtSim.printer`. */
  install(link: SimulatedLink): void {
    installSimulatorHook('printer', {
      fail: (
        kind: SimulatedFailure,
        options: { times?: number; waitMs?: number; afterBytes?: number } = {},
      ) => {
        this.failures.push({
          kind,
          times: options.times ?? 1,
          waitMs: options.waitMs,
          atBytes:
            options.afterBytes === undefined ? undefined : this.receivedBytes + options.afterBytes,
        });
      },
      dropLink: () => link.dropLink(),
      setWriteDelay: (ms: number) => this.setWriteDelay(ms),
      received: () => [...this.receivedCommands],
      state: () => ({
        connected: link.connected(),
        scanning: link.scanning(),
        writeDelayMs: this.delayMs,
        failures: this.failures.map((failure) => ({ ...failure })),
        received: this.receivedCommands.length,
      }),
      reset: () => {
        this.failures.length = 0;
        this.receivedCommands.length = 0;
        this.setWriteDelay(0);
      },
      info: () => link.info(),
    });
  }

  private setWriteDelay(ms: number): void {
    this.delayMs = Number.isFinite(ms) && ms > 0 ? ms : 0;
    try {
      localStorage.setItem(STORAGE_KEY, JSON.stringify({ writeDelayMs: this.delayMs }));
    } catch {
      // No local storage: the delay lasts until the next reload.
    }
  }
}

function readStoredDelay(): number {
  try {
    const stored = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? '{}') as {
      writeDelayMs?: number;
    };
    return typeof stored.writeDelayMs === 'number' && stored.writeDelayMs > 0
      ? stored.writeDelayMs
      : 0;
  } catch {
    return 0;
  }
}
