import { Directive, OnChanges, SimpleChanges, input, output, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ModalResult } from '../../foundation/base';
import { UrlDescriptor } from '../../foundation/constants';
import { ApiResponse, PageData, RequestService } from '../../foundation/http';
import { BatchRecord } from '../loss/batch-record';
import { StoreData } from '../store/store-data';
import { FilterVO } from '../filter/filter-vo';
import { applyFilter, clearFilter } from './batch-query-filter';
import { PagedList, PagedQuery } from './paged-list';
import { PagedListPage } from './paged-list-page';

/** The query record of a batch query modal. */
export interface BatchQueryRecord extends FilterVO, PagedQuery {
  brandCode: string;
  storeCode: string;
  itemName: string;
}

/**
 * What the two batch query modals share: the paged batch list of their query record, loaded
 * page by page with infinite scroll and pull-to-refresh, narrowed by search text and filter,
 * and reloaded after a reprint or loss in the cards.
 */
@Directive()
export abstract class BatchQueryBase<Q extends BatchQueryRecord>
  extends PagedListPage<BatchRecord>
  implements OnChanges
{
  /** The parent's flag: the modal is shown. */
  readonly openModal = input(false);
  readonly closeEvent = output<ModalResult>();

  readonly content = viewChild(IonContent);

  /** The query record sent with every page request. */
  abstract readonly queryVO: Q;
  protected abstract readonly queryRoute: UrlDescriptor;
  protected abstract readonly requests: RequestService;

  private pagedList?: PagedList<BatchRecord>;

  /** The rows of the query record, page by page; a reset drops the rows shown at once. */
  get list(): PagedList<BatchRecord> {
    this.pagedList ??= new PagedList<BatchRecord>(this.queryVO);
    return this.pagedList;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['openModal'] && this.openModal()) {
      this.onOpen();
    }
  }

  /** The modal is about to be shown. */
  onWillPresent(): void {
    this.modalStack(true);
  }

  onWillDismiss(): void {
    this.modalStack(false);
  }

  /** Dismissed other than by the parent clearing its flag: the parent must still hear of it. */
  onDidDismiss(): void {
    if (this.openModal()) {
      this.closeEvent.emit({ detail: { result: false } });
    }
  }

  async loadData(): Promise<void> {
    if (this.list.finished || !this.canLoad()) {
      return;
    }
    const outcome = await this.list.load(() => this.fetchPage());
    if (outcome.kind === 'failed' && outcome.answer.msg) {
      await this.error(outcome.answer.msg);
    }
  }

  /** The search text was committed. */
  async onValueChange(value: unknown): Promise<void> {
    this.queryVO.itemName = typeof value === 'string' ? value : '';
    await this.reset();
  }

  /** The filter was confirmed: its four lists replace those of the query. */
  async onFilterEvent(filter: Partial<FilterVO>): Promise<void> {
    applyFilter(this.queryVO, filter);
    await this.reset();
  }

  /** A reprint or a loss was made from a card. */
  closePrintAndLossEvent(): void {
    void this.content()?.scrollToTop(0);
    void this.reset();
  }

  /** The title bar's Close: the search text and the filter are dropped. */
  onCloseEvent(): void {
    clearFilter(this.queryVO);
    this.closeEvent.emit({ detail: { result: false } });
  }

  /** Runs when the modal opens. */
  protected abstract onOpen(): void;

  /** Whether the query can be sent now. */
  protected canLoad(): boolean {
    return true;
  }

  /** Fills query fields of the modal's own just before a request. */
  protected prepareQuery(): void {
    // nothing by default
  }

  private async fetchPage(): Promise<ApiResponse<PageData<BatchRecord>>> {
    let store: StoreData;
    try {
      store = await this.getStore<StoreData>();
    } catch {
      // Without a store the user has been told and sent back to the login page.
      return { code: -1, msg: '' };
    }
    this.queryVO.brandCode = store.brandCode;
    this.queryVO.storeCode = store.storeCode;
    this.prepareQuery();
    return this.requests.request<PageData<BatchRecord>>(this.queryRoute, { ...this.queryVO });
  }
}
