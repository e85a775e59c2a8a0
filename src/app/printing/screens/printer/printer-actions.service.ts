import { Injectable, inject } from '@angular/core';

import type { ToastOptions } from '../../../foundation/base';
import { AppEvent, AppUrl } from '../../../foundation/constants';
import { EventManager } from '../../../foundation/events/event-manager.service';
import { requestOrToast } from '../../../foundation/http/request-or-toast';
import { LoggerService } from '../../../foundation/logging';
import { describeError } from '../../../foundation/logging/describe-error';
import { StorageHelper, StorageKey } from '../../../foundation/storage';
import { PrinterManager } from '../../print-manager/print-manager.service';
import type { PrinterRecord, PrinterStore } from '../../printer-record';
import { PrinterService } from '../../printer.service';
import type { BleSupportList } from '../ble-support-list';
import { printerNameProblem } from '../dialog-values';
import { RejectionToast, toastRejection } from '../print-rejection';
import { supportListOf } from '../printer-detail/printer-detail.component';
import type { PrinterModelGroup } from '../printer-model';
import { SettingsService } from '../printer-screens.service';
import { markDefault, renameStoredPrinter } from './printer-rows';

/** The screen whose toasts an action shows. */
export interface RowFeedback extends RejectionToast {
  success(message: string, options?: ToastOptions): Promise<void>;
}

const CONVERT_FAILED = 'app.common.toast.printer.config.convert.failed';

/**
 * The requests of the printer settings screen: the actions of a row's sliding options and the
 * look-ups of the add flow, each shown on the screen that runs it; the screen keeps its list,
 * its modals and closes the options.
 */
@Injectable({ providedIn: 'root' })
export class PrinterActions {
  private readonly printerService = inject(PrinterService);
  private readonly settingsService = inject(SettingsService);
  private readonly printerManager = inject(PrinterManager);
  private readonly eventManager = inject(EventManager);
  private readonly logger = inject(LoggerService);

  /**
   * Makes the row the store's default printer (flagged in `list`) and stores its set-up;
   * `store` is asked for only once the set-up could be built.
   */
  async makeDefault(
    page: RowFeedback,
    row: PrinterRecord,
    list: PrinterRecord[],
    store: () => PrinterStore,
  ): Promise<void> {
    const options = this.printerService.loadPrinterOptions(row);
    if (!options) {
      void page.error(CONVERT_FAILED, { isKey: true });
      return;
    }
    const answer = await requestOrToast(
      page,
      this.printerService.request(AppUrl.API_PRINTER_SET_DEFAULT, {
        id: row.id,
        storeCode: store().storeCode,
      }),
    );
    if (!answer) {
      return;
    }
    markDefault(list, row);
    void page.success('app.settings.item.printer.setDefault', {
      isKey: true,
      params: { value: row.printerName },
    });
    await StorageHelper.setItem(StorageKey.PRINTER_CONFIG, options);
    await StorageHelper.setItem(StorageKey.PRINTER_INFO, row);
  }

  /** Prints the service's test label of the row on the printer of the stored set-up. */
  async testPrint(page: RowFeedback, row: PrinterRecord, store: () => PrinterStore): Promise<void> {
    try {
      const options = this.printerService.loadPrinterOptions(row);
      if (!options) {
        void page.error(CONVERT_FAILED, { isKey: true });
        return;
      }
      const { storeCode, brandCode } = store();
      const answer = await requestOrToast(
        page,
        this.printerService.request<string[]>(AppUrl.API_TEST_PRINTER, {
          id: row.id,
          storeCode,
          brandCode,
        }),
      );
      if (!answer) {
        return;
      }
      await this.printerManager.doTestPrint(Array.isArray(answer.data) ? answer.data : [], options);
    } catch (error) {
      this.logger.error(`[print_log]test print failed: ${describeError(error)}`);
      toastRejection(page, error, 'app.index.print.error.msg');
    } finally {
      this.eventManager.publish(AppEvent.EVENT_SHOW_MASK, false);
    }
  }

  /** The store's printers, or null once the refusal is shown. */
  async printers(page: RowFeedback, query: PrinterStore): Promise<PrinterRecord[] | null> {
    const answer = await requestOrToast(
      page,
      this.printerService.request<PrinterRecord[]>(AppUrl.API_PRINTER_QUERY, query),
    );
    if (!answer) {
      return null;
    }
    return Array.isArray(answer.data) ? answer.data : [];
  }

  /**
   * Sends `edited` (the row's copy) with the new name; answers whether the service took it.
   * A name the service would refuse is shown and not sent.
   */
  async rename(
    page: RowFeedback,
    row: PrinterRecord,
    edited: Partial<PrinterRecord>,
    name: string,
  ): Promise<boolean> {
    const problem = printerNameProblem(name);
    if (problem) {
      void page.error(problem, { isKey: true });
      return false;
    }
    edited.printerName = name;
    const answer = await requestOrToast(
      page,
      this.printerService.request(AppUrl.API_PRINTER_EDIT, edited),
    );
    if (!answer) {
      return false;
    }
    row.printerName = name;
    await renameStoredPrinter(row, name);
    void page.success('app.common.toast.save.success', { isKey: true });
    return true;
  }

  /**
   * Deletes the row's printer; `removed` runs once the service has, before its set-up is
   * cleared. Answers whether the service deleted it.
   */
  async unbind(page: RowFeedback, row: PrinterRecord, removed: () => void): Promise<boolean> {
    const options = this.printerService.loadPrinterOptions(row);
    const answer = await requestOrToast(
      page,
      this.printerService.request(AppUrl.API_PRINTER_DELETE, { ids: [row.id] }),
    );
    if (!answer) {
      return false;
    }
    removed();
    try {
      await this.printerManager.clear(row.defaultFlag, options);
    } catch (error) {
      this.logger.error(
        `[print_log]the unbound printer's set-up was not cleared: ${describeError(error)}`,
      );
    }
    void page.success('app.common.toast.success', { isKey: true });
    return true;
  }

  /** The brand's printer model groups, or null once a refusal or an empty answer is shown. */
  async modelGroups(page: RowFeedback, brandCode: string): Promise<PrinterModelGroup[] | null> {
    const answer = await requestOrToast(
      page,
      this.settingsService.request<PrinterModelGroup[]>(AppUrl.API_PRINTER_MODEL_OPTIONAL_LIST, [
        brandCode,
      ]),
    );
    if (!answer) {
      return null;
    }
    if (!Array.isArray(answer.data) || answer.data.length === 0) {
      void page.error('app.common.toast.printer.config.nothing', { isKey: true });
      return null;
    }
    return answer.data;
  }

  /** The service's Bluetooth support list, or null once its refusal is shown. */
  async supportList(page: RowFeedback): Promise<BleSupportList | null> {
    const answer = await requestOrToast(
      page,
      this.settingsService.request<BleSupportList>(AppUrl.API_PRINTER_SUPPORT),
    );
    return answer ? supportListOf(answer.data) : null;
  }
}
