import { inject } from '@angular/core';

import type { ApiResponse } from '../../foundation/http';
import type { PrintJob } from '../../printing/print-manager';
import { usedUpAnswer } from './print-question';
import type { PrintSheetHost } from './print-sheet-host';
import { PrintSheetService } from './print-sheet.service';

/**
 * The print sheet from the Confirm button to the printed label: the question that fits, the
 * answer to it (printer reload, the record of the print, the print), and the job kept when
 * the printer did not print every copy. Made in an injection context (a field initialiser of
 * its sheet).
 */
export class SheetPrintFlow {
  private readonly sheetService = inject(PrintSheetService);

  constructor(private readonly sheet: PrintSheetHost) {}

  /** The Confirm button: asks the print question that fits. */
  async confirm(): Promise<void> {
    const { run, question, timeChoice } = this.sheet;
    if (question.open || run.asking || run.printing || !timeChoice.loaded) {
      return;
    }
    if (run.pendingJob) {
      question.askCount(run.pendingJob.initUnpackQuantity);
      return;
    }
    if (this.sheet.disableTimeControl()) {
      question.askCount(this.sheet.printData.initUnpackQuantity);
      return;
    }
    await run.whileAsking(async (opening) => {
      const answer = await this.sheetService.unconfirmedBatch(
        this.sheet.store(),
        this.sheet.selectedItem(),
      );
      if (!run.isCurrent(opening)) {
        // The sheet closed (or opened again) meanwhile: this answer asks nothing.
        return;
      }
      if (!answer.success) {
        void this.sheet.error(answer.msg);
      } else if (answer.data === true) {
        question.askUsed();
      } else {
        question.askCount(this.sheet.printData.initUnpackQuantity);
      }
    });
  }

  /**
   * The answer to the print question, with the role of the button pressed. Each step that
   * waits checks afterwards that the sheet is still on the opening, and holds the same kept
   * job, that the answer was given for; otherwise it stops there.
   */
  async answer(role: string | undefined): Promise<void> {
    const { question } = this.sheet;
    const usedUp = usedUpAnswer(role);
    if (usedUp === null) {
      question.open = false;
      return;
    }
    this.sheet.printData.confirmUnconfirmedBatch = usedUp;
    await this.sheet.run.carryOut(async ({ opening, kept, current }) => {
      // The default printer may have changed on the service: fetch it before every print.
      const reloaded = await this.sheetService.reloadPrinter(this.sheet.store());
      if (!current()) {
        return;
      }
      if (!reloaded) {
        question.open = false;
        return;
      }
      // Nothing is recorded for a label that cannot be printed.
      const options = await this.sheet.getPrinterOptions();
      if (!current()) {
        return;
      }
      question.open = false;
      if (!options) {
        return;
      } else if (kept) {
        await this.printJob(kept, opening);
      } else if (this.sheet.disableTimeControl()) {
        await this.reprint();
      } else {
        await this.firstPrint();
      }
    });
  }

  /** Has the service record the first print of a new batch, then prints its label. */
  async firstPrint(): Promise<void> {
    const { printData } = this.sheet;
    const store = this.sheet.store();
    printData.brandCode = store?.brandCode;
    printData.storeCode = store?.storeCode;
    printData.itemCode = this.sheet.selectedItem().itemCode ?? undefined;
    printData.unpackTime = this.sheet.selectedItemExpiredTime().unpackTime ?? undefined;
    const opening = this.sheet.run.opening;
    await this.printRecorded(opening, await this.sheetService.recordFirstPrint(printData));
  }

  /** Has the service record a reprint of the batch, then prints its label. */
  async reprint(): Promise<void> {
    const opening = this.sheet.run.opening;
    const answer = await this.sheetService.recordReprint(
      this.sheet.store(),
      this.sheet.selectedItem(),
      this.sheet.printData.initUnpackQuantity,
    );
    await this.printRecorded(opening, answer);
  }

  /**
   * The service's answer to a record: its job is printed, unless the sheet has moved on to
   * another opening meanwhile (then the job is logged, never printed).
   */
  private async printRecorded(opening: number, answer: ApiResponse<PrintJob>): Promise<void> {
    if (!this.sheet.run.stillWanted(opening, answer)) {
      return;
    }
    if (!answer.success || !answer.data) {
      void this.sheet.error(answer.msg);
      return;
    }
    await this.printJob(answer.data, opening);
  }

  /**
   * Hands the job to the print manager and keeps what did not come out of the printer; once
   * every copy is out the sheet answers with a result. Nothing happens when the sheet has
   * moved on to another opening meanwhile.
   */
  private async printJob(job: PrintJob, opening: number): Promise<void> {
    const outcome = await this.sheet.run.printJob(job, opening);
    if (!outcome) {
      return;
    }
    if (outcome.quietRefusal) {
      // The print manager has told the user why, except when the permission request was
      // simply abandoned; the sheet's note offers the retry either way.
      void this.sheet.warn('app.index.print.not.printed', { isKey: true });
    }
    if (!outcome.printed) {
      return;
    }
    const reprint = this.sheet.disableTimeControl();
    this.sheet.closeEvent.emit({ result: true });
    if (reprint) {
      this.sheet.afterPrintEvent.emit();
    }
  }
}
