import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { AppEvent, AppUrl, DefaultFlag } from '../../foundation/constants';
import { RequestService } from '../../foundation/http';
import { describeError } from '../../foundation/logging/describe-error';
import { PLATFORM_PORT } from '../../foundation/platform';
import { StorageHelper, StorageKey } from '../../foundation/storage';
import { BleScanMode, BleScanResult } from '../ble/ble-records';
import { offersWritable } from '../ble/uuids';
import {
  BluetoothPrinterDriver,
  DEFAULT_SCAN_DURATION_MS,
  DeviceInfo,
  DriverResult,
  NetworkPrinterDriver,
  PrinterDriver,
  PrinterDriverFactory,
  PrinterDriverType,
  PrinterOptions,
  SERIAL_PORT_PROFILE_UUID,
  SignalStrength,
  VirtualBluetoothPrinterDriver,
} from '../drivers';
import type { PrinterRecord } from '../printer-record';
import { LocationPermissionGate } from './location-permission.gate';
import { CONNECT_LOCK, NamedLock } from './named-lock';
import { PrintProgress, copyCount } from './print-progress';
import { PrintJob, PrintResult, SignalSample } from './print-records';
import { PrinterQueue } from './printer-queue';
import { PrinterReportSender } from './printer-report.sender';

/** The print overlay never stays longer than this, even while a print still runs. */
export const PRINT_MASK_TIMEOUT = environment.printMaskTimeoutMs;

/**
 * How long a link opened outside the print road (the page frame's Connect, the binding test)
 * may keep later prints waiting when its disconnect never comes.
 */
export const LINK_LEASE_MS = 120000;

/** A print function of the print road: sends its work over a connected printer. */
export type PrintFunction = (options: PrinterOptions) => Promise<PrintResult>;

/** A timer as `setTimeout` answers it (a number in the web view). */
type OverlayTimer = ReturnType<typeof setTimeout> | number;

/**
 * The one object through which the app prints and the printer screens reach a driver. It
 * owns one driver each for Bluetooth LE, the network and the built-in printer, connects the
 * printer of the stored set-up (finding a Bluetooth printer by its name, and on Android
 * retrying once after a new scan), carries print jobs to it once per copy under the busy
 * overlay, and reports the printer's Device Information and signal samples to the service.
 *
 * Every print ends with the printer disconnected and the overlay off, whatever failed on the
 * way; a Bluetooth LE printer is connected only for the length of one operation.
 */
@Injectable({ providedIn: 'root' })
export class PrinterManager extends RequestService {
  private readonly platform = inject(PLATFORM_PORT);
  private readonly permissionGate = inject(LocationPermissionGate);
  private readonly reportSender = inject(PrinterReportSender);
  /** One caller at a time: a second print, connect or scan waits for the first to end. */
  private readonly queue = new PrinterQueue();

  /** Signal samples heard since the last `initialize`; emptied again by each report. */
  signalRecords: SignalSample[] = [];

  readonly bluetoothPrinter: BluetoothPrinterDriver = PrinterDriverFactory.getInstance().create(
    PrinterDriverType.BLUETOOTH,
  );
  readonly networkPrinter: NetworkPrinterDriver = PrinterDriverFactory.getInstance().create(
    PrinterDriverType.NETWORK,
  );
  readonly virtualBluetoothPrinter: VirtualBluetoothPrinterDriver =
    PrinterDriverFactory.getInstance().create(PrinterDriverType.VIRTUAL_BLUETOOTH);

