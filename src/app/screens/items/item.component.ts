import { Component, DestroyRef, OnInit, inject, input, output, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { AppUrl } from '../../foundation/constants';
import { EmptyStateComponent } from '../../foundation/ui/empty-state.component';
import { PageData } from '../../foundation/http';
import {
  BarEntry,
  BarReport,
  FilterCondition,
  IndexPageBase,
  IndexService,
  ItemQueryVO,
  ItemRecord,
  ItemTypeBarComponent,
  ItemTypeBarEntry,
  WarmTypeBarComponent,
  WarmTypeBarEntry,
  instanceIdPrefix,
} from '../index';
import { ItemPrintComponent } from '../print-sheet/item-print.component';
import type { StoreData } from '../store/store-data';
import { ItemCardComponent } from './item-card.component';
import { ItemDetailComponent } from './item-detail.component';
import { PageWait, completeWait, nextPageOf, toPage } from '../shared/paging';

/** The bar whose entry changed. */
export type BarType = 'itemType' | 'warmType';

/** The report of a bar's new entry, for the index page to remember it as the bar's default. */
export interface DefaultBarChange {
  barData: BarEntry;
  type: BarType;
}

/** The wait after a bar's report before the grid searches. */
export const BAR_SEARCH_DELAY_MS = 100;

/**
 * The item grid of the index page: the item-type bar on the left, the warm-type bar on top and
 * the store's items as cards, loaded in pages. A card opens the item's detail; its print
 * button opens the print sheet for a first print.
 *
 * The grid works on the index page's query record itself. The reports the two bars make
 * within the search delay lead to one search; a page that arrives for a search since replaced
 * is dropped.
 */
@Component({
  selector: 'app-item',
  imports: [
    EmptyStateComponent,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonPopover,
    ItemCardComponent,
    ItemTypeBarComponent,
    WarmTypeBarComponent,
    ItemPrintComponent,
    ItemDetailComponent,
  ],
  templateUrl: './item.component.html',
  styleUrl: './item.component.scss',
})
export class ItemComponent extends IndexPageBase implements OnInit {
  private readonly indexService = inject(IndexService);

  readonly store = input<StoreData | null>(null);
  readonly filterConditionData = input<FilterCondition | null | undefined>(undefined);
  readonly ItemTypeDefaultBar = input<Partial<ItemTypeBarEntry> | null | undefined>({});
  readonly warmTypeDefaultBar = input<Partial<WarmTypeBarEntry> | null | undefined>({});
  /** The index page's query record; the grid changes its fields in place. */
  readonly queryVO = input<ItemQueryVO>({ pageNum: 1, pageSize: 20 });

  readonly upDateDefaultBar = output<DefaultBarChange>();

  /** The query the grid searches with: the index page's record itself. */
  itemQueryVO: ItemQueryVO = { pageNum: 1, pageSize: 20 };
  page: PageData<ItemRecord> = { current: 1, size: 10, records: [], total: 0, pages: 1 };
  /** The item of the last tapped card. */
  selectedItem: ItemRecord | null = null;
  openPrinterModal = false;
  openDetailModal = false;
  /** No further page: the rows held reach the total, or a page came back empty. */
  complete = false;
  /** Prefix of the card titles' ids. */
  readonly triggerName = instanceIdPrefix('trigger');
  /** The item whose tags the popover shows, and the tap that opened it. */
  tagItem: ItemRecord | null = null;
  tagEvent: Event | undefined;

  private readonly cards = viewChild(IonContent);
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  /** Grows with every search; answers of an earlier search are dropped. */
  private search = 0;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      if (this.searchTimer !== null) {
        clearTimeout(this.searchTimer);
      }
    });
  }

  ngOnInit(): void {
    this.itemQueryVO = this.queryVO();
  }

  /** A bar reported an entry. */
  onToolBarClick(report: BarReport, type: BarType): void {
    if (report.isChange) {
      this.upDateDefaultBar.emit({ barData: report.barData, type });
    }
    if (type === 'itemType') {
      const code = (report.barData as ItemTypeBarEntry).itemTypeCode;
      this.itemQueryVO.itemTypeCodeList = code === null || code === undefined ? [] : [code];
    } else {
      const code = (report.barData as WarmTypeBarEntry).warmTypeCode;
      this.itemQueryVO.warmTypeCodeList = code === null || code === undefined ? [] : [code];
      if (!report.isChange) {
        return;
      }
    }
    this.scheduleSearch();
  }

  /** Loads page 1 of the current query. */
  async doSearch(): Promise<void> {
    const search = ++this.search;
    this.itemQueryVO.pageNum = 1;
    const answer = await this.indexService.request<PageData<ItemRecord>>(AppUrl.API_ITEM_BY_GROUP, {
      ...this.itemQueryVO,
    });
    if (search !== this.search) {
      return;
    }
    this.scrollToTop();
    if (!answer.success) {
      void this.error(answer.msg);
      return;
    }
    this.page = toPage(answer.data);
    this.complete = this.page.records.length >= this.page.total;
  }

  /** Infinite scroll: appends the next page. */
  async loadNextPage(event?: PageWait): Promise<void> {
    try {
      if (this.complete || this.page.records.length >= this.page.total) {
        this.complete = true;
        return;
      }
      const search = this.search;
      this.itemQueryVO.pageNum += 1;
      const answer = await this.indexService.request<PageData<ItemRecord>>(
        AppUrl.API_ITEM_BY_GROUP,
        { ...this.itemQueryVO },
      );
      if (search !== this.search) {
        return;
      }
      if (!answer.success) {
        // The same page is asked again by the next scroll.
        this.itemQueryVO.pageNum -= 1;
        void this.error(answer.msg);
        return;
      }
      const next = nextPageOf(this.page, answer.data);
      this.page = next.page;
      this.complete = next.complete;
    } finally {
      completeWait(event);
    }
  }

  /** Pull-to-refresh: page 1 again. */
  async onRefresh(event?: PageWait): Promise<void> {
    try {
      await this.doSearch();
    } finally {
      completeWait(event);
    }
  }

  /**
   * A tap on a card's title shows the item's tags, uncut, in the grid's one popover (one
   * popover per card would cost every page of cards a popover each).
   */
  showTags(item: ItemRecord, event: Event): void {
    event.stopPropagation();
    this.tagEvent = event;
    this.tagItem = item;
  }

  hideTags(): void {
    this.tagItem = null;
    this.tagEvent = undefined;
  }

  openDetail(item: ItemRecord): void {
    this.selectedItem = item;
    this.openDetailModal = true;
  }

  openPrint(item: ItemRecord, event?: Event): void {
    event?.stopPropagation();
    this.selectedItem = item;
    this.openPrinterModal = true;
  }

  private scrollToTop(): void {
    try {
      this.cards()
        ?.scrollToTop(0)
        .catch(() => undefined);
    } catch {
      // A card area that is not on the screen has nothing to scroll.
    }
  }

  private scheduleSearch(): void {
    if (this.searchTimer !== null) {
      // The search already scheduled reads the query when it runs.
      return;
    }
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      void this.doSearch();
    }, BAR_SEARCH_DELAY_MS);
  }
}
