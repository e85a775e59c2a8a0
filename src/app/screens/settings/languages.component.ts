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

import { AppEvent, LANGUAGES, Language } from '../../foundation/constants';
import { StorageKey } from '../../foundation/storage';
import { readStoredValue } from '../auth/stored-values';
import { UtilService } from '../auth/util.service';
import { LanguageFetchService } from './language-fetch.service';
import { SettingPickerBase } from './setting-picker.base';

/**
 * The language picker: one row per language the user can choose. A pick is saved on the
 * service as the user's setting and then put in force at once for the whole app.
 */
@Component({
  selector: 'app-languages',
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
      class="languages-modal"
      [isOpen]="openModal()"
      [backdropDismiss]="false"
      (willPresent)="modalStack(true)"
      (willDismiss)="modalStack(false)"
    >
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-title>{{ 'app.settings.item.select.language' | translate }}</ion-title>
            <ion-buttons slot="end">
              <ion-button data-testid="languages-close" (click)="close()">
                {{ 'app.common.close' | translate }}
              </ion-button>
            </ion-buttons>
          </ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-list lines="full" data-testid="languages-list">
            @for (item of shownItems; track item.id) {
              <ion-item
                button
                detail="false"
                data-testid="language-row"
                [attr.data-language-id]="item.id"
                [class.current]="item.id === languageItem"
                (click)="onItemSelect(item)"
              >
                <ion-label>{{ item.name }}</ion-label>
                <ion-checkbox
                  slot="end"
                  aria-hidden="true"
                  [checked]="item.id === languageItem"
                ></ion-checkbox>
              </ion-item>
            }
          </ion-list>
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    ion-modal.languages-modal {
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
export class LanguagesComponent extends SettingPickerBase<Language> {
  protected readonly fetchService = inject(LanguageFetchService);
  private readonly utilService = inject(UtilService);

  /** Every language the app knows; only the available ones are shown. */
  items: readonly Language[] = LANGUAGES;
  /** Id of the current language; "" when none is stored. */
  languageItem = '';

  /** The rows shown, in table order. */
  get shownItems(): Language[] {
    return this.items.filter((item) => item.available === true);
  }

  protected settingOf(item: Language): object {
    return { language: item.id };
  }

  protected async apply(item: Language): Promise<void> {
    this.languageItem = item.id;
    // Stores the id (also the sticky language header) and switches every text at once.
    await this.utilService.initLanguage(item.id);
    this.eventManager.publish(AppEvent.EVENT_LANGUAGES_REFRESH, item.id);
  }

  protected async onOpen(): Promise<void> {
    const stored = await readStoredValue<unknown>(StorageKey.LANGUAGE, 'languages');
    this.languageItem = typeof stored === 'string' ? stored : '';
  }
}
