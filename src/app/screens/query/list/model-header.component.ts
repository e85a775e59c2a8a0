/*
 * Shows a title and a Close button, and leaves the closing itself to the host, which is told
 * through an output. The title is displayed as passed in, while the button's label is translated
 * here.
 */
import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ModalResult, PageBase } from '../../../foundation/base';

/** The title bar of a query modal: its (already translated) title and a Close button. */
@Component({
  selector: 'app-model-header',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title data-testid="model-header-title">{{ modelHeaderTitle() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="model-header-close" (click)="onClose()">
            {{ 'app.common.close' | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class ModelHeaderComponent extends PageBase {
  /** Shown as given. */
  readonly modelHeaderTitle = input('');
  readonly closeEvent = output<ModalResult>();

  onClose(): void {
    // The payload is the same for every click: `result: false` marks a close without a confirmed
    // result, so a host can tell it from a confirmation by reading `detail.result`.
    this.closeEvent.emit({ detail: { result: false } });
  }
}
