/*
 * Drives the item grid through its public methods and its rendered cards while the HTTP requests
 * it makes are answered by hand. The query record given as an input is shared with the grid, so a
 * test changes a filter by writing to it and reads back what the grid wrote. A search or scroll is
 * started without awaiting it, its request is picked up and flushed, and only then is the promise
 * awaited. Holding two requests open at once lets a test choose the order of the answers. The bar
 * tests run on fake time, the others on real time.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { PrinterManager } from '../../printing/print-manager';
import type { ItemQueryVO, ItemRecord } from '../shared/item-widgets';
import type { StoreData } from '../store/store-data';
import { StoreService } from '../store/store.service';
import {
  FAILURE,
  SUCCESS,
  sentRequest,
  serviceUrl,
  setUpScreenHarness,
  tearDownScreenHarness,
  ScreenHarness,
} from '../../foundation/testing/screen-harness.fake';
import { DefaultBarChange, ItemComponent } from './item.component';

const ITEM_LIST_URL = serviceUrl('/validity/management/item-list');

const STORE: StoreData = {
  brandCode: 'NLF',
  storeCode: 'NLF-NY01',
  storeFullName: 'Hudson Yards',
  storeTimeZone: 'America/New_York',
};

/**
 * Ids run from `from` upwards, so items(20, 5) gives item-20 to item-24 and does not overlap a
 * first page of items(0, 20).
 */
const items = (from: number, count: number): ItemRecord[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `item-${from + index}`,
    itemCode: `IT-${from + index}`,
    itemName: `Item ${from + index}`,
    brandCode: 'NLF',
    itemTypeCode: 'T1',
    warmTypeCode: '2',
    warmTypeName: 'Chilled',
    operationTypeName: 'Thaw',
  }));

/**
 * `current` stays 1 even when the answer serves as page 2; the tests judge the rows held and the
 * total. A total of 25 gives 2 pages.
 */
const page = (records: ItemRecord[], total: number) =>
  SUCCESS({ current: 1, size: 20, records, total, pages: Math.ceil(total / 20) });

/**
 * A null code stands for the bar's all-entry. `isChange` true is a user's tap, which the grid
 * reports as a new default; false is a bar confirming its preset.
 */
const itemBar = (code: string | null, isChange = true) => ({
  barData: { itemTypeName: code ?? '全部', itemTypeCode: code },
  isChange,
});
const warmBar = (code: string | null, isChange = true) => ({
  barData: { warmTypeName: code ?? '全部', warmTypeCode: code },
  isChange,
});

