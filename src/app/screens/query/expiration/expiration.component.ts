import {
  Component,
  OnChanges,
  SimpleChanges,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';
import { DatePicker } from 'primeng/datepicker';

import { ModalResult, PageBase } from '../../../foundation/base';
import { AppUrl, FilterTrigger } from '../../../foundation/constants';
import { FormatDateService, WeekStartPipe } from '../../../foundation/dates';
import { ApiResponse, PageData } from '../../../foundation/http';
import { FilterVO } from '../../filter/filter-vo';
import { BatchRecord } from '../../shared/batch-record';
import { LatestAnswer } from '../../shared/latest-answer';
import { PageWait } from '../../shared/paging';
import { usePrimeTheme } from '../../shared/prime-theme';
import { StoreData } from '../../store/store-data';
import { BatchQuery } from '../list/batch-query';
import { BatchQueryModalComponent, BatchQueryModalHost } from '../list/batch-query-modal.component';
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
import { PagedList } from '../../shared/paged-list';
import { setDateForm } from './picker-date-format';

/**
 * The expiration query: the store's batches whose expiry date lies in a chosen range (the day
 * before the service's today at first), narrowed by search text and filter.
 */
@Component({
  selector: 'app-expiration',
  imports: [
    WeekStartPipe,
    FormsModule,
    TranslatePipe,
    DatePicker,
    IonIcon,
    BatchQueryModalComponent,
  ],
  templateUrl: './expiration.component.html',
  styleUrl: './expiration.component.scss',
})
export class ExpirationComponent extends PageBase implements OnChanges, BatchQueryModalHost {
  private readonly formatDate = inject(FormatDateService);
  private readonly requests = inject(ExpirationService);

  /** The parent's flag: the modal is shown. */
  readonly openModal = input(false);
  readonly closeEvent = output<ModalResult>();

  /** The query record sent with every page request. */
  readonly queryVO: ExpirationQueryVO = newExpirationQuery();
  readonly triggerName = FilterTrigger.EXPIRATION;
  /** The chosen range as the picker holds it: start and end day (end null while choosing). */
  expireDateRange: (Date | null)[] | null = null;
  /** The picker's display pattern. */
  dateFormat = 'yy-mm-dd';

  private readonly modal = viewChild(BatchQueryModalComponent);
  /** The service's date has been asked for and has not come yet. */
  private awaitingDate = false;
  /** Every opening and range choice starts anew; a date answer of an earlier one is dropped. */
  private readonly dateAnswer = new LatestAnswer();
  private readonly query = new BatchQuery(this.queryVO, {
    store: () => this.getStore<StoreData>(),
    fetch: (query) => this.fetchPage(query),
    canLoad: () => !this.awaitingDate && this.rangeDays() !== null,
    failed: (message) => this.error(message),
  });

  constructor() {
    super();
    usePrimeTheme();
    addIcons({ chevronDownOutline });
  }

  /** The rows of the query record, page by page; a reset drops the rows shown at once. */
  get list(): PagedList<BatchRecord> {
    return this.query.list;
  }

  get page(): PageData<BatchRecord> {
    return this.query.page;
  }

  get finished(): boolean {
    return this.query.finished;
  }

  /** The current query is loaded and matched nothing. */
  get empty(): boolean {
    return this.query.empty;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['openModal'] && this.openModal()) {
      this.onOpen();
    }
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
    this.dateAnswer.invalidate();
    this.awaitingDate = false;
    await this.reset();
  }

  loadData(): Promise<void> {
    return this.query.load();
  }

  reset(): Promise<void> {
    return this.query.reset();
  }

  /** Infinite scroll: the next page. */
  onNextPage(event: PageWait): Promise<void> {
    return this.query.nextPage(event);
  }

  doSlideDownToRefresh(event: PageWait): Promise<void> {
    return this.query.refresh(event);
  }

  /** The search text was committed. */
  onValueChange(value: unknown): Promise<void> {
    return this.query.search(value);
  }

  /** The filter was confirmed: its four lists replace those of the query. */
  onFilterEvent(filter: Partial<FilterVO>): Promise<void> {
    return this.query.filter(filter);
  }

  /** A reprint or a loss was made from a card. */
  closePrintAndLossEvent(): void {
    void this.modal()?.scrollToTop();
    void this.reset();
  }

  /** The title bar's Close: the search text and the filter are dropped. */
  onCloseEvent(): void {
    this.query.clear();
    this.closeEvent.emit({ detail: { result: false } });
  }

  /**
   * Takes the user's date pattern for the picker and asks the service's date; its day before
   * becomes both ends of the range and page 1 is loaded. Nothing is asked meanwhile.
   */
  private onOpen(): void {
    this.dateFormat = setDateForm(this.formatDate.currentDateFormat.yymmdd);
    void this.loadCurrentDate();
  }

  private fetchPage(query: ExpirationQueryVO): Promise<ApiResponse<PageData<BatchRecord>>> {
    const days = this.rangeDays();
    if (days) {
      query.expireBeginDate = formatDayText(days[0]);
      query.expireEndDate = formatDayText(days[1]);
    }
    return this.requests.request<PageData<BatchRecord>>(AppUrl.API_EXPIRE_DATA_DETAIL, {
      ...query,
    });
  }

  private async loadCurrentDate(): Promise<void> {
    const ticket = this.dateAnswer.next();
    this.awaitingDate = true;
    const answer = await this.requests.requestNoMask<string>(AppUrl.API_CURRENT_DATE);
    if (!this.dateAnswer.isLatest(ticket)) {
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
