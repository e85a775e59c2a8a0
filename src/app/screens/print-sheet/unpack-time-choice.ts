import { inject } from '@angular/core';

import { DefaultFlag, LocalTimeStatus, TimeType } from '../../foundation/constants';
import { DateFormatPipe, TimeVO } from '../../foundation/dates';
import type { PrintSheetHost } from './print-sheet-host';
import type { PrintableRecord } from './print-sheet-records';
import { batchTimes, shownTimes, timeTypeButtons } from './print-sheet-times';
import { PrintSheetService } from './print-sheet.service';

/**
 * The batch's times on the print sheet: the service's times for the sheet's query, and the
 * user's choice of another unpack time in the picker, read in the store's zone (asking which
 * reading is meant when the wall-clock time occurs twice). Made in an injection context (a
 * field initialiser of its sheet).
 */
export class UnpackTimeChoice {
  private readonly sheetService = inject(PrintSheetService);
  private readonly datePipe = inject(DateFormatPipe);

  /** The times shown belong to this opening, so a print may be confirmed. */
  loaded = false;

  constructor(private readonly sheet: PrintSheetHost) {}

  /**
   * Asks the service for the batch's times under the sheet's query. Answers true when the
   * answer for this opening arrived and is shown; a failure keeps the times shown before.
   */
  async load(): Promise<boolean> {
    const { run } = this.sheet;
    const opening = run.opening;
    const answer = await this.sheetService.expireTimes(this.sheet.expireTimeQuery);
    if (!run.isCurrent(opening)) {
      return false;
    }
    if (!answer.success) {
      void this.sheet.error(answer.msg);
      return false;
    }
    const data = answer.data;
    if (!data || typeof data !== 'object') {
      return false;
    }
    this.sheet.selectedItemExpiredTime.set(shownTimes(data, this.wallTime));
    this.loaded = true;
    return true;
  }

  /** The times of a batch to reprint, as its record holds them; nothing is asked. */
  fillFromBatch(batch: PrintableRecord): void {
    this.sheet.selectedItemExpiredTime.set(batchTimes(batch, this.wallTime));
    this.loaded = true;
  }

  /** No times are shown. */
  clear(): void {
    this.sheet.selectedItemExpiredTime.set({});
    this.loaded = false;
  }

  /** The picker's value was confirmed: the wall time is read in the store's zone. */
  async pick(value: string | string[] | null | undefined): Promise<void> {
    const text = Array.isArray(value) ? value[0] : value;
    const { run } = this.sheet;
    if (!text || run.pendingJob || run.printing) {
      return;
    }
    const analysis = this.sheetService.readPickedTime(text, this.sheet.store()?.storeTimeZone);
    if (!analysis) {
      void this.sheet.error('app.index.print.zone.error', { isKey: true });
      return;
    }
    if (analysis.status === LocalTimeStatus.AMBIGUOUS) {
      await this.askTimeType(analysis);
      return;
    }
    await this.chooseUnpackTime(analysis.businessTimeStr);
  }

  /**
   * The answer to the question which reading of a repeated wall-clock time is meant: the
   * reading under that abbreviation is asked for; an unknown role does nothing.
   */
  async chooseReading(role: TimeType | string, analysis: TimeVO): Promise<void> {
    const candidate = analysis.possibleTimestamps[role];
    if (candidate) {
      await this.chooseUnpackTime(candidate.businessTimeStr);
    }
  }

  /** Asks the service for the times of the chosen reading; the manual flag follows its answer. */
  private async chooseUnpackTime(businessTimeStr: string): Promise<void> {
    this.sheet.expireTimeQuery.unpackTime = businessTimeStr;
    if (await this.load()) {
      this.sheet.printData.manualFlag = DefaultFlag.Y;
    }
  }

  /** Asks which reading of a repeated wall-clock time is meant, daylight-saving reading first. */
  private async askTimeType(analysis: TimeVO): Promise<void> {
    const buttons = timeTypeButtons(
      analysis,
      (key) => this.text(key),
      (role) => void this.chooseReading(role, analysis),
    );
    try {
      await this.sheet.customConfirm({
        message: this.text('app.index.print.select'),
        isKey: true,
        backdropDismiss: false,
        buttons,
      });
    } catch (error) {
      this.sheet.logger.error(
        `[print_sheet]the time question could not be shown: ${String(error)}`,
      );
    }
  }

  private text(key: string): string {
    return String(this.sheet.translate.instant(key));
  }

  private readonly wallTime = (value: string | null | undefined): string | undefined =>
    value ? this.datePipe.formatDateStr(value) : undefined;
}
