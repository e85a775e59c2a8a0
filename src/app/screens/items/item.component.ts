import {
  AfterViewInit,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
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
} from '../shared/item-widgets';
import { ItemPrintComponent } from '../print-sheet/item-print.component';
import type { StoreData } from '../store/store-data';
import { ItemDetailComponent } from './item-detail.component';
import { PageWait } from '../shared/paging';
import { PagedList } from '../shared/paged-list';
import { ITEM_PAGING } from './item-paging';
import { loadNextPage, nextTask, refreshList } from '../shared/paged-list-waits';
import { ItemCardGridComponent } from './item-card-grid.component';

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
    ItemCardGridComponent,
    ItemTypeBarComponent,
    WarmTypeBarComponent,
    ItemPrintComponent,
    ItemDetailComponent,
  ],
  templateUrl: './item.component.html',
  styleUrl: './item.component.scss',
})
export class ItemComponent extends IndexPageBase implements OnInit, AfterViewInit {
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
  /** The item of the last tapped card. */
  selectedItem: ItemRecord | null = null;
  openPrinterModal = false;
  openDetailModal = false;
  /** Prefix of the card titles' ids. */
  readonly triggerName = instanceIdPrefix('trigger');
  /** The item whose tags the popover shows, and the tap that opened it. */
  tagItem: ItemRecord | null = null;
  tagEvent: Event | undefined;

  private readonly cards = viewChild(IonContent);
  private readonly cardGrid = viewChild.required(ItemCardGridComponent);
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private list = new PagedList<ItemRecord>(this.itemQueryVO, ITEM_PAGING);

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
    this.list = new PagedList<ItemRecord>(this.itemQueryVO, ITEM_PAGING);
  }

  ngAfterViewInit(): void {
    void this.startWindow();
  }

  /** The cards loaded so far and the service's total. */
  get page(): PageData<ItemRecord> {
    return this.list.page;
  }

  /** No further page: the rows held reach the total, or a page came back empty. */
  get complete(): boolean {
    return this.list.finished;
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
    this.list.reset();
    this.showItems();
    const outcome = await this.list.load(() => this.requestPage());
    if (outcome.kind === 'replaced') {
      return;
    }
    // From the first card: the answer's cards are drawn once, for the top of the list.
    this.showItems(true);
    if (outcome.kind === 'failed') {
      void this.error(outcome.answer.msg);
    }
  }

  /** Infinite scroll: appends the next page; a failed page is asked again by the next scroll. */
  loadNextPage(event?: PageWait): Promise<void> {
    return loadNextPage(
      this.list,
      async () => {
        const outcome = await this.list.load(() => this.requestPage(true));
        this.showItems();
        if (outcome.kind === 'failed') {
          void this.error(outcome.answer.msg);
        }
      },
      event ?? {},
    );
  }

  /** Pull-to-refresh: page 1 again. */
  onRefresh(event?: PageWait): Promise<void> {
    return refreshList(() => this.doSearch(), event ?? {});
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

  /** Shows the cards of the items held now. */
  private showItems(fromTop = false): void {
    this.cardGrid().show(this.list.page.records, fromTop);
  }

  /**
   * The cards follow the card area's scrolling once its scroll element is there (a grid
   * destroyed meanwhile ignores it).
   */
  private async startWindow(): Promise<void> {
    const scroller = await this.cards()?.getScrollElement();
    if (scroller !== undefined) {
      this.cardGrid().attach(scroller);
    }
  }

  /**
   * The page of the query as it stands now. `afterFrame`: sent a task later, so the frame whose
   * scroll asked for it paints before the request (busy overlay, logs, stored headers) is made.
   * The list counts the page as on its way from the start, and the scroll's wait still ends only
   * with the answer.
   */
  private async requestPage(afterFrame = false) {
    const query = { ...this.itemQueryVO };
    if (afterFrame) {
      await nextTask();
    }
    return this.indexService.request<PageData<ItemRecord>>(AppUrl.API_ITEM_BY_GROUP, query);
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
