import { Component, inject } from '@angular/core';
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

import { AppUrl } from '../../foundation/constants';
import {
  DEFAULT_DATE_FORMAT,
  DateFormatPipe,
  FormatDateService,
  UserDateFormat,
} from '../../foundation/dates';
import { StorageHelper, StorageKey } from '../../foundation/storage';
import { readStoredValue } from '../auth/stored-values';
import { DateFormatFetchService } from './date-format-fetch.service';
import { SettingPickerBase } from './setting-picker.base';

/**
 * The date-format picker: the formats the service offers, each with a preview of the moment the
 * picker was made. A pick is saved on the service and then used for every date shown.
 */
@Component({
  selector: 'app-date-format',
  imports: [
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
      [isOpen]="openModal()"
      [backdropDismiss]="false"
      (willPresent)="modalStack(true)"
      (willDismiss)="modalStack(false)"
    >
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-title>{{ 'app.settings.item.select.date.format' | translate }}</ion-title>
            <ion-buttons slot="end">
              <ion-button data-testid="date-format-close" (click)="close()">
                {{ 'app.common.close' | translate }}
              </ion-button>
            </ion-buttons>
          </ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-list lines="full" data-testid="date-format-list">
            @for (item of items; track item.id) {
              <ion-item
                button
                detail="false"
                data-testid="date-format-row"
                [attr.data-format-id]="item.id"
                [class.current]="isCurrent(item)"
                (click)="onItemSelect(item)"
              >
                <ion-label>
                  <h2>{{ item.yymmddEHhmm }}</h2>
                  <p data-testid="date-format-preview">{{ preview(item) }}</p>
                </ion-label>
                <ion-checkbox
                  slot="end"
                  aria-hidden="true"
                  [checked]="isCurrent(item)"
                ></ion-checkbox>
              </ion-item>
            }
          </ion-list>
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    ion-item.current {
      --color: var(--ion-color-primary);
    }
    ion-item.current p {
      color: var(--ion-color-primary);
    }
    ion-checkbox {
      pointer-events: none;
    }
  `,
})
export class DateFormatComponent extends SettingPickerBase<UserDateFormat> {
  protected readonly fetchService = inject(DateFormatFetchService);
  private readonly formatDateService = inject(FormatDateService);
  private readonly datePipe = inject(DateFormatPipe);

  /** The formats the service offers, in its order. */
  items: UserDateFormat[] = [];
  /** The format in use. */
  currentItems: UserDateFormat = { ...DEFAULT_DATE_FORMAT };
  /** The moment every row's preview shows. */
  readonly today = new Date();

  /** Whether the row is the format in use; the defaults, having no id, match no row. */
  isCurrent(item: UserDateFormat): boolean {
    const id = this.currentItems?.id;
    return id !== undefined && id !== null && item.id === id;
  }

  /** `today` in the row's full pattern and the current language. */
  preview(item: UserDateFormat): string {
    return this.datePipe.formatDate(this.today, item.yymmddEHhmm);
  }

  protected settingOf(item: UserDateFormat): object {
    return { dateFormatId: item.id };
  }

  /** An accepted format is stored and used for every date shown from then on. */
  protected async apply(item: UserDateFormat): Promise<void> {
    this.currentItems = item;
    await StorageHelper.setItem(StorageKey.DATE_FORMAT, item);
    this.formatDateService.useDateFormat(item);
  }

  protected async onOpen(): Promise<void> {
    const stored = await readStoredValue<UserDateFormat>(StorageKey.DATE_FORMAT, 'date-format');
    this.currentItems = stored && typeof stored === 'object' ? stored : { ...DEFAULT_DATE_FORMAT };
    const answer = await this.fetchService.request<UserDateFormat[]>(AppUrl.API_DATE_FORMAT_LIST);
    this.items = answer.success === true && Array.isArray(answer.data) ? answer.data : [];
  }
}
