import type { BleDevice, BleService } from '../ble/ble-records';
import type { DeviceInfo } from '../drivers/device-info';
import type { DriverResult } from '../drivers/driver-result';
import { PrinterDriver } from '../drivers/printer-driver';
import type { PrinterOptions } from '../drivers/printer-options';
import { SignalStrength } from '../drivers/signal-strength';

type Answer<T> = T | Error | (() => T | Promise<T>);

/** The answers a scripted driver gives, one per call in turn; the last one repeats. */
interface Script {
  initialize: Answer<DriverResult>[];
  connect: Answer<DriverResult>[];
  disconnect: Answer<DriverResult>[];
  isConnected: Answer<boolean>[];
  deviceByName: Answer<DriverResult>[];
  deviceInfo: Answer<DeviceInfo>[];
  scan: Answer<DriverResult>[];
}

const ok = (message: string): DriverResult => ({ success: true, message });

/**
 * A printer driver for unit tests of the print manager. Every call is recorded in `calls`,
 * every printed command in `printed`; each operation answers from its script (a result, an
 * error to throw, or a function giving either), and `printAnswer` decides each print.
 */
export class ScriptedPrinterDriver extends PrinterDriver {
  readonly calls: string[] = [];
  readonly printed: string[] = [];
  readonly script: Script = {
    initialize: [ok('initialized')],
    connect: [ok('connected')],
    disconnect: [ok('disconnected')],
    isConnected: [false],
    deviceByName: [{ success: true, message: 'Bluetooth printer not found' }],
    deviceInfo: [{ valid: false }],
    scan: [ok('scan started')],
  };
  /** Decides each print; by default every command is sent. */
  printAnswer: (command: string, count: number) => DriverResult | Promise<DriverResult> = () =>
    ok('printed');

  private readonly counters = new Map<keyof Script, number>();

  /** Lets the next searches by name find this device. */
  findsDevice(device: BleDevice): this {
    this.script.deviceByName = [
      { success: true, message: 'Bluetooth printer found', bleDevice: device },
    ];
    return this;
  }

  /** Lets connects answer success with these services. */
  offers(services: BleService[]): this {
    this.script.connect = [{ success: true, message: 'connected', bleServices: services }];
    return this;
  }

  /** Hands a signal reading to the listener the options carry, as the driver's poll does. */
  emitSignal(rssi: number): void {
    this.options?.listener?.(this.options.deviceId ?? '', rssi, SignalStrength.valueOf(rssi));
  }

  /** The options given at `initialize`. */
  get given(): PrinterOptions | undefined {
    return this.options;
  }

  async initialize(options: PrinterOptions): Promise<DriverResult> {
    this.options = options;
    return this.answer<DriverResult>('initialize');
  }

  scan(): Promise<DriverResult> {
    return this.answer<DriverResult>('scan');
  }

  async stopScan(): Promise<void> {
    this.calls.push('stopScan');
  }

  connect(): Promise<DriverResult> {
    return this.answer<DriverResult>('connect');
  }

  disconnect(): Promise<DriverResult> {
    return this.answer<DriverResult>('disconnect');
  }

  async isClosed(): Promise<boolean> {
    this.calls.push('isClosed');
    return false;
  }

  isConnected(): Promise<boolean> {
    return this.answer<boolean>('isConnected');
  }

  async print(command: string): Promise<DriverResult> {
    this.calls.push('print');
    this.printed.push(command);
    return this.printAnswer(command, this.printed.length);
  }

  async signal(): Promise<DriverResult> {
    this.calls.push('signal');
    return ok('signal');
  }

  getDeviceInfo(): Promise<DeviceInfo> {
    return this.answer<DeviceInfo>('deviceInfo', 'getDeviceInfo');
  }

  getDeviceByName(): Promise<DriverResult> {
    return this.answer<DriverResult>('deviceByName', 'getDeviceByName');
  }

  count(call: string): number {
    return this.calls.filter((name) => name === call).length;
  }

  private async answer<T>(key: keyof Script, call: string = key): Promise<T> {
    this.calls.push(call);
    const answers = this.script[key] as Answer<unknown>[];
    const index = this.counters.get(key) ?? 0;
    this.counters.set(key, index + 1);
    const answer = answers[Math.min(index, answers.length - 1)];
    if (answer instanceof Error) {
      throw answer;
    }
    const value = typeof answer === 'function' ? await (answer as () => unknown)() : answer;
    return value as T;
  }
}
