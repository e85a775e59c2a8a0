import { Injectable, inject } from '@angular/core';

import type { ApiResponse } from '../../foundation/http';
import { LoggerService } from '../../foundation/logging';
import type { PrintJob } from '../../printing/print-manager';
import { LatestAnswer } from '../shared/latest-answer';
import { PrintSheetService, SheetPrintOutcome } from './print-sheet.service';

/** Where an answer to the print question started. */
export interface SheetAnswerStart {
  /** The opening the answer was given in. */
  opening: number;
  /** The job kept from that opening, if any. */
  kept: PrintJob | null;
  /** The sheet is still on that opening and holds the same kept job. */
  current(): boolean;
}

/**
 * The print sheet's bookkeeping of its openings: which opening an answer belongs to, the job
 * the service recorded but the printer has not printed yet, and which question or answer is
 * under way. Each sheet provides its own.
 */
@Injectable()
export class PrintSheetRun {
  private readonly sheetService = inject(PrintSheetService);
  private readonly logger = inject(LoggerService);
  private readonly openings = new LatestAnswer();

  /** The ticket of the current opening (or closing). */
  opening = this.openings.next();
  /**
   * What the service recorded during this opening and the printer has not printed yet: the
   * job with only the copies that did not come out.
   */
  pendingJob: PrintJob | null = null;
  /** An answer to the question is being carried out: printer reload, record, print. */
  printing = false;
  /** The unconfirmed-batch question is being asked. */
  asking = false;

  /** The sheet opened or closed: whatever was under way for the earlier opening is dropped. */
  restart(): void {
    this.opening = this.openings.next();
    this.pendingJob = null;
    this.printing = false;
    this.asking = false;
  }

  isCurrent(opening: number): boolean {
    return this.openings.isLatest(opening);
  }

  /**
   * Sends the unconfirmed-batch request with `asking` set; `asking` ends with it unless
   * the sheet has moved on to another opening meanwhile.
   */
  async whileAsking(work: (opening: number) => Promise<void>): Promise<void> {
    const opening = this.opening;
    this.asking = true;
    try {
      await work(opening);
    } finally {
      if (this.isCurrent(opening)) {
        this.asking = false;
      }
    }
  }

  /**
   * Carries out an answer to the print question, one at a time; `printing` ends with it unless
   * the sheet has moved on to another opening meanwhile.
   */
  async carryOut(work: (start: SheetAnswerStart) => Promise<void>): Promise<void> {
    if (this.printing) {
      return;
    }
    const opening = this.opening;
    const kept = this.pendingJob;
    this.printing = true;
    try {
      await work({
        opening,
        kept,
        current: () => this.isCurrent(opening) && kept === this.pendingJob,
      });
    } finally {
      if (this.isCurrent(opening)) {
        this.printing = false;
      }
    }
  }

  /**
   * Whether the service's answer to a record still belongs to the sheet's opening; a job
   * recorded for an earlier one is logged, never printed.
   */
  stillWanted(opening: number, answer: ApiResponse<PrintJob>): boolean {
    if (this.isCurrent(opening)) {
      return true;
    }
    if (answer.data) {
      this.logger.error(
        `[print_sheet]the sheet closed before batch ${JSON.stringify(answer.data.batchCode)} was printed`,
      );
    }
    return false;
  }

  /**
   * Hands the job to the printer and keeps what did not come out. Answers null when the sheet
   * has moved on to another opening meanwhile.
   */
  async printJob(job: PrintJob, opening: number): Promise<SheetPrintOutcome | null> {
    this.pendingJob = job;
    const outcome = await this.sheetService.printJob(job);
    if (!this.isCurrent(opening)) {
      return null;
    }
    this.pendingJob = outcome.printed ? null : outcome.left;
    return outcome;
  }
}
