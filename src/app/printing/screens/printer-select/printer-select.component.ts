import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ModalResult, PageBase } from '../../../foundation/base';
import type { PrinterModel, PrinterModelGroup } from '../printer-model';

/** Shown for a model without a picture of its own. */
export const NO_PRINTER_PICTURE = 'assets/images/no_printer.png';

/**
 * The model chooser: the printer models of the store's brand, grouped by maker, as cards.
 * A tapped model is reported; the chooser stays open under the next step.
 */
@Component({
  selector: 'app-printer-select',
  imports: [
    TranslatePipe,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonCard,
    IonCardContent,
  ],
  templateUrl: './printer-select.component.html',
  styleUrl: './printer-select.component.scss',
})
export class PrinterSelectComponent extends PageBase {
  readonly openPrintModal = input(false);
  readonly printList = input<PrinterModelGroup[]>([]);

  /** The chooser was closed (its button, or dismissed by the host). */
  readonly closeEvent = output<void>();
  /** {result: true, data: the model} for a tapped model. */
  readonly typeChangeEvent = output<ModalResult<PrinterModel>>();

  onTypeInfoEvent(model: PrinterModel): void {
    this.typeChangeEvent.emit({ detail: { result: true, data: model } });
  }

  /** The model's picture, or the placeholder. */
  pictureOf(model: PrinterModel): string {
    return model.imageUrl ? model.imageUrl : NO_PRINTER_PICTURE;
  }
}
