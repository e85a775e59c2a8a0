import { Injectable, inject } from '@angular/core';

import { AppEvent, DefaultFlag } from '../../foundation/constants';
import { RequestService } from '../../foundation/http';
import { describeError } from '../../foundation/logging/describe-error';
import { PLATFORM_PORT } from '../../foundation/platform';
import { StorageHelper, StorageKey } from '../../foundation/storage';
import { BleScanMode, BleScanResult } from '../ble/ble-records';
import { offersWritable } from '../ble/uuids';
import {
  DriverResult,
  PrinterDriver,
  PrinterDriverType,
  PrinterOptions,
  SERIAL_PORT_PROFILE_UUID,
} from '../drivers';
import { CONNECT_LOCK, NamedLock } from './named-lock';
import { PrinterDrivers } from './printer-drivers.service';
import { PrinterReports } from './printer-reports.service';

/**
 * How long a link opened outside the print road (the page frame's Connect, the binding test)
 * may keep later prints waiting when its disconnect never comes.
 */
export const LINK_LEASE_MS = 120000;

/** A timer as `setTimeout` answers it (a number in the web view). */
export type OverlayTimer = ReturnType<typeof setTimeout> | number;

/**
 * The printer's link: sets a driver up, scans, connects the printer of a set-up (finding a
 * Bluetooth printer by its name, and on Android retrying once after a new scan under the
 * named lock) and disconnects it after the Device Information read, each under the printers'
 * queue. A failed connect leaves no link or signal poll behind.
 */
@Injectable({ providedIn: 'root' })
export class PrinterLink extends RequestService {
  private readonly platform = inject(PLATFORM_PORT);
  private readonly drivers = inject(PrinterDrivers);
  private readonly reports = inject(PrinterReports);

  /**
   * Connects the printer of the options. A Bluetooth printer without device id is found by
   * its advertised name first, and is accepted only when it offers the set-up's print
   * service and characteristic; on Android the id found is stored and sent to the service.
   * A connect that throws is retried once on Android (`reContent`); a failure leaves no link
   * or signal poll behind.
   */
  async connect(options: PrinterOptions): Promise<DriverResult> {
    const driver = this.drivers.getPrinter(options.type);
    await this.drivers.queue.acquire(options, 'link', LINK_LEASE_MS);
    let result: DriverResult = { success: false, message: '' };
    try {
      await this.drivers.holdDriver(driver, options);
      result = await this.connectDriver(driver, options);
      return result;
    } finally {
      if (!result.success) {
        this.drivers.queue.release(options, 'link');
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
    const driver = this.drivers.getPrinter(options.type);
    try {
      try {
        // The wait is set before the scan starts, so a printer the scan sees at once still
        // ends it (a release with nobody waiting would be lost).
        this.logger.info('CONNECT_LOCK:阻塞前');
        const ours = !NamedLock.LOCK_POOL.has(CONNECT_LOCK);
        const seen = NamedLock.lock(CONNECT_LOCK);
        try {
          await this.drivers.scan(options);
        } catch (error) {
          if (ours) NamedLock.unlock(CONNECT_LOCK);
          await seen.catch(() => undefined);
          throw error;
        }
        await seen;
        this.logger.info('CONNECT_LOCK:阻塞后');
      } finally {
        await this.drivers.stopScan(options);
      }
      return await driver.connect();
    } catch (error) {
      console.error('[print_log]打印机重新连接失败', error);
      return { success: false, message: '' };
    }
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
    await this.drivers.initialize({ type: options.type });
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
    const result = await this.drivers.initialize(options);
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
    const driver = this.drivers.getPrinter(options.type);
    await this.drivers.queue.acquire(options, 'link');
    try {
      try {
        await this.reports.loadBleDeviceInfo(options);
      } catch (error) {
        this.logger.error(`[print_log]读取打印机设备信息失败：${describeError(error)}`);
      }
      return await driver.disconnect();
    } finally {
      this.drivers.queue.release(options, 'link');
    }
  }

  /**
   * Makes sure the printer is connected. When it cannot be, turns the overlay off, cancels
   * the caller's safety timer, shows the connect-failed toast and rejects with that text.
   */
  async checkAndConnect(options: PrinterOptions, timer?: OverlayTimer | null): Promise<void> {
    this.logger.info(`[print_log]打印参数：${JSON.stringify(options)}`);
    await this.drivers.queue.acquire(options, 'link', LINK_LEASE_MS);
    let result: DriverResult;
    try {
      if (await this.drivers.isConnectedTo(options)) {
        return;
      }
      result = await this.initializeAndConnect(options);
    } catch (error) {
      this.drivers.queue.release(options, 'link');
      throw error;
    }
    if (result.success) {
      return;
    }
    this.drivers.queue.release(options, 'link');
    this.eventManager.publish(AppEvent.EVENT_SHOW_MASK, false);
    if (timer) {
      clearTimeout(timer);
    }
    void this.error('app.common.toast.printer.connect.failed', { isKey: true });
    throw new Error(this.text('app.common.toast.printer.connect.failed'));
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
    this.reports
      .updateDeviceId(deviceId)
      .catch((error: unknown) =>
        this.logger.error(`[print_log]打印机设备ID上报失败：${describeError(error)}`),
      );
  }

  private isAndroid(): boolean {
    return this.platform.getPlatform() === 'android';
  }
}
