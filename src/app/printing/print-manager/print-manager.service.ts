import { Injectable, inject } from '@angular/core';

import { DefaultFlag } from '../../foundation/constants';
import { RequestService } from '../../foundation/http';
import {
  BluetoothPrinterDriver,
  DeviceInfo,
  DriverResult,
  NetworkPrinterDriver,
  PrinterDriver,
  PrinterDriverType,
  PrinterOptions,
  SignalStrength,
  VirtualBluetoothPrinterDriver,
} from '../drivers';
import { LocationPermissionGate } from './location-permission.gate';
import { PrintProgress } from './print-progress';
import { PrintJob, PrintResult, SignalSample } from './print-records';
import { PrintFunction, PrintRoad, copyCounter } from './print-road.service';
import { PrinterDrivers } from './printer-drivers.service';
import { OverlayTimer, PrinterLink } from './printer-link.service';
import { PrinterReports } from './printer-reports.service';

export { PRINT_MASK_TIMEOUT } from './print-road.service';
export type { PrintFunction } from './print-road.service';
export { LINK_LEASE_MS } from './printer-link.service';

/**
 * The one object through which the app prints and the printer screens reach a driver. It
 * owns one driver each for Bluetooth LE, the network and the built-in printer, connects the
 * printer of the stored set-up (finding a Bluetooth printer by its name, and on Android
 * retrying once after a new scan), carries print jobs to it once per copy under the busy
 * overlay, and reports the printer's Device Information and signal samples to the service.
 *
 * Every print ends with the printer disconnected and the overlay off, whatever failed on the
 * way; a Bluetooth LE printer is connected only for the length of one operation.
 *
 * The work is done by its parts: `PrinterDrivers` (the drivers, their queue, set-up and
 * scans), `PrinterLink` (connect, reconnect and disconnect), `PrintRoad` (the print road and
 * its jobs) and `PrinterReports` (Device Information and signal reports).
 */
@Injectable({ providedIn: 'root' })
export class PrinterManager extends RequestService {
  private readonly permissionGate = inject(LocationPermissionGate);
  private readonly drivers = inject(PrinterDrivers);
  private readonly link = inject(PrinterLink);
  private readonly road = inject(PrintRoad);
  private readonly reports = inject(PrinterReports);

  /** Signal samples heard since the last `initialize`; emptied again by each report. */
  get signalRecords(): SignalSample[] {
    return this.drivers.signalRecords;
  }

  set signalRecords(samples: SignalSample[]) {
    this.drivers.signalRecords = samples;
  }

  get bluetoothPrinter(): BluetoothPrinterDriver {
    return this.drivers.bluetoothPrinter;
  }

  get networkPrinter(): NetworkPrinterDriver {
    return this.drivers.networkPrinter;
  }

  get virtualBluetoothPrinter(): VirtualBluetoothPrinterDriver {
    return this.drivers.virtualBluetoothPrinter;
  }

  /**
   * Hands the options to their driver, after emptying the samples and installing the
   * manager's own signal listener, so samples of every printer it connects are recorded.
   */
  initialize(options: PrinterOptions): Promise<DriverResult> {
    return this.drivers.initialize(options);
  }

  /** Records one signal sample and publishes it for the page frame. */
  signalListener(deviceId: string, rssi: number, strength: SignalStrength): void {
    this.drivers.signalListener(deviceId, rssi, strength);
  }

  /**
   * Starts a scan with the options. Until it is stopped (or its duration has passed) no other
   * caller can take the driver over, so the results reach this scan's callback only.
   */
  scan(options: PrinterOptions): Promise<DriverResult> {
    return this.drivers.scan(options);
  }

  stopScan(options: PrinterOptions): Promise<void> {
    return this.drivers.stopScan(options);
  }

  /**
   * Connects the printer of the options. A Bluetooth printer without device id is found by
   * its advertised name first, and is accepted only when it offers the set-up's print
   * service and characteristic; on Android the id found is stored and sent to the service.
   * A connect that throws is retried once on Android (`reContent`); a failure leaves no link
   * or signal poll behind.
   */
  connect(options: PrinterOptions): Promise<DriverResult> {
    return this.link.connect(options);
  }

  /**
   * One more attempt after a connect that threw (Android): a new scan, a wait of at most
   * 10 s until the scan sees the printer, then one more connect. The scan is stopped on
   * every way out.
   */
  reContent(options: PrinterOptions): Promise<DriverResult> {
    return this.link.reContent(options);
  }

  /** Tells the service the device id under which this phone found the default printer. */
  updateDeviceId(deviceId: string): Promise<void> {
    return this.reports.updateDeviceId(deviceId);
  }

  /**
   * Reads the printer's Device Information, publishes it for the page frame and starts the
   * report of the signal samples; printers that give no information are only logged.
   */
  loadBleDeviceInfo(options: PrinterOptions | null): Promise<void> {
    return this.reports.loadBleDeviceInfo(options);
  }

  /** Reports the samples heard since the connect, one entry each; they are not sent twice. */
  reportData(info: DeviceInfo): Promise<void> {
    return this.reports.reportData(info);
  }

