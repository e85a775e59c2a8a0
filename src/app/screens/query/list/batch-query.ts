import { ApiResponse, PageData } from '../../../foundation/http';
import { FilterVO } from '../../filter/filter-vo';
import { BatchRecord } from '../../shared/batch-record';
import { PageWait } from '../../shared/paging';
import { StoreData } from '../../store/store-data';
import { applyFilter, clearFilter } from './batch-query-filter';
import { PagedList, PagedQuery } from '../../shared/paged-list';
import { loadNextPage, refreshList } from '../../shared/paged-list-waits';

/** The query record of a batch query. */
export interface BatchQueryRecord extends FilterVO, PagedQuery {
  brandCode: string;
  storeCode: string;
  itemName: string;
}

/** What a batch query is given by its screen. */
export interface BatchQuerySource<Q> {
  /** The current store; fails when there is none (the user has then been sent to login). */
  store(): Promise<StoreData>;
  /** Asks for one page of the query record, whose store fields are filled. */
  fetch(query: Q): Promise<ApiResponse<PageData<BatchRecord>>>;
  /** Whether the query can be sent now; always when absent. */
  canLoad?(): boolean;
  /** Tells the user the message of a failed page. */
  failed(message: string): Promise<void>;
}

/**
 * The store's batches of one query record, loaded page by page: search text and filter narrow
 * it, and every change of them starts again from page 1, dropping the rows shown at once.
 */
export class BatchQuery<Q extends BatchQueryRecord> {
  readonly list: PagedList<BatchRecord>;

  constructor(
    readonly queryVO: Q,
    private readonly source: BatchQuerySource<Q>,
  ) {
    this.list = new PagedList<BatchRecord>(queryVO);
  }

  /** The rows loaded and the service's total. */
  get page(): PageData<BatchRecord> {
    return this.list.page;
  }

  /** All rows of the current query are loaded. */
  get finished(): boolean {
    return this.list.finished;
  }

  /** The current query is loaded and matched nothing. */
  get empty(): boolean {
    return this.list.empty;
  }

  /** Loads the query's current page. */
  async load(): Promise<void> {
    if (this.list.finished || !(this.source.canLoad?.() ?? true)) {
      return;
    }
    const outcome = await this.list.load(() => this.fetchPage());
    if (outcome.kind === 'failed' && outcome.answer.msg) {
      await this.source.failed(outcome.answer.msg);
    }
  }

  /** Page 1 of the current query. */
  async reset(): Promise<void> {
    this.list.reset();
    await this.load();
  }

  nextPage(wait: PageWait): Promise<void> {
    return loadNextPage(this.list, () => this.load(), wait);
  }

  refresh(wait: PageWait): Promise<void> {
    return refreshList(() => this.reset(), wait);
  }

  /** A committed search text. */
  async search(value: unknown): Promise<void> {
    this.queryVO.itemName = typeof value === 'string' ? value : '';
    await this.reset();
  }

  /** A confirmed filter: its four lists replace those of the query. */
  async filter(filter: Partial<FilterVO>): Promise<void> {
    applyFilter(this.queryVO, filter);
    await this.reset();
  }

  /** Drops the search text and the filter. */
  clear(): void {
    clearFilter(this.queryVO);
  }

  private async fetchPage(): Promise<ApiResponse<PageData<BatchRecord>>> {
    let store: StoreData;
    try {
      store = await this.source.store();
    } catch {
      // Without a store the user has been told and sent back to the login page.
      return { code: -1, msg: '' };
    }
    this.queryVO.brandCode = store.brandCode;
    this.queryVO.storeCode = store.storeCode;
    return this.source.fetch(this.queryVO);
  }
}
