import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { AppEvent } from '../../foundation/constants';
import { RequestService } from '../../foundation/http';
import { describeError } from '../../foundation/logging/describe-error';
import { StorageHelper, StorageKey } from '../../foundation/storage';
import { PrinterOptions } from '../drivers';
import { PrintProgress, copyCount } from './print-progress';
import { PrintJob, PrintResult } from './print-records';
import { PrinterDrivers } from './printer-drivers.service';
import { PrinterLink } from './printer-link.service';

/** The print overlay never stays longer than this, even while a print still runs. */
export const PRINT_MASK_TIMEOUT = environment.printMaskTimeoutMs;

/** A print function of the print road: sends its work over a connected printer. */
export type PrintFunction = (options: PrinterOptions) => Promise<PrintResult>;

/**
 * The print road: the busy overlay with its safety timer, the connect, the jobs sent once per
 * copy, the toast and log line of the outcome, and the disconnect with its Device
 * Information read. Every print ends with the printer disconnected and the overlay off,
 * whatever failed on the way.
 */
@Injectable({ providedIn: 'root' })
export class PrintRoad extends RequestService {
  private readonly drivers = inject(PrinterDrivers);
  private readonly link = inject(PrinterLink);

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
    return this.drivers.queue.run(turn, async () => {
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
        this.drivers.queue.alias(turn, options);
        await this.link.checkAndConnect(options, timer);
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
   * Sends a job: every command in order, the whole list once per copy, each command waiting
   * for the driver's answer. A command the driver refuses ends the job; a driver exception
   * ends it with that exception. `copyDone` hears of each copy whose every command was
   * written.
   */
  async sendJob(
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
        const result = await this.drivers.getPrinter(options.type).print(command);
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

  /**
   * Sends every job of the list in order, also after one failed; the result is that of the
   * last failed job, or success. An empty list sends nothing and is not a success. With
   * `progress` (made for this list) each copy written in full is counted there.
   */
  async sendJobs(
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
      const result = await this.link.disconnect(options);
      if (!result.success) {
        console.error(`[print_log]断开打印机失败, ${result.message}`);
      }
    } catch (error) {
      this.logger.error(`[print_log]断开打印机失败：${describeError(error)}`);
    }
  }
}

/** The counter of whole copies of the job at a position of a progress, when there is one. */
export function copyCounter(
  progress: PrintProgress | undefined,
  jobIndex: number,
): (() => void) | undefined {
  return progress ? () => progress.copyWritten(jobIndex) : undefined;
}
