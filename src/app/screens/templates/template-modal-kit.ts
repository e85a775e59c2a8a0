import { FormsModule } from '@angular/forms';
import { IonAlert } from '@ionic/angular/ion-alert';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ItemCardComponent, NumberTuningComponent } from '../shared/item-widgets';
import { TemplateItemListComponent } from './template-item-list.component';

/**
 * What the markup of both template modals is built from: the full-screen modal with its bars,
 * body and footer, the question, the item list with its type bar, the cards and the stepper.
 */
export const TEMPLATE_MODAL_KIT = [
  FormsModule,
  TranslatePipe,
  IonModal,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
  IonFooter,
  IonAlert,
  NumberTuningComponent,
  ItemCardComponent,
  TemplateItemListComponent,
] as const;
