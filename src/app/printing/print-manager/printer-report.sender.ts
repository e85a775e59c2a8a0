import { Injectable } from '@angular/core';

import { AppUrl } from '../../foundation/constants';
import { RequestService } from '../../foundation/http';
import { StorageHelper, StorageKey } from '../../foundation/storage';
import type { DeviceInfo } from '../drivers';
import type { PrinterRecord } from '../printer-record';
import { SignalSample, toPrinterReport } from './print-records';

/**
 * Sends the printer reports: one entry per signal sample, with the stored store's codes, and
 * the device id under which this phone found the default printer.
 */
@Injectable({ providedIn: 'root' })
export class PrinterReportSender extends RequestService {
  /** Posts one batch without the busy overlay; nothing is sent for no samples. */
  async sendBatch(info: DeviceInfo, samples: readonly SignalSample[]): Promise<void> {
    if (!samples.length) {
      return;
    }
    const store = await StorageHelper.getItem<{ storeCode?: string; brandCode?: string }>(
      StorageKey.STORE_DATA,
    );
    const reports = samples.map((sample) => toPrinterReport(info, sample, store));
    await this.requestNoMask(AppUrl.API_BATCH_REPORT_PRINTER_INFO, reports);
  }

  /** Tells the service the device id under which this phone found the default printer. */
  async sendDeviceId(deviceId: string): Promise<void> {
    const record = await StorageHelper.getItem<PrinterRecord>(StorageKey.PRINTER_INFO);
    await this.requestNoMask(AppUrl.API_PRINTER_EDIT_DEVICE_ID, {
      id: record?.id ?? '',
      connectAddress: deviceId,
    });
  }
}
