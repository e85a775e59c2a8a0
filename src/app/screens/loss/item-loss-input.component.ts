import { Component, OnInit, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { PageBase } from '../../foundation/base';
import { BatchRecord } from '../shared/batch-record';
import { LossItemComponent } from './loss-item.component';
import { LossRecord, isValidLossQuantity, toLossRecord } from './loss-record';

/**
 * The loss sheet: the loss of one batch is typed and confirmed. On confirm it emits the loss
 * record through `closeEvent` and then `lossConfirmEvent`; it never closes itself, the host
 * saves and clears its open flag. After the close icon and after every dismissal it emits
 * `closeEvent` without payload.
 */
@Component({
  selector: 'app-item-loss-input',
  imports: [
    TranslatePipe,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    LossItemComponent,
  ],
  template: `
    <ion-modal
      class="loss-sheet"
      [isOpen]="openModal()"
      [initialBreakpoint]="0.6"
      [breakpoints]="[0.2, 0.6, 0.85]"
      [backdropBreakpoint]="0"
      [backdropDismiss]="false"
      handleBehavior="cycle"
      (willPresent)="modalStack(true)"
      (willDismiss)="modalStack(false)"
      (didDismiss)="closeEvent.emit(undefined)"
    >
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-title>{{ 'app.loss.input.title' | translate }}</ion-title>
            <ion-buttons slot="end">
              <ion-button fill="clear" data-testid="loss-sheet-close" (click)="onCloseEvent()">
                <ion-icon slot="icon-only" name="close-outline"></ion-icon>
              </ion-button>
            </ion-buttons>
          </ion-toolbar>
        </ion-header>
        <ion-content data-testid="loss-sheet">
          <app-loss-item [items]="lossItems" [modalStyle]="true" />
          <div class="confirm">
            <ion-button expand="block" data-testid="loss-sheet-confirm" (click)="onConfirm()">
              {{ 'app.common.confirm' | translate }}
            </ion-button>
          </div>
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .confirm {
      padding: 8px 10px 16px;
    }
  `,
})
export class ItemLossInputComponent extends PageBase implements OnInit {
  readonly openModal = input(false);
  readonly selectedItem = input<Partial<BatchRecord> | null | undefined>({});

  /** Emits the loss record on confirm; nothing after the close icon or a dismissal. */
  readonly closeEvent = output<LossRecord | undefined>();
  readonly lossConfirmEvent = output<LossRecord>();

  /** The one row shown: a copy of the batch with the quantity being typed. */
  lossItems: BatchRecord[] = [];
  /** The loss record being built. */
  resultData: LossRecord | null = null;

  constructor() {
    super();
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    this.initEntry();
  }

  /**
   * Prepares the sheet for a batch (the selected one unless a host hands over the batch it is
   * about to select) with a quantity of 0; an empty record does nothing.
   */
  initEntry(batch: Partial<BatchRecord> | null | undefined = this.selectedItem()): void {
    if (!batch || Object.keys(batch).length === 0) {
      return;
    }
    const row = { ...batch, lossQuantity: 0 } as BatchRecord;
    this.lossItems = [row];
    // A new record each time: a host may still hold the one handed out for the last batch.
    this.resultData = toLossRecord(row, 0);
  }

  /**
   * Hands on the typed quantity. An emptied input, or a value the input has not yet clamped
   * (below 0, above 9999999999.99, more than two decimals), is refused with a toast.
   */
  onConfirm(): void {
    const row = this.lossItems[0];
    const quantity = row?.lossQuantity;
    if (!row || !this.resultData || quantity === null || quantity === undefined) {
      this.tell(this.error('app.common.toast.loss.quantity', { isKey: true }));
      return;
    }
    if (!isValidLossQuantity(quantity)) {
      this.tell(this.error('app.loss.input.invalid', { isKey: true }));
      return;
    }
    const result: LossRecord = { ...this.resultData, lossQuantity: quantity };
    this.resultData = result;
    this.closeEvent.emit(result);
    this.lossConfirmEvent.emit(result);
  }

  /** The close icon. */
  onCloseEvent(): void {
    this.lossItems = [];
    this.closeEvent.emit(undefined);
  }

  /** Shows a toast; a toast that cannot be shown is only logged. */
  private tell(toast: Promise<void>): void {
    toast.catch((error: unknown) => console.error('[toast] not shown:', error));
  }
}
