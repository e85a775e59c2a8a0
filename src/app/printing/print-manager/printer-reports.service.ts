import { Injectable, inject } from '@angular/core';

import { AppEvent } from '../../foundation/constants';
import { EventManager } from '../../foundation/events';
import { LoggerService } from '../../foundation/logging';
import { describeError } from '../../foundation/logging/describe-error';
import { StorageHelper, StorageKey } from '../../foundation/storage';
import { DeviceInfo, PrinterOptions } from '../drivers';
import type { PrinterRecord } from '../printer-record';
import { PrinterDrivers } from './printer-drivers.service';
import { PrinterReportSender } from './printer-report.sender';

/**
 * What the app tells about its printer at the end of a connection: the Device Information,
 * published for the page frame, and the signal samples heard, reported to the service.
 */
@Injectable({ providedIn: 'root' })
export class PrinterReports {
  private readonly drivers = inject(PrinterDrivers);
  private readonly sender = inject(PrinterReportSender);
  private readonly eventManager = inject(EventManager);
  private readonly logger = inject(LoggerService);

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
    const info = await this.drivers.getPrinter(options.type).getDeviceInfo();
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
    await this.sender.sendBatch(info, this.drivers.takeSignalRecords());
  }

  /** Tells the service the device id under which this phone found the default printer. */
  updateDeviceId(deviceId: string): Promise<void> {
    return this.sender.sendDeviceId(deviceId);
  }
}
