/*
 * Stands in for the built-in printer plugin in driver tests. Every method goes through one private
 * step that records the call and may fail it, then connect and print answer with what the test
 * set.
 */
import { SunmiVirtualPrinterPlugin } from './sunmi-virtual-printer.plugin';

interface Call {
  op: keyof SunmiVirtualPrinterPlugin;
  options?: unknown;
}

/** A built-in printer plugin for unit tests: answers what the test sets and records every call. */
export class FakeSunmiVirtualPrinterPlugin implements SunmiVirtualPrinterPlugin {
  readonly calls: Call[] = [];
  connectAnswer = { success: true };
  printAnswer = { success: true };
  readonly failing = new Set<keyof SunmiVirtualPrinterPlugin>();

  async connect(options: {
    deviceId?: string | null;
    serviceUUID?: string;
  }): Promise<{ success: boolean }> {
    this.enter('connect', options);
    // A copy, so changing a received answer leaves connectAnswer as it was.
    return { ...this.connectAnswer };
  }

  async disconnect(): Promise<void> {
    this.enter('disconnect');
  }

  async print(options: { data: string }): Promise<{ success: boolean }> {
    this.enter('print', options);
    return { ...this.printAnswer };
  }

  private enter(op: keyof SunmiVirtualPrinterPlugin, options?: unknown): void {
    this.calls.push(options === undefined ? { op } : { op, options });
    // The call is already recorded, so a failing one still shows in calls. Inside the async
    // methods this throw becomes a rejection.
    if (this.failing.has(op)) throw new Error(`${op} failed`);
  }
}
