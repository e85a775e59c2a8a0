import { Injectable, inject } from '@angular/core';

import { AppUrl } from '../../foundation/constants';
import { DateFormatPipe, TimeVO } from '../../foundation/dates';
import type { ApiResponse } from '../../foundation/http';
import { LoggerService } from '../../foundation/logging';
import {
  LocationPermissionRefusedError,
  PrintProgress,
  PrinterManager,
} from '../../printing/print-manager';
import type { PrintJob, PrintResult } from '../../printing/print-manager';
import { IndexService } from '../shared/item-widgets';
import type { StoreData } from '../store/store-data';
import { StoreService } from '../store/store.service';
import type { ExpiredTimeVO } from './expired-time-vo';
import type {
  ExpireTimeQuery,
  FirstPrintData,
  MakePrintData,
  PrintableRecord,
} from './print-sheet-records';

/** How the print of a job went. */
export interface SheetPrintOutcome {
  /** Every copy came out of the printer. */
  printed: boolean;
  /** What is still to print: the job with only the copies that did not come out. */
  left: PrintJob;
  /** The location permission request was abandoned: nobody has told the user yet. */
  quietRefusal: boolean;
}

/** The print sheet's requests to the service and its print of a recorded job. */
@Injectable({ providedIn: 'root' })
export class PrintSheetService {
  private readonly indexService = inject(IndexService);
  private readonly printerManager = inject(PrinterManager);
  private readonly storeService = inject(StoreService);
  private readonly datePipe = inject(DateFormatPipe);
  private readonly logger = inject(LoggerService);

  /**
   * The picked wall time "yyyy-MM-ddTHH:mm…" read in the store's zone; null (logged) when it
   * cannot be read there.
   */
  readPickedTime(text: string, zone: string | null | undefined): TimeVO | null {
    try {
      if (!zone) {
        throw new Error('the store has no time zone');
      }
      return this.datePipe.analyzeLocalTime(text.slice(0, 16), zone);
    } catch (error) {
      this.logger.error(`[print_sheet]unpack time ${text} in zone ${zone}: ${String(error)}`);
      return null;
    }
  }

  /**
   * Fetches the store's default printer, which may have changed on the service; answers
   * whether it was reloaded (a failure is logged).
   */
  async reloadPrinter(store: StoreData | null): Promise<boolean> {
    try {
      if (!store) {
        throw new Error('no store');
      }
      await this.storeService.loadPrintData(store);
      return true;
    } catch (error) {
      this.logger.error(`[print_sheet]the default printer could not be reloaded: ${String(error)}`);
      return false;
    }
  }

  /** The batch's times under the query. */
  expireTimes(query: ExpireTimeQuery): Promise<ApiResponse<ExpiredTimeVO>> {
    return this.indexService.request<ExpiredTimeVO>(AppUrl.API_EXPIRE_TIME, { ...query });
  }

  /** Whether the store holds earlier batches of the item not yet confirmed as used. */
  unconfirmedBatch(store: StoreData | null, item: PrintableRecord): Promise<ApiResponse<boolean>> {
    return this.indexService.request<boolean>(AppUrl.API_UNCONFIRMED_BATCH, {
      brandCode: store?.brandCode,
      storeCode: store?.storeCode,
      itemCode: item.itemCode ?? undefined,
    });
  }

  /** Records the first print of a new batch; the answer is its job. */
  recordFirstPrint(printData: FirstPrintData): Promise<ApiResponse<PrintJob>> {
    return this.indexService.request<PrintJob>(AppUrl.API_FIRST_PRINT, { ...printData });
  }

  /** Records a reprint of the batch; the answer is its job. */
  recordReprint(
    store: StoreData | null,
    batch: PrintableRecord,
    quantity: number,
  ): Promise<ApiResponse<PrintJob>> {
    const body: MakePrintData = {
      brandCode: store?.brandCode ?? '',
      storeCode: store?.storeCode ?? '',
      id: batch.id ?? '',
      makePrintQuantity: quantity,
    };
    return this.indexService.request<PrintJob>(AppUrl.API_MAKE_PRINT, body);
  }

  /**
   * Hands the job to the print manager and follows it copy by copy. A copy that broke off
   * half-way counts as not printed, so a retry prints it again whole.
   */
  async printJob(job: PrintJob): Promise<SheetPrintOutcome> {
    const progress = new PrintProgress([job]);
    let result: PrintResult | null = null;
    let quietRefusal = false;
    try {
      result = await this.printerManager.print(job, progress);
    } catch (error) {
      this.logger.error(`[print_sheet]the job was not printed: ${String(error)}`);
      quietRefusal = error instanceof LocationPermissionRefusedError && error.quiet;
    }
    const printed = result?.code === true || progress.done;
    return { printed, left: printed ? job : (progress.remaining()[0] ?? job), quietRefusal };
  }
}