describe('ItemComponent', () => {
  let harness: ScreenHarness;
  let fixture: ComponentFixture<ItemComponent>;
  let grid: ItemComponent;
  let http: HttpTestingController;
  let query: ItemQueryVO;
  let defaults: DefaultBarChange[];

  beforeEach(() => {
    harness = setUpScreenHarness({
      providers: [
        { provide: PrinterManager, useValue: { print: vi.fn() } },
        { provide: StoreService, useValue: { loadPrintData: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    query = { pageNum: 1, pageSize: 20, brandCode: 'NLF', storeCode: 'NLF-NY01', itemName: '' };
    // The inputs and the subscription must be in place before the first detectChanges: ngOnInit
    // takes the query record and builds the list on it. That same pass renders the card grid,
    // which a search needs for showing its items.
    fixture = TestBed.createComponent(ItemComponent);
    grid = fixture.componentInstance;
    fixture.componentRef.setInput('store', STORE);
    fixture.componentRef.setInput('queryVO', query);
    defaults = [];
    grid.upDateDefaultBar.subscribe((change) => defaults.push(change));
    fixture.detectChanges();
  });

  afterEach(() => {
    vi.useRealTimers();
    tearDownScreenHarness();
  });

  /** Runs a search and answers it. */
  async function search(records: ItemRecord[], total: number): Promise<void> {
    // Awaiting doSearch here would hang, since it settles only after the flush below.
    const done = grid.doSearch();
    (await sentRequest(ITEM_LIST_URL)).flush(page(records, total));
    await done;
  }

  /** Scrolls to the end; answers the next-page request unless none is expected. */
  async function scrollToEnd(answer?: object): Promise<{ request?: TestRequest; waits: number }> {
    // Counts the calls of complete(), which end the scroll's wait; each scroll should end it
    // exactly once, whether or not a page was asked for.
    let waits = 0;
    const event = { target: { complete: () => void waits++ } };
    const done = grid.loadNextPage(event);
    let request: TestRequest | undefined;
    // Without an answer no request is picked up here, so the caller's http.verify() fails if the
    // scroll sent one after all.
    if (answer) {
      request = await sentRequest(ITEM_LIST_URL);
      request.flush(answer);
    }
    await done;
    return { request, waits };
  }

  it('works on the index page record itself', () => {
    // Identity, not equality: a copy would cut the grid off from the filters the index page writes
    // later.
    expect(grid.itemQueryVO).toBe(query);
  });

  describe('bar reports', () => {
    // Runs after the outer setup, so the component is created on real time and only the search
    // delay is faked.
    beforeEach(() => vi.useFakeTimers());

    it('search once, 100 ms after the bars confirm their presets, with both lists set', async () => {
      // The item-type preset starts the delay, while the warm-type preset only stores its code.
      // The search reads the query when the delay ends, so it carries both.
      grid.onToolBarClick(itemBar('T1', false), 'itemType');
      grid.onToolBarClick(warmBar('2', false), 'warmType');
      vi.advanceTimersByTime(99);
      // Lets pending promise callbacks run, so that a request sent too early would show up in the
      // next check.
      await Promise.resolve();
      http.expectNone(ITEM_LIST_URL);

      vi.advanceTimersByTime(1);
      const request = await sentRequest(ITEM_LIST_URL);
      // Gives a wrongly scheduled second search time to fire before verify() looks for leftover
      // requests.
      vi.advanceTimersByTime(500);

      http.verify();
      expect(request.request.params.get('itemTypeCodeList')).toBe('T1');
      expect(request.request.params.get('warmTypeCodeList')).toBe('2');
      expect(request.request.params.get('pageNum')).toBe('1');
      expect(defaults).toEqual([]);
    });

    it('merge two taps within 100 ms into one search and report both new defaults', async () => {
      grid.onToolBarClick(itemBar('T1'), 'itemType');
      vi.advanceTimersByTime(50);
      // The second tap at 50 ms finds the delay running and does not restart it: the one search
      // goes out at 100 ms, not 150, and already holds the code 3.
      grid.onToolBarClick(warmBar('3'), 'warmType');
      vi.advanceTimersByTime(100);
      const request = await sentRequest(ITEM_LIST_URL);
      vi.advanceTimersByTime(500);

      http.verify();
      expect(request.request.params.get('warmTypeCodeList')).toBe('3');
      expect(defaults.map((change) => change.type)).toEqual(['itemType', 'warmType']);
    });

    it.each([
      ['the all-entry of the item-type bar', itemBar(null), 'itemType', 'itemTypeCodeList'],
      ['the all-entry of the warm-type bar', warmBar(null), 'warmType', 'warmTypeCodeList'],
    ] as const)('%s sends an empty list', async (_case, report, type, field) => {
      grid.onToolBarClick(report, type);
      vi.advanceTimersByTime(100);
      const request = await sentRequest(ITEM_LIST_URL);

      // An empty string, not null: the parameter is still sent, only without a code.
      expect(request.request.params.get(field)).toBe('');
      expect(query[field]).toEqual([]);
    });

    it('a preset warm-type entry alone does not search', async () => {
      grid.onToolBarClick(warmBar('2', false), 'warmType');
      vi.advanceTimersByTime(500);
      await Promise.resolve();

      http.expectNone(ITEM_LIST_URL);
      // The code is kept all the same, for whichever search runs next.
      expect(query.warmTypeCodeList).toEqual(['2']);
    });
  });

  describe('infinite scroll', () => {
    // Two ways to the end: 20 + 5 rows reach the total of 25, or an empty page ends the list with
    // 20 of 25 held.
    it.each([
      ['reaching the total', page(items(20, 5), 25), 25],
      ['an empty page', page([], 25), 20],
    ])('stops at %s', async (_case, answer, held) => {
      await search(items(0, 20), 25);

      const { request, waits } = await scrollToEnd(answer);
      expect(request?.request.params.get('pageNum')).toBe('2');
      expect(grid.page.records).toHaveLength(held);
      expect(waits).toBe(1);

      const after = await scrollToEnd();
      http.verify();
      expect(after.waits).toBe(1);
      expect(grid.complete).toBe(true);
    });

    it('asks nothing when page 1 matched nothing', async () => {
      await search([], 0);

      const { waits } = await scrollToEnd();

      http.verify();
      expect(waits).toBe(1);
    });

    it('asks the same page again after a failed one', async () => {
      await search(items(0, 20), 45);

      await scrollToEnd(FAILURE('Page refused'));
      // The grid does not await its error message, so the toast is polled for. The failed page
      // leaves pageNum at 1, which is why the retry asks for page 2 again.
      await vi.waitFor(() => expect(harness.toasts.messages()).toEqual(['Page refused']));
      expect(query.pageNum).toBe(1);

      const retry = await scrollToEnd(page(items(20, 20), 45));
      expect(retry.request?.request.params.get('pageNum')).toBe('2');
      expect(grid.page.records).toHaveLength(40);
      expect(grid.page.total).toBe(45);
    });

    it('drops a page that arrives after a new search has started', async () => {
      await search(items(0, 20), 45);
      const scrolled = grid.loadNextPage({ target: { complete: () => undefined } });
      // Picked up before the new search starts, which keeps the two requests to the same address
      // apart.
      const stale = await sentRequest(ITEM_LIST_URL);

      const searched = grid.doSearch();
      const fresh = await sentRequest(ITEM_LIST_URL);
      // The old page arrives while the new search is still open. Its 20 rows must not be appended,
      // so only the 3 rows of the new answer remain, and 3 of 3 completes the list.
      stale.flush(page(items(20, 20), 45));
      await scrolled;
      fresh.flush(page(items(100, 3), 3));
      await searched;

      expect(grid.page.records.map((item) => item.id)).toEqual([
        'item-100',
        'item-101',
        'item-102',
      ]);
      expect(grid.complete).toBe(true);
    });
  });

  it('shows the later search when two searches are answered out of order', async () => {
    query.itemName = 'old';
    const first = grid.doSearch();
    const older = await sentRequest(ITEM_LIST_URL);
    query.itemName = 'new';
    const second = grid.doSearch();
    const newer = await sentRequest(ITEM_LIST_URL);

    // The newer search is answered first; the older answer then counts as replaced, and doSearch
    // returns without redrawing the cards.
    newer.flush(page(items(50, 1), 1));
    await second;
    older.flush(page(items(0, 20), 30));
    await first;

    expect(grid.page.records.map((item) => item.id)).toEqual(['item-50']);
  });

  it('says that nothing matched once a search found no item, and only then', async () => {
    const empty = () => fixture.nativeElement.querySelector('[data-testid="item-grid-empty"]');
    // An unanswered list is empty too, but must not be presented as a search without matches.
    expect(empty(), 'before the first answer').toBeNull();
    await search([], 0);
    fixture.detectChanges();
    expect(empty()?.textContent).toContain('app.index.no-result');
    await search(items(1, 2), 2);
    fixture.detectChanges();
    expect(empty()).toBeNull();
  });

  it('keeps the cards shown when a search fails', async () => {
    await search(items(0, 2), 2);

    const done = grid.doSearch();
    (await sentRequest(ITEM_LIST_URL)).flush(FAILURE('Service busy'));
    await done;

    // ITEM_PAGING keeps the list on a failed reset, so both cards outlast the refused search.
    expect(grid.page.records).toHaveLength(2);
    await vi.waitFor(() => expect(harness.toasts.messages()).toEqual(['Service busy']));
  });

  it('opens the tags and the print sheet from a card without opening the detail', async () => {
    await search(items(0, 2), 2);
    fixture.detectChanges();

    const card = fixture.nativeElement.querySelectorAll('[data-testid="item-card"]')[1];
    // The title and print handlers stop the click from bubbling; otherwise it would reach the card
    // and open the detail as well.
    card.querySelector('.card-title').click();
    expect(grid.tagItem?.id).toBe('item-1');
    card.querySelector('[data-testid="item-print"]').click();
    expect(grid.openPrinterModal).toBe(true);
    expect(grid.openDetailModal).toBe(false);
    expect(grid.selectedItem?.id).toBe('item-1');

    card.click();
    expect(grid.openDetailModal).toBe(true);
  });

  it('leaves Enter on a print button or a title to them and opens the detail on Enter on the card', async () => {
    await search(items(0, 1), 1);
    fixture.detectChanges();

    const card = fixture.nativeElement.querySelector('[data-testid="item-card"]');
    // `bubbles` is essential: without it the card would never see a key pressed on its children,
    // and the checks for a closed detail would pass for the wrong reason.
    const enter = () => new KeyboardEvent('keyup', { key: 'Enter', bubbles: true });
    card.querySelector('[data-testid="item-print"]').dispatchEvent(enter());
    expect(grid.openDetailModal).toBe(false);
    card.querySelector('.card-title').dispatchEvent(enter());
    expect(grid.tagItem?.id).toBe('item-0');
    expect(grid.openDetailModal).toBe(false);
    card.dispatchEvent(enter());
    expect(grid.openDetailModal).toBe(true);
  });
});
