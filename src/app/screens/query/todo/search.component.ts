import { Component, OnInit, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';

import { PageBase } from '../../../foundation/base';
import { AppEvent, AppUrl, EventDescriptor, LifeType } from '../../../foundation/constants';
import { ApiResponse, PageData } from '../../../foundation/http';
import { FrameworkComponent } from '../../frame/framework.component';
import { AppTab } from '../../home/app-tab';
import { subscribeTabPage } from '../../home/tab-page-events';
import { BatchRecord } from '../../shared/batch-record';
import { PageWait } from '../../shared/paging';
import { StoreData } from '../../store/store-data';
import { ExpirationComponent } from '../expiration/expiration.component';
import { PagedList } from '../../shared/paged-list';
import { loadNextPage, refreshList } from '../../shared/paged-list-waits';
import { SEARCH_MENU_ITEMS } from './search-menu';
import { SearchService } from './search.service';
import { newTodoQuery } from './todo-query-vo';
import { WarningComponent } from '../warning/warning.component';

/**
 * The query tab: a menu that opens the expiration and warning queries, and the store's to-do
 * list with its count, loaded each time the tab is selected and after each query closes.
 */
@Component({
  selector: 'app-search',
  imports: [
    TranslatePipe,
    IonBadge,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    FrameworkComponent,
    ExpirationComponent,
    WarningComponent,
  ],
  templateUrl: './search.component.html',
  styleUrl: './search.component.scss',
})
export class SearchComponent extends PageBase implements OnInit {
  private readonly searchService = inject(SearchService);

  readonly menuItems = SEARCH_MENU_ITEMS;
  readonly P2P = LifeType.P2P;

  /** The current store; null until it has been read. */
  store: StoreData | null = null;
  readonly queryVO = newTodoQuery();
  /**
   * The to-do rows. A reload keeps the rows shown until its answer replaces them; a store switch
   * drops them at once.
   */
  readonly list = new PagedList<BatchRecord>(this.queryVO, { clearOnReset: false });
  /** The service's message of the last failed load. */
  failureMessage = '';
  openExpirationModal = false;
  openWarningModal = false;

  constructor() {
    super();
    subscribeTabPage(AppTab.SEARCH, {
      storeRefresh: (store) => this.onStoreRefresh(store),
      tabSelected: () => void this.refreshPage(),
    });
  }

  /** The rows loaded and the service's total. */
  get page(): PageData<BatchRecord> {
    return this.list.page;
  }

  /** All rows are loaded. */
  get finished(): boolean {
    return this.list.finished;
  }

  /** The last load failed and there is nothing to show: the failure, never "Nothing to do". */
  get showFailure(): boolean {
    return this.list.failed && this.page.records.length === 0;
  }

  ngOnInit(): void {
    void this.readStore();
  }

  override async refreshPage(): Promise<void> {
    if (!this.store && !(await this.readStore())) {
      return;
    }
    await this.reset();
  }

  async loadData(): Promise<void> {
    const store = this.store;
    if (!store || this.list.finished) {
      return;
    }
    const outcome = await this.list.load(() => this.fetchPage(store));
    if (outcome.kind === 'failed') {
      this.failureMessage = outcome.answer.msg ?? '';
      await this.error(this.failureMessage);
    } else if (outcome.kind === 'loaded') {
      this.failureMessage = '';
    }
  }

  /** Page 1 of the to-do list. */
  async reset(): Promise<void> {
    this.list.reset();
    await this.loadData();
  }

  /** Infinite scroll: the next page. */
  onNextPage(event: PageWait): Promise<void> {
    return loadNextPage(this.list, () => this.loadData(), event);
  }

  doSlideDownToRefresh(event: PageWait): Promise<void> {
    return refreshList(() => this.reset(), event);
  }

  /** A menu entry: at most one query is open. */
  onButtonEvent(eventName: EventDescriptor): void {
    if (eventName === AppEvent.EVENT_SEARCH_EXPIRATION) {
      this.openExpirationModal = true;
      this.openWarningModal = false;
    } else if (eventName === AppEvent.EVENT_SEARCH_WARNING) {
      this.openExpirationModal = false;
      this.openWarningModal = true;
    } else if (eventName === AppEvent.EVENT_SEARCH_MORE) {
      void this.success('app.search.toast.more', { isKey: true });
    }
  }

  onExpirationChange(): void {
    this.openExpirationModal = false;
    void this.reset();
  }

  onWarningChange(): void {
    this.openWarningModal = false;
    void this.reset();
  }

  /** Another store: its to-do rows come with the next load; the old store's go at once. */
  private onStoreRefresh(store: StoreData | null | undefined): void {
    this.store = store ?? null;
    this.list.clear();
    this.failureMessage = '';
  }

  private async fetchPage(store: StoreData): Promise<ApiResponse<PageData<BatchRecord>>> {
    this.queryVO.brandCode = store.brandCode;
    this.queryVO.storeCode = store.storeCode;
    const answer = await this.searchService.request<PageData<BatchRecord>>(
      AppUrl.API_TODO_DATA_DETAIL,
      { ...this.queryVO },
    );
    if (answer.success && Array.isArray(answer.data?.records)) {
      const comingSoon = this.text('app.search.status.about-to-expire');
      answer.data.records = answer.data.records.map((record) =>
        record.status === 'UNEXPIRED' ? { ...record, statusShow: comingSoon } : record,
      );
    }
    return answer;
  }

  private async readStore(): Promise<StoreData | null> {
    try {
      this.store = await this.getStore<StoreData>();
    } catch {
      // Without a store the user has been sent back to the login page.
      return null;
    }
    return this.store;
  }
}
