import { Component, OnChanges, SimpleChanges, inject, input, output } from '@angular/core';

import { ModalResult, PageBase } from '../../foundation/base';
import { AppEvent, LANGUAGES, Language } from '../../foundation/constants';
import { StorageKey } from '../../foundation/storage';
import { readStoredValue } from '../auth/stored-values';
import { UtilService } from '../auth/util.service';
import { LanguageFetchService } from './language-fetch.service';
import { SettingPickerComponent, SettingPickerIds } from './setting-picker.component';
import { SettingSave } from './setting-save';
import { modalResult, opensNow } from './settings-modal';

const IDS: SettingPickerIds = {
  close: 'languages-close',
  list: 'languages-list',
  row: 'language-row',
  rowKey: 'language',
};

/**
 * The language picker: one row per language the user can choose. A pick is saved on the
 * service as the user's setting and then put in force at once for the whole app.
 */
@Component({
  selector: 'app-languages',
  imports: [SettingPickerComponent],
  template: `
    <app-setting-picker
      title="app.settings.item.select.language"
      [openModal]="openModal()"
      [rows]="shownItems"
      [rowId]="rowId"
      [isCurrent]="isCurrent"
      [ids]="ids"
      [fullScreen]="true"
      (pick)="onItemSelect($event)"
      (closed)="close()"
      (stacked)="modalStack($event)"
    >
      <ng-template let-item>{{ item.name }}</ng-template>
    </app-setting-picker>
  `,
})
export class LanguagesComponent extends PageBase implements OnChanges {
  private readonly utilService = inject(UtilService);
  private readonly settings = new SettingSave(inject(LanguageFetchService), (message) => {
    void this.error(message);
  });

  /** The modal is shown. */
  readonly openModal = input(false);
  readonly closeEvent = output<ModalResult>();

  /** Every language the app knows; only the available ones are shown. */
  items: readonly Language[] = LANGUAGES;
  /** Id of the current language; "" when none is stored. */
  languageItem = '';

  protected readonly ids = IDS;
  protected readonly rowId = (item: Language): string => item.id;
  protected readonly isCurrent = (item: Language): boolean => item.id === this.languageItem;

  /** The rows shown, in table order. */
  get shownItems(): Language[] {
    return this.items.filter((item) => item.available === true);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (opensNow(changes['openModal'])) {
      void this.onOpen();
    }
  }

  /** Saves the pick as the user's setting; once the service accepts it, it is in force. */
  async onItemSelect(item: Language): Promise<void> {
    if (await this.settings.save({ language: item.id }, () => this.apply(item))) {
      this.closeEvent.emit(modalResult(true));
    }
  }

  /** The close button. */
  close(): void {
    this.closeEvent.emit(modalResult(false));
  }

  private async apply(item: Language): Promise<void> {
    this.languageItem = item.id;
    // Stores the id (also the sticky language header) and switches every text at once.
    await this.utilService.initLanguage(item.id);
    this.eventManager.publish(AppEvent.EVENT_LANGUAGES_REFRESH, item.id);
  }

  /** Every opening reads the language in force. */
  private async onOpen(): Promise<void> {
    const stored = await readStoredValue<unknown>(StorageKey.LANGUAGE, 'languages');
    this.languageItem = typeof stored === 'string' ? stored : '';
  }
}