  /**
   * Hands the options to their driver, after emptying the samples and installing the
   * manager's own signal listener, so samples of every printer it connects are recorded.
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

  /** Records one signal sample and publishes it for the page frame. */
  signalListener(deviceId: string, rssi: number, strength: SignalStrength): void {
    const sample: SignalSample = { deviceId, rssi, strength };
    this.signalRecords.push(sample);
    this.eventManager.publish(AppEvent.EVENT_BLUETOOTH_REFRESH, sample);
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

  /**
   * Connects the printer of the options. A Bluetooth printer without device id is found by
   * its advertised name first, and is accepted only when it offers the set-up's print
   * service and characteristic; on Android the id found is stored and sent to the service.
   * A connect that throws is retried once on Android (`reContent`); a failure leaves no link
   * or signal poll behind.
   */
  async connect(options: PrinterOptions): Promise<DriverResult> {
    const driver = this.getPrinter(options.type);
    await this.queue.acquire(options, 'link', LINK_LEASE_MS);
    let result: DriverResult = { success: false, message: '' };
    try {
      await this.holdDriver(driver, options);
      result = await this.connectDriver(driver, options);
      return result;
    } finally {
      if (!result.success) {
        this.queue.release(options, 'link');
      }
    }
  }

  private async connectDriver(
    driver: PrinterDriver,
    options: PrinterOptions,
  ): Promise<DriverResult> {
    const searchByName = options.type === PrinterDriverType.BLUETOOTH && !options.deviceId;
    let result: DriverResult;
    let linkMayBeOpen = false;
    try {
      if (searchByName) {
        const found = await driver.getDeviceByName();
        if (!found.bleDevice) {
          console.error(`获取打印机信息失败, ${found.message}`);
          return { success: false, message: '' };
        }
        options.deviceId = found.bleDevice.deviceId;
      } else if (options.type === PrinterDriverType.VIRTUAL_BLUETOOTH) {
        this.logger.info('[print_log]虚拟蓝牙打印机初始化5');
        options.serviceUUID = SERIAL_PORT_PROFILE_UUID;
      }
      console.info(`[print_log]打印连接参数1：${JSON.stringify(options)}`);
      result = await driver.connect();
      console.info(`[print_log]打印连接结果2：${JSON.stringify(result)}`);
      if (!result.success) {
        console.error(`连接打印机失败3, ${result.message}`);
      }
    } catch (error) {
      console.error('[print_log]打印机连接异常', error);
      linkMayBeOpen = true;
      result = this.isAndroid() ? await this.reContent(options) : { success: false, message: '' };
    }

    if (
      searchByName &&
      result.success &&
      !offersWritable(
        result.bleServices,
        options.serviceUUID,
        options.characteristicUUID,
        options.withResponse,
      )
    ) {
      this.logger.error(
        `[print_log]printer found by the name ${JSON.stringify(options.deviceName)} ` +
          `(${options.deviceId}) does not offer the print service; not used`,
      );
      result = { success: false, message: 'Bluetooth printer does not offer the print service' };
      linkMayBeOpen = true;
    }
    if (!result.success && linkMayBeOpen) {
      await this.releaseLink(driver);
    }
    if (searchByName) {
      if (result.success) {
        this.keepFoundDeviceId(options);
      } else {
        // The id belongs to a device that was not used: the next connect searches again.
        options.deviceId = null;
      }
    }
    return result;
  }

  /**
   * One more attempt after a connect that threw (Android): a new scan, a wait of at most
   * 10 s until the scan sees the printer, then one more connect. The scan is stopped on
   * every way out.
   */
  async reContent(options: PrinterOptions): Promise<DriverResult> {
    const driver = this.getPrinter(options.type);
    try {
      try {
        // The wait is set before the scan starts, so a printer the scan sees at once still
        // ends it (a release with nobody waiting would be lost).
        this.logger.info('CONNECT_LOCK:阻塞前');
        const ours = !NamedLock.LOCK_POOL.has(CONNECT_LOCK);
        const seen = NamedLock.lock(CONNECT_LOCK);
        try {
          await this.scan(options);
        } catch (error) {
          if (ours) NamedLock.unlock(CONNECT_LOCK);
          await seen.catch(() => undefined);
          throw error;
        }
        await seen;
        this.logger.info('CONNECT_LOCK:阻塞后');
      } finally {
        await this.stopScan(options);
      }
      return await driver.connect();
    } catch (error) {
      console.error('[print_log]打印机重新连接失败', error);
      return { success: false, message: '' };
    }
  }

  /** Tells the service the device id under which this phone found the default printer. */
  async updateDeviceId(deviceId: string): Promise<void> {
    const record = await StorageHelper.getItem<PrinterRecord>(StorageKey.PRINTER_INFO);
    await this.requestNoMask(AppUrl.API_PRINTER_EDIT_DEVICE_ID, {
      id: record?.id ?? '',
      connectAddress: deviceId,
    });
  }

  /**
   * Reads the printer's Device Information, publishes it for the page frame and starts the
   * report of the signal samples; printers that give no information are only logged.
   */
  async loadBleDeviceInfo(options: PrinterOptions | null): Promise<void> {
    this.logger.info('[print_log]加载蓝牙设备信息');
    if (!options) {
      this.logger.error('[print_log]打印机配置为空');
      return;
    }
    this.logger.info(`[print_log]蓝牙设备options：${JSON.stringify(options)}`);
    const info = await this.getDeviceInfo(options);
    this.logger.info(`[print_log]蓝牙设备信息：${JSON.stringify(info)}`);
    if (!info.valid) {
      this.logger.error('[print_log]当前打印机不支持获取设备信息');
      return;
    }
    if (!info.deviceName) {
      const record = await StorageHelper.getItem<PrinterRecord>(StorageKey.PRINTER_INFO);
      info.deviceName = record?.printerName ?? '';
    }
    this.eventManager.publish(AppEvent.EVENT_LOAD_BLE_INFO, info);
    this.reportData(info).catch((error: unknown) =>
      this.logger.error(`[print_log]打印机信息上报失败：${describeError(error)}`),
    );
  }

  /** Reports the samples heard since the connect, one entry each; they are not sent twice. */
  async reportData(info: DeviceInfo): Promise<void> {
    // Taken out before sending: samples of the next connection, heard while this report is
    // on its way, stay for the next report.
    const samples = this.signalRecords;
    this.signalRecords = [];
    await this.reportSender.sendBatch(info, samples);
  }

  /**
   * Forgets the set-up of an unbound default printer: removes it from storage and leaves its
   * driver with options that hold only the type.
   */
  async clear(
    defaultFlag: DefaultFlag | `${DefaultFlag}`,
    options: PrinterOptions | null,
  ): Promise<void> {
    if (defaultFlag === DefaultFlag.N || !options) {
      return;
    }
    await StorageHelper.removeItem(StorageKey.PRINTER_CONFIG);
    await StorageHelper.removeItem(StorageKey.PRINTER_INFO);
    await this.initialize({ type: options.type });
  }

  /**
   * Initialises the driver and connects. Options without a scan callback (any read from
   * storage) get one that releases the reconnect's wait when the scan sees the printer.
   */
  async initializeAndConnect(options: PrinterOptions): Promise<DriverResult> {
    if (!options.scanNotification) {
      options.scanMode = BleScanMode.LOW_LATENCY;
      options.allowDuplicates = false;
      options.scanNotification = (result: BleScanResult) => {
        if (result.device?.deviceId === options.deviceId) {
          NamedLock.unlock(CONNECT_LOCK);
        }
      };
    }
    const result = await this.initialize(options);
    if (!result.success) {
      return result;
    }
    return this.connect(options);
  }

  /**
   * Reads and reports the Device Information, then disconnects the driver. The driver is
   * disconnected even when the read or the report fails; those failures are logged.
   */
  async disconnect(options: PrinterOptions): Promise<DriverResult> {
    const driver = this.getPrinter(options.type);
    await this.queue.acquire(options, 'link');
    try {
      try {
        await this.loadBleDeviceInfo(options);
      } catch (error) {
        this.logger.error(`[print_log]读取打印机设备信息失败：${describeError(error)}`);
      }
      return await driver.disconnect();
    } finally {
      this.queue.release(options, 'link');
    }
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
    return this.doPrint((options) => this.sendJob(options, job, copyCounter(progress, 0)));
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
  async doPrintAfterPermission(
    printFunction: PrintFunction,
    printer?: PrinterOptions,
  ): Promise<PrintResult> {
    // The whole road is one turn: a print started meanwhile waits and then runs whole.
    const turn = {};
    return this.queue.run(turn, async () => {
      this.eventManager.publish(AppEvent.EVENT_SHOW_MASK, true);
      const timer = setTimeout(
        () => this.eventManager.publish(AppEvent.EVENT_SHOW_MASK, false),
        PRINT_MASK_TIMEOUT,
      );
      try {
        // Read at the start of the turn, so the set-up a print before this one changed
        // (a device id found by name) is the one used.
        const options = printer ?? (await this.getPrinterOptions());
        if (!options) {
          return { code: false, message: this.text('app.common.toast.no.printer') };
        }
        this.queue.alias(turn, options);
        await this.checkAndConnect(options, timer);
        try {
          return await this.runPrintFunction(printFunction, options);
        } finally {
          await this.disconnectAfterPrint(options);
        }
      } finally {
        clearTimeout(timer);
        this.eventManager.publish(AppEvent.EVENT_SHOW_MASK, false);
      }
    });
  }

  /** The stored printer set-up, or null after the "no printer" toast. */
  async getPrinterOptions(): Promise<PrinterOptions | null> {
    const options = await StorageHelper.getItem<PrinterOptions>(StorageKey.PRINTER_CONFIG);
    if (!options) {
      void this.error('app.common.toast.no.printer', { isKey: true });
      return null;
    }
    console.info(`[print_log]获取LocalStorage.PRINTER_OPTIONS参数：${JSON.stringify(options)}`);
    return options;
  }

  /**
   * Makes sure the printer is connected. When it cannot be, turns the overlay off, cancels
   * the caller's safety timer, shows the connect-failed toast and rejects with that text.
   */
  async checkAndConnect(options: PrinterOptions, timer?: OverlayTimer | null): Promise<void> {
    this.logger.info(`[print_log]打印参数：${JSON.stringify(options)}`);
    await this.queue.acquire(options, 'link', LINK_LEASE_MS);
    let result: DriverResult;
    try {
      if (await this.isConnectedTo(options)) {
        return;
      }
      result = await this.initializeAndConnect(options);
    } catch (error) {
      this.queue.release(options, 'link');
      throw error;
    }
    if (result.success) {
      return;
    }
    this.queue.release(options, 'link');
    this.eventManager.publish(AppEvent.EVENT_SHOW_MASK, false);
    if (timer) {
      clearTimeout(timer);
    }
    void this.error('app.common.toast.printer.connect.failed', { isKey: true });
    throw new Error(this.text('app.common.toast.printer.connect.failed'));
  }

  /**
   * Sends a job: every command in order, the whole list once per copy, each command waiting
   * for the driver's answer. A command the driver refuses ends the job; a driver exception
   * ends it with that exception.
   */
  printCommands(options: PrinterOptions, job: PrintJob): Promise<PrintResult> {
    return this.sendJob(options, job);
  }

  /** `printCommands`, telling `copyDone` of each copy whose every command was written. */
  private async sendJob(
    options: PrinterOptions,
    job: PrintJob,
    copyDone?: () => void,
  ): Promise<PrintResult> {
    const commands = job?.commands;
    if (!Array.isArray(commands)) {
      throw new Error('The print job has no command list');
    }
    if (commands.length === 0) {
      return { code: false, message: this.text('app.common.toast.print.template.empty') };
    }
    this.logger.info(`[print_log]指令转换成功，commands报文：${JSON.stringify(commands)}`);
    this.logger.info(`[print_log]打印批次号，batchCode报文：${JSON.stringify(job.batchCode)}`);
    const copies = copyCount(job.initUnpackQuantity);
    if (copies === null) {
      // No copy at all (0 or less) is not a print either: nothing is sent, nothing is
      // reported as printed.
      this.logger.error(
        `[print_log]打印份数无效，initUnpackQuantity报文：${JSON.stringify(job.initUnpackQuantity ?? null)}`,
      );
      return { code: false, message: null };
    }
    for (let copy = 0; copy < copies; copy++) {
      for (let index = 0; index < commands.length; index++) {
        const command = commands[index];
        const result = await this.printCommand(options, command);
        this.logger.info(`[print_log]打印第${index + 1}条指令，报文：${JSON.stringify(command)}`);
        if (!result.success) {
          this.logger.error(
            `[print_log]打印失败，第${index + 1}条指令打印失败，错误内容：${result.message}`,
          );
          return { code: false, message: null };
        }
      }
      copyDone?.();
    }
    return { code: true, message: null };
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
    return this.doPrint((options) => this.sendJobs(options, jobs, progress));
  }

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
   * Sends every job of the list in order, also after one failed; the result is that of the
   * last failed job, or success. An empty list sends nothing and is not a success.
   */
  batchPrintCommands(options: PrinterOptions, jobs: PrintJob[]): Promise<PrintResult> {
    return this.sendJobs(options, jobs);
  }

  private async sendJobs(
    options: PrinterOptions,
    jobs: PrintJob[],
    progress?: PrintProgress,
  ): Promise<PrintResult> {
    if (!Array.isArray(jobs)) {
      throw new Error('The print jobs are not a list');
    }
    if (jobs.length === 0) {
      return { code: false, message: this.text('app.common.toast.print.template.empty') };
    }
    let outcome: PrintResult = { code: true, message: null };
    for (const [index, job] of jobs.entries()) {
      const result = await this.sendJob(options, job, copyCounter(progress, index));
      if (result.code !== true) {
        outcome = { code: false, message: result.message ?? null };
      }
    }
    return outcome;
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
  async getStoreCode(): Promise<string> {
    const store = await StorageHelper.getItem<{ storeCode?: string }>(StorageKey.STORE_DATA);
    return store?.storeCode ?? '';
  }

  /** Runs the print function and tells the user how it went. */
  private async runPrintFunction(
    printFunction: PrintFunction,
    options: PrinterOptions,
  ): Promise<PrintResult> {
    let result: PrintResult;
    try {
      result = await printFunction(options);
    } catch (error) {
      await this.logPrintFailure(describeError(error));
      void this.error('app.index.print.error.msg', { isKey: true });
      return { code: false, message: null };
    }
    if (result.code) {
      void this.success('app.index.print.success.msg', { isKey: true });
      return result;
    }
    if (result.message) {
      await this.logPrintFailure(result.message);
      void this.error(result.message);
    } else {
      await this.logPrintFailure();
      void this.error('app.index.print.error.msg', { isKey: true });
    }
    return { code: false, message: result.message ?? null };
  }

  /** Logs a failed print with the store it was printed in and, when known, why. */
  private async logPrintFailure(reason?: string): Promise<void> {
    const errorText = this.text('app.index.print.error.msg');
    const storeCode = await this.getStoreCode();
    this.logger.error(
      `[print_log]${errorText},门店号(${storeCode})${reason === undefined ? '' : `:${reason}`}`,
    );
  }

  /** The end of a print: never lets a failure here undo what was printed. */
  private async disconnectAfterPrint(options: PrinterOptions): Promise<void> {
    try {
      const result = await this.disconnect(options);
      if (!result.success) {
        console.error(`[print_log]断开打印机失败, ${result.message}`);
      }
    } catch (error) {
      this.logger.error(`[print_log]断开打印机失败：${describeError(error)}`);
    }
  }

  /** Closes whatever a failed connect may have left open (link, signal poll). */
  private async releaseLink(driver: PrinterDriver): Promise<void> {
    try {
      await driver.disconnect();
    } catch (error) {
      console.error('[print_log]释放打印机连接失败', error);
    }
  }

  /** On Android the id found by name is kept in the set-up and sent to the service. */
  private keepFoundDeviceId(options: PrinterOptions): void {
    if (!this.isAndroid() || !options.deviceId) {
      return;
    }
    const deviceId = options.deviceId;
    void StorageHelper.setItem(StorageKey.PRINTER_CONFIG, options);
    this.updateDeviceId(deviceId).catch((error: unknown) =>
      this.logger.error(`[print_log]打印机设备ID上报失败：${describeError(error)}`),
    );
  }

  /**
   * Whether the driver is connected to the printer of these options. Its answer counts only
   * when the driver was set up for the same type, address and port: after the default
   * printer changed, the driver still speaks of the previous one. A driver that cannot tell
   * counts as not connected; the connect then decides.
   */
  private async isConnectedTo(options: PrinterOptions): Promise<boolean> {
    const current = this.getPrinter(options.type).options;
    if (!sameTarget(current, options)) {
      return false;
    }
    try {
      return await this.isConnected(options);
    } catch (error) {
      console.error('[print_log]查询打印机连接状态失败', error);
      return false;
    }
  }

  /** Hands the options to the driver, with the manager's signal listener. */
  private async initializeDriver(
    driver: PrinterDriver,
    options: PrinterOptions,
  ): Promise<DriverResult> {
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
  private async holdDriver(driver: PrinterDriver, options: PrinterOptions): Promise<void> {
    if (driver.options !== options) {
      await this.initializeDriver(driver, options);
    }
  }

  private isAndroid(): boolean {
    return this.platform.getPlatform() === 'android';
  }
}

/** The counter of whole copies of the job at a position of a progress, when there is one. */
function copyCounter(
  progress: PrintProgress | undefined,
  jobIndex: number,
): (() => void) | undefined {
  return progress ? () => progress.copyWritten(jobIndex) : undefined;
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
