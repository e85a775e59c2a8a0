import { ApiResponse, PageData } from '../../foundation/http';
import { LatestAnswer } from './latest-answer';

/** The paging fields of a list's query record. */
export interface PagedQuery {
  pageNum: number;
  pageSize: number;
}

export interface PagedListOptions {
  /**
   * true: `reset` drops the rows at once. false: the rows stay on screen until the first page's
   * answer replaces them, and stay after a failed first page.
   */
  clearOnReset?: boolean;
  /** true: an empty next page ends the list and leaves its total as the last page gave it. */
  keepTotalOnEmptyPage?: boolean;
  /**
   * true (with `clearOnReset` false): until the first page's answer the list stays as it was,
   * complete or not; a failed first page leaves it so, and its next page follows page 1.
   */
  keepListOnFailedReset?: boolean;
  /**
   * true: a page may be asked while another is on its way; it follows the page last asked, and
   * each answer is applied as it arrives. Only a reset drops the answers still on their way.
   */
  askDuringLoad?: boolean;
}

/** What became of one load. */
export type PageLoadOutcome =
  /** Nothing was asked: the list is complete, or another page is on its way. */
  | { kind: 'skipped' }
  /** A newer load (or reset) replaced this one; its answer was dropped. */
  | { kind: 'replaced' }
  | { kind: 'loaded' }
  | { kind: 'failed'; answer: ApiResponse<unknown> };

/** The start value of a list's page: no rows yet. */
export function emptyPage<T>(pageSize: number): PageData<T> {
  return { current: 1, size: pageSize, records: [], total: 0, pages: 1 };
}

/**
 * The paging of a list loaded page by page into one query record. A page that fails to load
 * is asked for again at the next scroll; an empty page ends the list; the list is complete once
 * the rows held reach the service's total. An answer of a load that a newer load or a reset
 * has replaced is dropped, so rows are never doubled or mixed.
 */
export class PagedList<T> {
  page: PageData<T>;
  /** All rows are loaded. */
  finished = false;
  /** The last load failed. */
  failed = false;

  private readonly clearOnReset: boolean;
  private readonly keepTotalOnEmptyPage: boolean;
  private readonly keepListOnFailedReset: boolean;
  private readonly askDuringLoad: boolean;
  private loadedPages = 0;
  private readonly latest = new LatestAnswer();
  /** The ticket of the loads since the last reset. */
  private generation: number;
  /** Loads on their way since the last reset. */
  private inFlight = 0;
  /** The next answer replaces the rows instead of adding to them. */
  private replaceRows = false;

  constructor(
    private readonly query: PagedQuery,
    options: PagedListOptions = {},
  ) {
    this.clearOnReset = options.clearOnReset ?? true;
    this.keepTotalOnEmptyPage = options.keepTotalOnEmptyPage ?? false;
    this.keepListOnFailedReset = options.keepListOnFailedReset ?? false;
    this.askDuringLoad = options.askDuringLoad ?? false;
    this.generation = this.latest.next();
    this.page = emptyPage<T>(query.pageSize);
  }

  get records(): T[] {
    return this.page.records;
  }

  /** The query is loaded and matched nothing. */
  get empty(): boolean {
    return this.finished && this.page.records.length === 0;
  }

  /** A load is on its way. */
  get loading(): boolean {
    return this.inFlight > 0;
  }

  /** Back to page 1; an answer still on its way is dropped. */
  reset(): void {
    this.generation = this.latest.next();
    this.inFlight = 0;
    if (!this.keepListOnFailedReset) {
      this.finished = false;
    }
    this.loadedPages = 0;
    this.query.pageNum = 1;
    if (this.clearOnReset) {
      this.page = emptyPage<T>(this.query.pageSize);
      this.replaceRows = false;
    } else {
      this.replaceRows = true;
    }
  }

  /** Back to page 1 with no rows at all, whatever the list keeps on a reset (another store). */
  clear(): void {
    this.reset();
    this.page = emptyPage<T>(this.query.pageSize);
    this.replaceRows = false;
    this.failed = false;
    this.finished = false;
  }

  /**
   * Moves the query to the page after the last one loaded. Answers false (and changes nothing)
   * when the list is complete or a page is on its way.
   */
  advance(): boolean {
    if (this.finished || this.waitsForLoad()) {
      return false;
    }
    if (this.keepListOnFailedReset && this.page.records.length >= this.page.total) {
      // The rows held reach the total of the last answer (none yet: nothing to follow).
      this.finished = true;
      return false;
    }
    this.query.pageNum = this.askDuringLoad ? this.query.pageNum + 1 : this.loadedPages + 1;
    return true;
  }

  /** Asks for the query's page through `fetch` and applies the answer. */
  async load(fetch: () => Promise<ApiResponse<PageData<T>>>): Promise<PageLoadOutcome> {
    if ((this.finished && !this.replaceRows) || this.waitsForLoad()) {
      return { kind: 'skipped' };
    }
    const generation = this.generation;
    const requested = this.query.pageNum;
    const replacing = this.replaceRows;
    this.replaceRows = false;
    this.inFlight++;
    let answer: ApiResponse<PageData<T>>;
    try {
      answer = await fetch();
    } catch (error) {
      answer = { code: -1, msg: error instanceof Error ? error.message : String(error) };
    } finally {
      if (this.latest.isLatest(generation)) {
        this.inFlight--;
      }
    }
    if (!this.latest.isLatest(generation)) {
      return { kind: 'replaced' };
    }
    if (!answer?.success) {
      this.failed = true;
      this.query.pageNum = Math.max(1, requested - 1);
      if (replacing && this.keepListOnFailedReset) {
        this.loadedPages = 1;
      } else {
        this.replaceRows = replacing;
      }
      return { kind: 'failed', answer };
    }
    this.apply(answer.data, requested, replacing);
    return { kind: 'loaded' };
  }

  private waitsForLoad(): boolean {
    return this.inFlight > 0 && !this.askDuringLoad;
  }

  private apply(data: PageData<T> | null | undefined, pageNum: number, replacing: boolean): void {
    const records = Array.isArray(data?.records) ? data.records : [];
    const total = Number(data?.total);
    const rows = replacing ? records : [...this.page.records, ...records];
    const keepTotal = this.keepTotalOnEmptyPage && !replacing && records.length === 0;
    this.failed = false;
    this.loadedPages = Math.max(this.loadedPages, pageNum);
    this.page = {
      ...this.page,
      current: pageNum,
      records: rows,
      total: keepTotal ? this.page.total : Number.isFinite(total) ? total : rows.length,
    };
    this.finished = records.length === 0 || rows.length >= this.page.total;
  }
}
