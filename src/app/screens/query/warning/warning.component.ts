import { Component, inject, input, output, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ModalResult, PageBase } from '../../../foundation/base';
import { AppUrl, FilterTrigger } from '../../../foundation/constants';
import { PageData } from '../../../foundation/http';
import { FilterVO } from '../../filter/filter-vo';
import { BatchRecord } from '../../shared/batch-record';
import { PageWait } from '../../shared/paging';
import { StoreData } from '../../store/store-data';
import { BatchQuery } from '../list/batch-query';
import { BatchQueryModalComponent, BatchQueryModalHost } from '../list/batch-query-modal.component';
import { PagedList } from '../../shared/paged-list';
import { TabItem } from './tab-item';
import { TabsComponent } from './tabs.component';
import { WARNING_TABS } from './warning-tabs';
import { WarningQueryVO, newWarningQuery } from './warning-query-vo';
import { WarningService } from './warning.service';

/**
 * The warning query: the store's batches that expire today or tomorrow, narrowed by search
 * text and filter. It opens on "today" at every opening: the tab strip, built anew with the
 * modal's body, selects its default tab, which loads page 1.
 */
@Component({
  selector: 'app-warning',
  imports: [TranslatePipe, TabsComponent, BatchQueryModalComponent],
  templateUrl: './warning.component.html',
})
export class WarningComponent extends PageBase implements BatchQueryModalHost {
  private readonly requests = inject(WarningService);

  /** The parent's flag: the modal is shown. */
  readonly openModal = input(false);
  readonly closeEvent = output<ModalResult>();

  /** The query record sent with every page request. */
  readonly queryVO: WarningQueryVO = newWarningQuery();
  readonly triggerName = FilterTrigger.WARNING;
  readonly tabsList = WARNING_TABS;
  /** Selected by the tab strip built at each opening, which loads page 1. */
  readonly defaultActiveTab: TabItem = WARNING_TABS[0];

  private readonly modal = viewChild(BatchQueryModalComponent);
  private readonly query = new BatchQuery(this.queryVO, {
    store: () => this.getStore<StoreData>(),
    fetch: (query) =>
      this.requests.request<PageData<BatchRecord>>(AppUrl.API_WARNING_PERIOD_DETAIL_LIST, {
        ...query,
      }),
    failed: (message) => this.error(message),
  });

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

  /** A tab was selected: page 1 of its list. */
  async tabChangeEvent(event: ModalResult<TabItem>): Promise<void> {
    const tab = event?.detail?.data;
    if (!tab) {
      return;
    }
    this.queryVO.warningType = tab.tabValue;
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
}
