import { Injectable } from '@angular/core';

import { AppUrl } from '../../foundation/constants';
import { RequestService } from '../../foundation/http';
import { StorageHelper, StorageKey } from '../../foundation/storage';
import type { DeviceInfo } from '../drivers';
import { SignalSample, toPrinterReport } from './print-records';

/** Sends the printer reports: one entry per signal sample, with the stored store's codes. */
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
}
