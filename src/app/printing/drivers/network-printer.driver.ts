/*
 * Passes connect, print and state queries on to the plugin with the address from the current
 * options, and turns the plugin's answers into driver results. `initialize` has to come first,
 * since the other operations take their address from the stored options. `signal` registers a
 * listener per ip, and a successful `connect` starts the interval that asks the plugin about each
 * registered ip and reports to its listener. `disconnect` ends that interval. Rejections of the
 * plugin pass through to the caller, except inside the poll, where they are logged.
 */
import { inject } from '@angular/core';

import { DeviceInfo } from './device-info';
import { DriverResult } from './driver-result';
import { NETWORK_PRINTER_PLUGIN } from './plugins/network-printer.plugin';
import { PrinterDriver } from './printer-driver';
import { PrinterOptions, SignalListener } from './printer-options';
import { SignalStrength } from './signal-strength';

/** Period of the connection poll. */
export const CONNECTION_POLL_INTERVAL_MS = 1000;
/** Fixed rssi values of the connection poll: reachable and not reachable, not measurements. */
export const NETWORK_REACHABLE_RSSI = -1;
export const NETWORK_UNREACHABLE_RSSI = -101;

/** Sends command texts to a printer on the store's network through the network-printer plugin. */
export class NetworkPrinterDriver extends PrinterDriver {
  /** The one running connection poll of the whole driver class. */
  static eventId: ReturnType<typeof setInterval> | null = null;

  /**
   * Resolved while the instance is being built, so the driver must be created within an Angular
   * injection context.
   */
  private readonly plugin = inject(NETWORK_PRINTER_PLUGIN);

  /** Printers whose signal listener was registered, by ip; entries stay for the app's life. */
  readonly deviceMap = new Map<string, SignalListener>();

  /**
   * Keeps the object itself, not a copy, so later changes to it are seen by the next operation.
   * Registered listeners are left in place.
   */
  async initialize(options: PrinterOptions): Promise<DriverResult> {
    this.options = options;
    return { success: true, message: 'Network printer driver initialized successfully' };
  }

  async scan(): Promise<DriverResult> {
    return { success: true, message: 'Network printer driver scan successfully' };
  }

  async stopScan(): Promise<void> {
    // Network printers are not scanned for.
  }

  async connect(): Promise<DriverResult> {
    const options = this.options;
    if (!options) {
      return this.getError();
    }
    const answer = await this.plugin.connect({ ip: options.ip, port: options.port });
    // A missing answer counts as a refusal. The poll starts only past this point, so a refused
    // connect leaves any running poll untouched.
    if (!answer?.success) {
      return { success: false, message: 'Network printer driver connect failed' };
    }
    this.startConnectionPoll();
    return { success: true, message: answer.reason };
  }

  async disconnect(): Promise<DriverResult> {
    const options = this.options;
    if (!options) {
      return this.getError();
    }
    // `finally` stops the poll even when the plugin rejects; the rejection then still goes to the
    // caller.
    try {
      await this.plugin.disconnect({ ip: options.ip });
    } finally {
      NetworkPrinterDriver.stopConnectionPoll();
    }
    return { success: true, message: 'Network printer driver disconnect successfully' };
  }

  async isClosed(): Promise<boolean> {
    if (!this.options) {
      return false;
    }
    const answer = await this.plugin.isClosed({ ip: this.options.ip });
    // The strict comparison makes a missing answer or value count as false.
    return answer?.value === true;
  }

  async isConnected(): Promise<boolean> {
    if (!this.options) {
      return false;
    }
    return this.isConnectedAt(this.options.ip);
  }

  async print(command: string): Promise<DriverResult> {
    const options = this.options;
    if (!options) {
      return this.getError();
    }
    // The command text goes out unchanged as `hexData`; the connection state is not queried here
    // first.
    const answer = await this.plugin.print({
      ip: options.ip,
      port: options.port,
      hexData: command,
    });
    return answer?.success
      ? { success: true, message: 'Network printer driver print successfully' }
      : { success: false, message: 'Network printer driver print failed' };
  }

  async signal(): Promise<DriverResult> {
    const options = this.options;
    if (!options) {
      return this.getError();
    }
    // Options without an ip share the key "". The first listener of a key stays; a call without a
    // listener stores nothing, so a later call can still register one.
    const ip = options.ip ?? '';
    if (this.deviceMap.has(ip)) {
      return { success: true, message: 'Network printer already subscribed signal event' };
    }
    if (options.listener) {
      this.deviceMap.set(ip, options.listener);
    }
    return { success: true, message: 'Network printer driver subscribe signal event successfully' };
  }

  async getDeviceInfo(): Promise<DeviceInfo> {
    return { valid: false };
  }

  async getDeviceByName(): Promise<DriverResult> {
    return { success: true, message: 'Network printer not support get device by name' };
  }

  /**
   * Takes the ip as an argument because the poll asks for every registered printer, not just the
   * one in the current options.
   */
  private async isConnectedAt(ip: string | undefined): Promise<boolean> {
    const answer = await this.plugin.isConnected({ ip });
    return answer?.value === true;
  }

  /** Starts the connection poll, replacing one that still runs. */
  private startConnectionPoll(): void {
    // Without this stop the old handle would be overwritten and its interval could no longer be
    // cleared, so listeners would be called twice per period.
    NetworkPrinterDriver.stopConnectionPoll();
    NetworkPrinterDriver.eventId = setInterval(() => {
      for (const [ip, listener] of this.deviceMap) {
        // Not awaited, so a slow printer does not hold up the others in the same tick. The catch
        // sits on each chain and also takes errors thrown by the listener.
        this.isConnectedAt(ip)
          .then((connected) =>
            connected
              ? listener(ip, NETWORK_REACHABLE_RSSI, SignalStrength.STRONG)
              : listener(ip, NETWORK_UNREACHABLE_RSSI, SignalStrength.BAD),
          )
          .catch((error: unknown) => console.error(error));
      }
    }, CONNECTION_POLL_INTERVAL_MS);
  }

  private static stopConnectionPoll(): void {
    if (NetworkPrinterDriver.eventId !== null) {
      clearInterval(NetworkPrinterDriver.eventId);
      NetworkPrinterDriver.eventId = null;
    }
  }
}