  /**
   * Forgets the set-up of an unbound default printer: removes it from storage and leaves its
   * driver with options that hold only the type.
   */
  clear(
    defaultFlag: DefaultFlag | `${DefaultFlag}`,
    options: PrinterOptions | null,
  ): Promise<void> {
    return this.link.clear(defaultFlag, options);
  }

  /**
   * Initialises the driver and connects. Options without a scan callback (any read from
   * storage) get one that releases the reconnect's wait when the scan sees the printer.
   */
  initializeAndConnect(options: PrinterOptions): Promise<DriverResult> {
    return this.link.initializeAndConnect(options);
  }

  /**
   * Reads and reports the Device Information, then disconnects the driver. The driver is
   * disconnected even when the read or the report fails; those failures are logged.
   */
  disconnect(options: PrinterOptions): Promise<DriverResult> {
    return this.link.disconnect(options);
  }

  isConnected(options: PrinterOptions): Promise<boolean> {
    return this.getPrinter(options.type).isConnected();
  }

  isClosed(options: PrinterOptions): Promise<boolean> {
    return this.getPrinter(options.type).isClosed();
  }

  getDeviceInfo(options: PrinterOptions): Promise<DeviceInfo> {
    return this.getPrinter(options.type).getDeviceInfo();
  }

  /**
   * Prints one job, once per copy. Resolves with whether every command was sent; rejects
   * when the location permission is refused or the printer cannot be connected. With
   * `progress` (made for this one job) each copy written in full is counted there.
   */
  print(job: PrintJob, progress?: PrintProgress): Promise<PrintResult> {
    return this.doPrint((options) => this.road.sendJob(options, job, copyCounter(progress, 0)));
  }

  /** The location permission check, then the print road with the given print function. */
  async doPrint(printFunction: PrintFunction): Promise<PrintResult> {
    await this.checkPermission();
    return this.doPrintAfterPermission(printFunction);
  }

  /**
   * The location permission that Android requires for Bluetooth LE scans; passes at once on
   * iOS and in a browser. Completes when it is granted; otherwise rejects with a
   * `LocationPermissionRefusedError` (quiet when the user was told nothing, as after Cancel).
   */
  checkPermission(): Promise<void> {
    return this.permissionGate.check();
  }

  /**
   * The road of one print: overlay on with its safety timer, the stored set-up (or the one
   * given), connect, the print function with its toast, then the Device Information read and
   * disconnect, and the overlay off. Rejects only when the printer cannot be connected.
   */
  doPrintAfterPermission(
    printFunction: PrintFunction,
    printer?: PrinterOptions,
  ): Promise<PrintResult> {
    return this.road.doPrintAfterPermission(printFunction, printer);
  }

  /** The stored printer set-up, or null after the "no printer" toast. */
  getPrinterOptions(): Promise<PrinterOptions | null> {
    return this.road.getPrinterOptions();
  }

  /**
   * Makes sure the printer is connected. When it cannot be, turns the overlay off, cancels
   * the caller's safety timer, shows the connect-failed toast and rejects with that text.
   */
  checkAndConnect(options: PrinterOptions, timer?: OverlayTimer | null): Promise<void> {
    return this.link.checkAndConnect(options, timer);
  }

  /**
   * Sends a job: every command in order, the whole list once per copy, each command waiting
   * for the driver's answer. A command the driver refuses ends the job; a driver exception
   * ends it with that exception.
   */
  printCommands(options: PrinterOptions, job: PrintJob): Promise<PrintResult> {
    return this.road.sendJob(options, job);
  }

  /** Sends one command text through the driver of the options. */
  printCommand(options: PrinterOptions, command: string): Promise<DriverResult> {
    return this.getPrinter(options.type).print(command);
  }

  /**
   * Prints a list of jobs on one connection; see `print`. With `progress` (made for this
   * list) each copy written in full is counted there.
   */
  doTempPrint(jobs: PrintJob[], progress?: PrintProgress): Promise<PrintResult> {
    return this.doPrint((options) => this.road.sendJobs(options, jobs, progress));
  }

  /** The driver that serves a driver type. */
  getPrinter(type: PrinterDriverType): PrinterDriver {
    return this.drivers.getPrinter(type);
  }

  /**
   * Sends every job of the list in order, also after one failed; the result is that of the
   * last failed job, or success. An empty list sends nothing and is not a success.
   */
  batchPrintCommands(options: PrinterOptions, jobs: PrintJob[]): Promise<PrintResult> {
    return this.road.sendJobs(options, jobs);
  }

  /**
   * Prints the commands of a test page once; see `print`. With `printer`, on that printer's
   * set-up (the printer screen's row) instead of the stored one.
   */
  async doTestPrint(commands: string[], printer?: PrinterOptions): Promise<PrintResult> {
    await this.checkPermission();
    return this.doPrintAfterPermission(
      (options) => this.printCommands(options, { commands, initUnpackQuantity: 1 }),
      printer,
    );
  }

  /** The store code of the stored store, or "". */
  getStoreCode(): Promise<string> {
    return this.road.getStoreCode();
  }
}
