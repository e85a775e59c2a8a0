/*
 * Stands in for the plugin with a small in-memory model of open connections. Each operation first
 * goes through `enter`, which records the call and may throw, and only then changes or reads the
 * model. Tests steer it by replacing the answer fields or adding operation names to `failing`, and
 * inspect `calls` afterwards.
 */
import {
  NetworkPrinterAddress,
  NetworkPrinterFlag,
  NetworkPrinterPlugin,
} from './network-printer.plugin';

interface Call {
  op: keyof NetworkPrinterPlugin;
  options: unknown;
}

/**
 * A network-printer plugin for unit tests: answers what the test sets, records every call, and
 * fails an operation named in `failing`.
 */
export class FakeNetworkPrinterPlugin implements NetworkPrinterPlugin {
  readonly calls: Call[] = [];
  connectAnswer = { success: true, reason: 'Connected' };
  printAnswer = { success: true };
  /** Open connections by ip, as `isConnected` and `isClosed` report them. */
  readonly open = new Map<string, boolean>();
  readonly failing = new Set<keyof NetworkPrinterPlugin>();

  async connect(options: NetworkPrinterAddress): Promise<{ success: boolean; reason: string }> {
    this.enter('connect', options);
    // A connection is marked open only when the scripted answer accepts it and an ip is given; the
    // port plays no part in the key.
    if (this.connectAnswer.success && options.ip) this.open.set(options.ip, true);
    // Returns a copy, so a caller that changes its answer does not alter the scripted one.
    return { ...this.connectAnswer };
  }

  async disconnect(options: { ip?: string }): Promise<void> {
    this.enter('disconnect', options);
    if (options.ip) this.open.set(options.ip, false);
  }

  async isConnected(options: { ip?: string }): Promise<NetworkPrinterFlag> {
    this.enter('isConnected', options);
    return { value: !!options.ip && this.open.get(options.ip) === true };
  }

  async isClosed(options: { ip?: string }): Promise<NetworkPrinterFlag> {
    this.enter('isClosed', options);
    // The exact opposite of `isConnected`: an unknown or missing ip counts as closed.
    return { value: !options.ip || this.open.get(options.ip) !== true };
  }

  async print(options: NetworkPrinterAddress & { hexData: string }): Promise<{ success: boolean }> {
    this.enter('print', options);
    return { ...this.printAnswer };
  }

  async printBytes(
    options: NetworkPrinterAddress & { data: number[] },
  ): Promise<{ success: boolean }> {
    this.enter('printBytes', options);
    return { ...this.printAnswer };
  }

  count(op: keyof NetworkPrinterPlugin): number {
    return this.calls.filter((call) => call.op === op).length;
  }

  /**
   * Records before throwing, so failed calls are counted too. As the callers are async, the throw
   * reaches them as a rejected promise, and the model stays as it was.
   */
  private enter(op: keyof NetworkPrinterPlugin, options: unknown): void {
    this.calls.push({ op, options });
    if (this.failing.has(op)) throw new Error(`${op} failed`);
  }
}
