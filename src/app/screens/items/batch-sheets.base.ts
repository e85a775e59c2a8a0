import { ChangeDetectorRef, Directive, inject } from '@angular/core';

import { PageBase } from '../../foundation/base';
import type { BatchRecord, ItemLossInputComponent } from '../loss';

/**
 * What the hosts of batch cards share: the print sheet and the loss sheet for a tapped card,
 * of which one at a time is open. The host keeps the batch both sheets read from their input.
 */
@Directive()
export abstract class BatchSheetsBase extends PageBase {
  private readonly changeDetector = inject(ChangeDetectorRef);

  openPrinterModal = false;
  openLossModal = false;

  /** Hands the batch to both sheets. */
  protected abstract selectBatch(batch: BatchRecord): void;

  /** The loss sheet of the host's view. */
  protected abstract lossEntry(): ItemLossInputComponent | undefined;

  /** The print icon of a card: the print sheet opens for a reprint of the batch. */
  onPrintEvent(batch: BatchRecord): void {
    this.selectBatch(batch);
    this.openLossModal = false;
    this.openPrinterModal = true;
  }

  /** The trash icon of a card: the loss sheet opens for the batch with a quantity of 0. */
  onLossEvent(batch: BatchRecord): void {
    this.selectBatch(batch);
    // The sheet reads its batch from its input: hand it over before preparing the entry.
    this.changeDetector.detectChanges();
    this.lossEntry()?.initEntry();
    this.openPrinterModal = false;
    this.openLossModal = true;
  }
}
