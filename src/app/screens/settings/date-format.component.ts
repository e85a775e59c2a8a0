import { Component, OnChanges, SimpleChanges, inject, input, output } from '@angular/core';

import { ModalResult, PageBase } from '../../foundation/base';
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
import { SettingPickerComponent, SettingPickerIds } from './setting-picker.component';
import { SettingSave } from './setting-save';
import { modalResult, opensNow } from './settings-modal';

const IDS: SettingPickerIds = {
  close: 'date-format-close',
  list: 'date-format-list',
  row: 'date-format-row',
  rowKey: 'format',
};

/**
 * The date-format picker: the formats the service offers, each with a preview of the moment the
 * picker was made. A pick is saved on the service and then used for every date shown.
 */
@Component({
  selector: 'app-date-format',
  imports: [SettingPickerComponent],
  template: `
    <app-setting-picker
      title="app.settings.item.select.date.format"
      [openModal]="openModal()"
      [rows]="items"
      [rowId]="rowId"
      [isCurrent]="isCurrentRow"
      [ids]="ids"
      (pick)="onItemSelect($event)"
      (closed)="close()"
      (stacked)="modalStack($event)"
    >
      <ng-template let-item let-current="current">
        <h2>{{ item.yymmddEHhmm }}</h2>
        <p data-testid="date-format-preview" [class.current]="current">{{ preview(item) }}</p>
      </ng-template>
    </app-setting-picker>
  `,
  styles: `
    p.current {
      color: var(--ion-color-primary);
    }
  `,
})
export class DateFormatComponent extends PageBase implements OnChanges {
  private readonly fetchService = inject(DateFormatFetchService);
  private readonly formatDateService = inject(FormatDateService);
  private readonly datePipe = inject(DateFormatPipe);
  private readonly settings = new SettingSave(this.fetchService, (message) => {
    void this.error(message);
  });

  /** The modal is shown. */
  readonly openModal = input(false);
  readonly closeEvent = output<ModalResult>();

  /** The formats the service offers, in its order. */
  items: UserDateFormat[] = [];
  /** The format in use. */
  currentItems: UserDateFormat = { ...DEFAULT_DATE_FORMAT };
  /** The moment every row's preview shows. */
  readonly today = new Date();

  protected readonly ids = IDS;
  protected readonly rowId = (item: UserDateFormat): string | number | undefined => item.id;
  protected readonly isCurrentRow = (item: UserDateFormat): boolean => this.isCurrent(item);

  /** Whether the row is the format in use; the defaults, having no id, match no row. */
  isCurrent(item: UserDateFormat): boolean {
    const id = this.currentItems?.id;
    return id !== undefined && id !== null && item.id === id;
  }

  /** `today` in the row's full pattern and the current language. */
  preview(item: UserDateFormat): string {
    return this.datePipe.formatDate(this.today, item.yymmddEHhmm);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (opensNow(changes['openModal'])) {
      void this.onOpen();
    }
  }

  /** Saves the pick as the user's setting; once the service accepts it, it is in force. */
  async onItemSelect(item: UserDateFormat): Promise<void> {
    if (await this.settings.save({ dateFormatId: item.id }, () => this.apply(item))) {
      this.closeEvent.emit(modalResult(true));
    }
  }

  /** The close button. */
  close(): void {
    this.closeEvent.emit(modalResult(false));
  }

  /** An accepted format is stored and used for every date shown from then on. */
  private async apply(item: UserDateFormat): Promise<void> {
    this.currentItems = item;
    await StorageHelper.setItem(StorageKey.DATE_FORMAT, item);
    this.formatDateService.useDateFormat(item);
  }

  /** Every opening reads the format in use and the formats offered. */
  private async onOpen(): Promise<void> {
    const stored = await readStoredValue<UserDateFormat>(StorageKey.DATE_FORMAT, 'date-format');
    this.currentItems = stored && typeof stored === 'object' ? stored : { ...DEFAULT_DATE_FORMAT };
    const answer = await this.fetchService.request<UserDateFormat[]>(AppUrl.API_DATE_FORMAT_LIST);
    this.items = answer.success === true && Array.isArray(answer.data) ? answer.data : [];
  }
}
