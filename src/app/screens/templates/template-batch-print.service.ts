import { Injectable, inject } from '@angular/core';

import { AppUrl } from '../../foundation/constants';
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
import { templatePrintBody } from './template-items';
import type { TemplateItemRecord, TemplateRecord } from './template-record';

/** One confirmed batch print, as the template modal asks for it. */
export interface BatchPrintCall {
  store: StoreData | null;
  template: TemplateRecord;
  /** The ticked items, in the order ticked. */
  ticked: readonly TemplateItemRecord[];
  /** The modal is still on the opening the print started in. */
  isCurrent(): boolean;
  /** The printer set-up, or null after the user was told to connect a printer. */
  printerOptions(): Promise<unknown>;
  /** Shows a failure of the service. */
  error(message: string): void;
  /** Shows a warning, given by its key. */
  warn(key: string): void;
  /** The print question has been dealt with: the printer reloaded, the batches recorded. */
  asked(): void;
  /** Every job has come out. */
  printed(): void;
}

/** What came of printing a template's jobs. */
export interface TemplatePrintOutcome {
  /** The jobs, each with only its copies still to print; null once everything came out. */
  remaining: PrintJob[] | null;
  /** The print failed in a way the print manager has not told the user about. */
  untold: boolean;
}

/**
 * The batch print of a template modal: the default printer reloaded, the set-up checked, the
 * batches recorded on the service, and the jobs carried to the printer. Each step that waits
 * checks afterwards that the modal is still on the opening the print started in.
 *
 * What the service recorded but the printer did not print is kept: the next print sends only
 * the jobs and copies that did not come out, without recording new batches. One per modal.
 */
@Injectable()
export class TemplateBatchPrintService {
  private readonly indexService = inject(IndexService);
  private readonly storeService = inject(StoreService);
  private readonly printerManager = inject(PrinterManager);
  private readonly logger = inject(LoggerService);

  /**
   * What was recorded for this opening and has not come out of the printer yet: the jobs,
   * each with only its copies still to print.
   */
  pendingJobs: PrintJob[] | null = null;
  /** A print question's answer is being carried out: printer reload, record, print. */
  printing = false;

  /** The modal opens or closes: nothing is kept and no print is under way. */
  reset(): void {
    this.pendingJobs = null;
    this.printing = false;
  }

  /** Carries out a confirmed print, unless one is under way. */
  async run(call: BatchPrintCall): Promise<void> {
    this.printing = true;
    try {
      let jobs: PrintJob[] | null;
      try {
        jobs = await this.jobsToPrint(call);
      } finally {
        if (call.isCurrent()) {
          call.asked();
        }
      }
      if (jobs) {
        this.pendingJobs = jobs;
        await this.printJobs(jobs, call);
      }
    } finally {
      if (call.isCurrent()) {
        this.printing = false;
      }
    }
  }

  /** Prints the jobs; keeps what did not come out, or reports that everything has. */
  private async printJobs(jobs: PrintJob[], call: BatchPrintCall): Promise<void> {
    const outcome = await this.print(jobs);
    if (!call.isCurrent()) {
      return;
    }
    if (outcome.untold) {
      call.warn('app.template.print.not.printed');
    }
    this.pendingJobs = outcome.remaining;
    if (!outcome.remaining) {
      call.printed();
    }
  }

  /**
   * The jobs of this print: those kept from a failed print, or newly recorded ones; null when
   * nothing is to be printed, or the modal has moved on to another opening.
   */
  private async jobsToPrint(call: BatchPrintCall): Promise<PrintJob[] | null> {
    const store = call.store;
    try {
      if (!store) {
        throw new Error('no store');
      }
      // The default printer may have changed on the service: fetch it before every print.
      await this.storeService.loadPrintData(store);
    } catch (error) {
      this.logger.error(
        `[template_print]the default printer could not be reloaded: ${String(error)}`,
      );
      return null;
    }
    if (!call.isCurrent()) {
      return null;
    }
    // No batch is recorded for labels that cannot be printed.
    const options = await call.printerOptions();
    if (!options || !call.isCurrent()) {
      return null;
    }
    if (this.pendingJobs) {
      return this.pendingJobs;
    }
    const body = templatePrintBody(store, call.template, call.ticked);
    const answer = await this.indexService.request<PrintJob[]>(AppUrl.API_TEMP_PRINT, body);
    if (!call.isCurrent()) {
      if (answer.success) {
        this.logger.error('[template_print]the modal closed before the recorded jobs were printed');
      }
      return null;
    }
    if (!answer.success) {
      call.error(answer.msg);
      return null;
    }
    return Array.isArray(answer.data) ? answer.data : [];
  }

  /**
   * Prints the jobs in order and tells what did not come out; a copy that broke off half-way is
   * printed again whole. A failure of the print manager is logged, never thrown.
   */
  private async print(jobs: PrintJob[]): Promise<TemplatePrintOutcome> {
    const progress = new PrintProgress(jobs);
    let result: PrintResult | null = null;
    let untold = false;
    try {
      result = await this.printerManager.doTempPrint(jobs, progress);
    } catch (error) {
      this.logger.error(`[template_print]the jobs were not printed: ${String(error)}`);
      // The print manager tells the user about a refused permission or a failed connection
      // itself; anything else, or a question simply left, is for the caller to tell.
      untold = !(error instanceof LocationPermissionRefusedError) || error.quiet;
    }
    const done = result?.code === true || progress.done;
    return { remaining: done ? null : progress.remaining(), untold };
  }
}
