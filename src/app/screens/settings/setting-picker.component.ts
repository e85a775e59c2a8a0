import { NgTemplateOutlet } from '@angular/common';
import { Component, TemplateRef, contentChild, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** The test ids of a picker's parts and the kind of id its rows carry. */
export interface SettingPickerIds {
  close: string;
  list: string;
  row: string;
  /** The row's id goes to `data-language-id` or `data-format-id`. */
  rowKey: 'language' | 'format';
}

/** What a row template receives: the row and whether it is the value in force. */
export interface SettingPickerRow<T> {
  $implicit: T;
  current: boolean;
}

/**
 * The modal of a settings picker: a title bar with a close button and one row per choice, the
 * choice in force in the accent colour with its box ticked. The host gives the rows and, as the
 * projected `ng-template`, what a row's label shows; it handles the picks and the closing.
 *
 * ```html
 * <app-setting-picker title="..." [rows]="items" [isCurrent]="isCurrent" ... (pick)="onItemSelect($event)">
 *   <ng-template let-item let-current="current">{{ item.name }}</ng-template>
 * </app-setting-picker>
 * ```
 */
@Component({
  selector: 'app-setting-picker',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
  ],
  template: `
    <ion-modal
      [class.full-screen]="fullScreen()"
      [isOpen]="openModal()"
      [backdropDismiss]="false"
      (willPresent)="stacked.emit(true)"
      (willDismiss)="stacked.emit(false)"
    >
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-title>{{ title() | translate }}</ion-title>
            <ion-buttons slot="end">
              <ion-button [attr.data-testid]="ids().close" (click)="closed.emit()">
                {{ 'app.common.close' | translate }}
              </ion-button>
            </ion-buttons>
          </ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-list lines="full" [attr.data-testid]="ids().list">
            @for (row of rows(); track rowId()(row)) {
              @let current = isCurrent()(row);
              <ion-item
                button
                detail="false"
                [attr.data-testid]="ids().row"
                [attr.data-language-id]="ids().rowKey === 'language' ? rowId()(row) : null"
                [attr.data-format-id]="ids().rowKey === 'format' ? rowId()(row) : null"
                [class.current]="current"
                (click)="pick.emit(row)"
              >
                <ion-label>
                  <ng-container
                    [ngTemplateOutlet]="rowTemplate()"
                    [ngTemplateOutletContext]="{ $implicit: row, current }"
                  />
                </ion-label>
                <ion-checkbox slot="end" aria-hidden="true" [checked]="current"></ion-checkbox>
              </ion-item>
            }
          </ion-list>
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    ion-modal.full-screen {
      --width: 100%;
      --height: 100%;
      --border-radius: 0;
    }
    ion-item.current {
      --color: var(--ion-color-primary);
    }
    ion-checkbox {
      pointer-events: none;
    }
  `,
})
export class SettingPickerComponent<T> {
  /** The modal is shown. */
  readonly openModal = input(false);
  /** Translation key of the title. */
  readonly title = input.required<string>();
  readonly rows = input.required<readonly T[]>();
  /** The row's id, for tracking and for its data attribute. */
  readonly rowId = input.required<(row: T) => string | number | null | undefined>();
  /** Whether the row is the value in force. */
  readonly isCurrent = input.required<(row: T) => boolean>();
  readonly ids = input.required<SettingPickerIds>();
  /** The modal fills the whole screen instead of taking the default size. */
  readonly fullScreen = input(false);

  /** What a row's label shows. */
  readonly rowTemplate = contentChild.required<TemplateRef<SettingPickerRow<T>>>(TemplateRef);

  /** A tap on a row. */
  readonly pick = output<T>();
  /** The close button. */
  readonly closed = output<void>();
  /** The modal is about to be presented (true) or dismissed (false). */
  readonly stacked = output<boolean>();
}
