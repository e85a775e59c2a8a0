import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';
import { DatePicker } from 'primeng/datepicker';

import { AppUrl, FilterTrigger } from '../../foundation/constants';
import { EmptyStateComponent } from '../../foundation/ui/empty-state.component';
import { FormatDateService, WeekStartPipe } from '../../foundation/dates';
import { FilterComponent } from '../filter/filter.component';
import { usePrimeTheme } from '../shared/prime-theme';
import { BatchQueryBase } from './batch-query.base';
import {
  CalendarDay,
  dayBefore,
  formatDayText,
  fromPickerDate,
  parseDayText,
  toPickerDate,
} from './calendar-day';
import { ExpirationQueryVO, newExpirationQuery } from './expiration-query-vo';
import { ExpirationService } from './expiration.service';
import { ItemsListComponent } from './items-list.component';
import { ModelHeaderComponent } from './model-header.component';
import { setDateForm } from './picker-date-format';

/**
 * The expiration query: the store's batches whose expiry date lies in a chosen range (the day
 * before the service's today at first), narrowed by search text and filter.
 */
@Component({
  selector: 'app-expiration',
  imports: [
    WeekStartPipe,
    EmptyStateComponent,
    FormsModule,
    TranslatePipe,
    DatePicker,
    IonModal,
    IonContent,
    IonSearchbar,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ModelHeaderComponent,
    FilterComponent,
    ItemsListComponent,
  ],
  templateUrl: './expiration.component.html',
  styleUrl: './batch-query.scss',
})
export class ExpirationComponent extends BatchQueryBase<ExpirationQueryVO> {
  private readonly formatDate = inject(FormatDateService);
  readonly queryVO = newExpirationQuery();
  protected readonly requests = inject(ExpirationService);
  protected readonly queryRoute = AppUrl.API_EXPIRE_DATA_DETAIL;

  readonly triggerName = FilterTrigger.EXPIRATION;
  /** The chosen range as the picker holds it: start and end day (end null while choosing). */
  expireDateRange: (Date | null)[] | null = null;
  /** The picker's display pattern. */
  dateFormat = 'yy-mm-dd';

  /** The service's date has been asked for and has not come yet. */
  private awaitingDate = false;
  /** Grows at every opening and range choice; a date answer of an earlier one is dropped. */
  private dateTicket = 0;

  constructor() {
    super();
    usePrimeTheme();
    addIcons({ chevronDownOutline });
  }

  /** Both ends of the chosen range, or null while one is missing. */
  rangeDays(): [CalendarDay, CalendarDay] | null {
    const [start, end] = this.expireDateRange ?? [];
    return start instanceof Date && end instanceof Date
      ? [fromPickerDate(start), fromPickerDate(end)]
      : null;
  }

  /** A day picked in the calendar: once both ends are set page 1 is loaded. */
  async onDateSelect(): Promise<void> {
    if (!this.rangeDays()) {
      return;
    }
    // The user's choice stands over a service date still on its way.
    this.dateTicket++;
    this.awaitingDate = false;
    await this.reset();
  }

  /**
   * Takes the user's date pattern for the picker and asks the service's date; its day before
   * becomes both ends of the range and page 1 is loaded. Nothing is asked meanwhile.
   */
  protected onOpen(): void {
    this.dateFormat = setDateForm(this.formatDate.currentDateFormat.yymmdd);
    void this.loadCurrentDate();
  }

  protected override canLoad(): boolean {
    return !this.awaitingDate && this.rangeDays() !== null;
  }

  protected override prepareQuery(): void {
    const days = this.rangeDays();
    if (days) {
      this.queryVO.expireBeginDate = formatDayText(days[0]);
      this.queryVO.expireEndDate = formatDayText(days[1]);
    }
  }

  private async loadCurrentDate(): Promise<void> {
    const ticket = ++this.dateTicket;
    this.awaitingDate = true;
    const answer = await this.requests.requestNoMask<string>(AppUrl.API_CURRENT_DATE);
    if (ticket !== this.dateTicket) {
      return;
    }
    this.awaitingDate = false;
    if (!answer.success) {
      await this.error(answer.msg);
      return;
    }
    const today = parseDayText(answer.data);
    if (!today) {
      console.warn('[expiration] the service sent no date:', answer.data);
      return;
    }
    const dayBeforeToday = dayBefore(today);
    this.expireDateRange = [toPickerDate(dayBeforeToday), toPickerDate(dayBeforeToday)];
    await this.reset();
  }
}
