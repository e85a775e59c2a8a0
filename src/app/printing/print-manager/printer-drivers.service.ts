import { Injectable, inject } from '@angular/core';

import { AppEvent } from '../../foundation/constants';
import { EventManager } from '../../foundation/events';
import {
  BluetoothPrinterDriver,
  DEFAULT_SCAN_DURATION_MS,
  DriverResult,
  NetworkPrinterDriver,
  PrinterDriver,
  PrinterDriverFactory,
  PrinterDriverType,
  PrinterOptions,
  SignalStrength,
  VirtualBluetoothPrinterDriver,
} from '../drivers';
import { SignalSample } from './print-records';
import { PrinterQueue } from './printer-queue';

/**
 * The printers as the print manager holds them: one driver each for Bluetooth LE, the
 * network and the built-in printer, the queue that lets one caller at a time use them, and
 * the signal samples heard since the last set-up.
 */
@Injectable({ providedIn: 'root' })
export class PrinterDrivers {
  private readonly eventManager = inject(EventManager);

  /** One caller at a time: a second print, connect or scan waits for the first to end. */
  readonly queue = new PrinterQueue();

  /** Signal samples heard since the last set-up; emptied again by each report. */
  signalRecords: SignalSample[] = [];

  readonly bluetoothPrinter: BluetoothPrinterDriver = PrinterDriverFactory.getInstance().create(
    PrinterDriverType.BLUETOOTH,
  );
  readonly networkPrinter: NetworkPrinterDriver = PrinterDriverFactory.getInstance().create(
    PrinterDriverType.NETWORK,
  );
  readonly virtualBluetoothPrinter: VirtualBluetoothPrinterDriver =
    PrinterDriverFactory.getInstance().create(PrinterDriverType.VIRTUAL_BLUETOOTH);

  /** The driver that serves a driver type. */
  getPrinter(type: PrinterDriverType): PrinterDriver {
    switch (type) {
      case PrinterDriverType.BLUETOOTH:
        return this.bluetoothPrinter;
      case PrinterDriverType.NETWORK:
        return this.networkPrinter;
      case PrinterDriverType.VIRTUAL_BLUETOOTH:
        return this.virtualBluetoothPrinter;
      default:
        throw new Error('Unsupported printer type.');
    }
  }

  /**
   * Hands the options to their driver, after emptying the samples and installing the
   * signal listener, so samples of every printer connected are recorded.
   */
  async initialize(options: PrinterOptions): Promise<DriverResult> {
    const driver = this.getPrinter(options.type);
    await this.queue.acquire(options, 'setup');
    try {
      return await this.initializeDriver(driver, options);
    } finally {
      this.queue.release(options, 'setup');
    }
  }

  /**
   * Starts a scan with the options. Until it is stopped (or its duration has passed) no other
   * caller can take the driver over, so the results reach this scan's callback only.
   */
  async scan(options: PrinterOptions): Promise<DriverResult> {
    const driver = this.getPrinter(options.type);
    await this.queue.acquire(options, 'scan', scanLease(options));
    let started = false;
    try {
      await this.holdDriver(driver, options);
      const result = await driver.scan();
      started = result.success;
      return result;
    } finally {
      if (!started) {
        this.queue.release(options, 'scan');
      }
    }
  }

  async stopScan(options: PrinterOptions): Promise<void> {
    const driver = this.getPrinter(options.type);
    await this.queue.acquire(options, 'scan');
    try {
      await driver.stopScan();
    } finally {
      this.queue.release(options, 'scan');
    }
  }

  /** Records one signal sample and publishes it for the page frame. */
  signalListener(deviceId: string, rssi: number, strength: SignalStrength): void {
    const sample: SignalSample = { deviceId, rssi, strength };
    this.signalRecords.push(sample);
    this.eventManager.publish(AppEvent.EVENT_BLUETOOTH_REFRESH, sample);
  }

  /** The samples heard so far, taken out: later ones are kept for the next report. */
  takeSignalRecords(): SignalSample[] {
    const samples = this.signalRecords;
    this.signalRecords = [];
    return samples;
  }

  /** Hands the options to the driver, with the signal listener of these printers. */
  async initializeDriver(driver: PrinterDriver, options: PrinterOptions): Promise<DriverResult> {
    this.signalRecords = [];
    options.listener = (deviceId, rssi, strength) => this.signalListener(deviceId, rssi, strength);
    const result = await driver.initialize(options);
    if (!result.success) {
      console.error(`初始化打印机失败, ${result.message}`);
    }
    return result;
  }

  /**
   * Makes sure the driver works with these options: a caller that ran while this one waited
   * may have set the driver up for its own printer.
   */
  async holdDriver(driver: PrinterDriver, options: PrinterOptions): Promise<void> {
    if (driver.options !== options) {
      await this.initializeDriver(driver, options);
    }
  }

  /**
   * Whether the driver is connected to the printer of these options. Its answer counts only
   * when the driver was set up for the same type, address and port: after the default
   * printer changed, the driver still speaks of the previous one. A driver that cannot tell
   * counts as not connected; the connect then decides.
   */
  async isConnectedTo(options: PrinterOptions): Promise<boolean> {
    const driver = this.getPrinter(options.type);
    if (!sameTarget(driver.options, options)) {
      return false;
    }
    try {
      return await driver.isConnected();
    } catch (error) {
      console.error('[print_log]查询打印机连接状态失败', error);
      return false;
    }
  }
}

/** Whether two set-ups name the same printer: type, address and port. */
function sameTarget(a: PrinterOptions | undefined, b: PrinterOptions): boolean {
  return (
    !!a &&
    a.type === b.type &&
    (a.ip ?? null) === (b.ip ?? null) &&
    (a.port ?? null) === (b.port ?? null)
  );
}

/** A started scan stops by itself after its duration; its hold ends a little later. */
function scanLease(options: PrinterOptions): number {
  const seconds = Number(options.scanDuration);
  return (seconds > 0 ? seconds * 1000 : DEFAULT_SCAN_DURATION_MS) + 1000;
}
