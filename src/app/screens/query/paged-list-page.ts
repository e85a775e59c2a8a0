import { PageBase } from '../../foundation/base';
import { PageData } from '../../foundation/http';
import { PageWait, completeWait } from '../shared/paging';
import { PagedList } from './paged-list';

/**
 * A page that shows one list loaded page by page: infinite scroll asks for the next page and
 * pull-to-refresh starts again from page 1; both end their wait once the load has ended.
 */
export abstract class PagedListPage<T> extends PageBase {
  /** The rows of the page's query record, page by page. */
  abstract readonly list: PagedList<T>;

  /** The rows loaded and the service's total. */
  get page(): PageData<T> {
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

  /** Loads the list's current page. */
  abstract loadData(): Promise<void>;

  /** Page 1 of the current query. */
  async reset(): Promise<void> {
    this.list.reset();
    await this.loadData();
  }

  /** Infinite scroll: the next page. */
  async onNextPage(event: PageWait): Promise<void> {
    try {
      if (this.list.advance()) {
        await this.loadData();
      }
    } finally {
      completeWait(event);
    }
  }

  async doSlideDownToRefresh(event: PageWait): Promise<void> {
    try {
      await this.reset();
    } finally {
      completeWait(event);
    }
  }
}
