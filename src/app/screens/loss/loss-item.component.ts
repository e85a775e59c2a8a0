import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectorRef, Component, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';
import { InputNumber } from 'primeng/inputnumber';

import { PageBase } from '../../foundation/base';
import { DateFormatPipe } from '../../foundation/dates';
import { ItemFlagComponent } from '../shared/item-flag.component';
import { instanceIdPrefix } from '../shared/element-ids';
import { BatchRecord } from '../shared/batch-record';
import { MAX_LOSS_QUANTITY } from './loss-record';
import { usePrimeTheme } from '../shared/prime-theme';

/**
 * Loss cards, one per batch, each with a numeric input that writes the row's `lossQuantity`
 * (0 to 9999999999.99, at most two decimals; null while emptied). In the loss sheet
 * (`modalStyle`) the input sits in a second card under the batch's card.
 */
@Component({
  selector: 'app-loss-item',
  imports: [
    FormsModule,
    NgTemplateOutlet,
    TranslatePipe,
    DateFormatPipe,
    InputNumber,
    IonCard,
    IonCardContent,
    ItemFlagComponent,
  ],
  templateUrl: './loss-item.component.html',
  styleUrl: './loss-item.component.scss',
})
export class LossItemComponent extends PageBase {
  readonly items = input<BatchRecord[]>([]);
  readonly modalStyle = input(false);

  readonly maxQuantity = MAX_LOSS_QUANTITY;
  /** Prefix of this instance's popover triggers. */
  readonly triggerName = instanceIdPrefix('trigger');

  private readonly changes = inject(ChangeDetectorRef);

  constructor() {
    super();
    usePrimeTheme();
  }

  /**
   * Takes the quantity the input has just parsed and re-renders at once. The input binds its
   * text to its formatted value; were that binding left to the next frame, a key typed in
   * between that leaves the number as it is ("2" then ".") would be overwritten by the
   * formatted number ("2"), and "2.5" would arrive as 25.
   */
  setQuantity(row: BatchRecord, quantity: number | null): void {
    row.lossQuantity = quantity;
    this.changes.detectChanges();
  }
}
