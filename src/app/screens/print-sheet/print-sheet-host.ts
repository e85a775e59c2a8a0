/*
 * Gives the print flow and the unpack-time choice one shared view of their sheet: its inputs,
 * outputs, dialogs and the run whose opening ticket lets them drop late answers.
 */
import type { OutputEmitterRef, WritableSignal } from '@angular/core';

import type { PageBase } from '../../foundation/base';
import type { StoreData } from '../store/store-data';
import type { ExpiredTimeVO } from './expired-time-vo';
import type { PrintSheetRun } from './print-sheet-run.service';
import type {
  ExpireTimeQuery,
  FirstPrintData,
  PrintSheetResult,
  PrintableRecord,
} from './print-sheet-records';
import type { SheetQuestion } from './sheet-question';
import type { UnpackTimeChoice } from './unpack-time-choice';

/** What the print sheet's flows read and write of the sheet they serve. */
export interface PrintSheetHost extends Pick<
  PageBase,
  'error' | 'warn' | 'customConfirm' | 'getPrinterOptions' | 'translate' | 'logger'
> {
  /**
   * While this is null nothing prints: the printer reload fails and the question just closes.
   */
  readonly store: () => StoreData | null;
  readonly selectedItem: () => PrintableRecord;
  /**
   * True means a reprint: the unconfirmed-batch request is skipped, and afterPrintEvent follows
   * closeEvent once every copy is out.
   */
  readonly disableTimeControl: () => boolean;
  readonly selectedItemExpiredTime: WritableSignal<ExpiredTimeVO>;
  readonly closeEvent: OutputEmitterRef<PrintSheetResult>;
  readonly afterPrintEvent: OutputEmitterRef<void>;
  expireTimeQuery: ExpireTimeQuery;
  readonly printData: FirstPrintData;
  readonly run: PrintSheetRun;
  readonly question: SheetQuestion;
  readonly timeChoice: UnpackTimeChoice;
}
