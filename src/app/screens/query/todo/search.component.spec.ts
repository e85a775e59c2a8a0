/*
 * Drives the query tab through the app's events and faked HTTP answers, and checks the to-do list
 * it renders. Storage holds a store before the component is created, and the list loads only when
 * the tab-selected event is published. Most tests use `selectTab` to publish that event, answer
 * the request and render the result. They cover paging, failed loads with and without rows on
 * screen, a store switch and the menu's two queries.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { AppEvent } from '../../../foundation/constants';
import { EventManager } from '../../../foundation/events';
import { PrinterManager } from '../../../printing/print-manager';
import { AppTab } from '../../home/app-tab';
import { StoreService } from '../../store/store.service';
import {
  FAILURE,
  SUCCESS,
  ScreenHarness,
  putValues,
  sentRequest,
  serviceUrl,
  setUpScreenHarness,
  tearDownScreenHarness,
} from '../../../foundation/testing/screen-harness.fake';
import { SearchComponent } from './search.component';

const TODO_URL = serviceUrl('/validity/data/todo-list');
const NEW_YORK = { brandCode: 'B1', storeCode: 'NY01', storeFullName: 'New York' };
const SHANGHAI = { brandCode: 'B1', storeCode: 'SH01', storeFullName: 'Shanghai' };

const row = (id: string, extra: object = {}) => ({
  id,
  itemName: `Item ${id}`,
  batchCode: `BC-${id}`,
  expireTimeShow: '06/02 10:00',
  lifeTypeCode: '1',
  status: 'UNCONFIRMED',
  statusShow: 'Waiting',
  ...extra,
});
/**
 * `total` is the size of the whole list and may exceed the rows in `records`; the badge and the
 * end of paging depend on it.
 */
const todoPage = (ids: string[], total: number) => ({
  current: 1,
  size: 10,
  records: ids.map((id) => row(id)),
  total,
  pages: 2,
});
/**
 * Consecutive ids as strings: `ids(10, 2)` gives '10' and '11', the rows that follow `ids(0, 10)`.
 */
const ids = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => String(from + index));

describe('SearchComponent', () => {
  let harness: ScreenHarness;
  let fixture: ComponentFixture<SearchComponent>;
  let search: SearchComponent;

  beforeEach(async () => {
    harness = setUpScreenHarness({
      providers: [
        { provide: PrinterManager, useValue: { print: vi.fn(), checkPermission: vi.fn() } },
        { provide: StoreService, useValue: { loadPrintData: vi.fn() } },
      ],
    });
    putValues(harness.store, { storeData: NEW_YORK });
    fixture = TestBed.createComponent(SearchComponent);
    search = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
  });

  afterEach(() => tearDownScreenHarness());

  const shown = (testId: string): Element[] => [
    ...fixture.nativeElement.querySelectorAll(`[data-testid="${testId}"]`),
  ];

  /** Selects the query tab and answers its first page. */
  async function selectTab(answer: object): Promise<void> {
    TestBed.inject(EventManager).publish(AppEvent.EVENT_PAGE_REFRESH, AppTab.SEARCH);
    (await sentRequest(TODO_URL)).flush(answer);
    // The answer is processed asynchronously after `flush`, so rendering has to wait until the
    // list has stopped loading.
    await vi.waitFor(() => expect(search.list.loading).toBe(false));
    fixture.detectChanges();
  }

  it('counts the whole list in its badge and loads the rest on scroll, then asks for nothing', async () => {
    // Ten of twelve rows arrive, so the badge must show the total of 12 and not the 10 rows
    // loaded.
    await selectTab(SUCCESS(todoPage(ids(0, 10), 12)));
    expect(shown('todo-count')[0].textContent?.trim()).toBe('12');
    expect(shown('todo-row').length).toBe(10);

    const complete = vi.fn();
    const scrolling = search.onNextPage({ target: { complete } });
    const next = await sentRequest(TODO_URL);
    expect(next.request.params.get('pageNum')).toBe('2');
    next.flush(SUCCESS(todoPage(ids(10, 2), 12)));
    await scrolling;
    fixture.detectChanges();

    expect(shown('todo-row').length).toBe(12);
    expect(search.finished).toBe(true);
    // All 12 rows are loaded, so this scroll sends no request, yet it must still end its wait;
    // otherwise the scroll indicator would keep spinning. That makes two completions.
    await search.onNextPage({ target: { complete } });
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('shows the failure instead of "Nothing to do" when the first load fails', async () => {
    await selectTab(FAILURE('todo down'));
    expect(shown('todo-failure').length).toBe(1);
    expect(shown('todo-empty')).toEqual([]);
    expect(harness.toasts.messages()).toEqual(['todo down']);

    // A later success with no rows clears the failure and may now say that there is nothing to do.
    await selectTab(SUCCESS(todoPage([], 0)));
    expect(shown('todo-failure')).toEqual([]);
    expect(shown('todo-empty').length).toBe(1);
  });

  it('keeps the rows and their count after a failed reload', async () => {
    await selectTab(SUCCESS(todoPage(ids(0, 3), 3)));
    // Reselecting the tab resets to page 1 without clearing the rows, so a refused reload leaves
    // the three old ones. The failure text is only for a list with nothing to show.
    await selectTab(FAILURE('todo down'));
    expect(shown('todo-row').length).toBe(3);
    expect(shown('todo-count')[0].textContent?.trim()).toBe('3');
    expect(shown('todo-failure')).toEqual([]);
  });

  it('shows its own text for an unexpired batch and "expire" after a dated expiry', async () => {
    TestBed.inject(EventManager).publish(AppEvent.EVENT_PAGE_REFRESH, AppTab.SEARCH);
    (await sentRequest(TODO_URL)).flush(
      SUCCESS({
        records: [
          row('a', { status: 'UNEXPIRED', statusShow: 'service text' }),
          row('b', { lifeTypeCode: '3' }),
        ],
        total: 2,
      }),
    );
    await vi.waitFor(() => expect(search.page.records.length).toBe(2));
    // The component replaces the service's text only for UNEXPIRED rows; row b keeps its own. The
    // expected value is the translation key, as the harness shows keys untranslated.
    expect(search.page.records.map((record) => record.statusShow)).toEqual([
      'app.search.status.about-to-expire',
      'Waiting',
    ]);
    fixture.detectChanges();
    expect(shown('todo-row')[1].textContent).toContain('app.search.expire');
    expect(shown('todo-row')[0].textContent).not.toContain('app.search.expire');
  });

  it('reloads with a switched store only when the tab is selected again', async () => {
    await selectTab(SUCCESS(todoPage(ids(0, 1), 1)));
    // The switch only remembers the new store and empties the list. Storage still holds New York,
    // so the SH01 sent below comes from this event.
    TestBed.inject(EventManager).publish(AppEvent.EVENT_STORE_REFRESH, SHANGHAI);
    expect(search.list.loading).toBe(false);

    TestBed.inject(EventManager).publish(AppEvent.EVENT_PAGE_REFRESH, AppTab.SEARCH);
    const request = await sentRequest(TODO_URL);
    expect(request.request.params.get('storeCode')).toBe('SH01');
    expect(request.request.params.get('pageNum')).toBe('1');
  });

  it("drops the old store's rows on a switch and shows the failure when the reload fails", async () => {
    await selectTab(SUCCESS(todoPage(ids(0, 3), 3)));
    TestBed.inject(EventManager).publish(AppEvent.EVENT_STORE_REFRESH, SHANGHAI);
    fixture.detectChanges();
    expect(shown('todo-row')).toEqual([]);

    // Unlike a failed reload for the same store, nothing is left to keep here, so the failure has
    // to be shown.
    await selectTab(FAILURE('todo down'));
    expect(shown('todo-row')).toEqual([]);
    expect(shown('todo-failure').length).toBe(1);
    expect(harness.toasts.messages()).toEqual(['todo down']);
  });

  it('opens at most one query at a time', () => {
    search.onButtonEvent(AppEvent.EVENT_SEARCH_EXPIRATION);
    expect([search.openExpirationModal, search.openWarningModal]).toEqual([true, false]);
    // The second entry is chosen while the first query is open, so its handler has to lower the
    // other flag as well as raise its own.
    search.onButtonEvent(AppEvent.EVENT_SEARCH_WARNING);
    expect([search.openExpirationModal, search.openWarningModal]).toEqual([false, true]);
  });
});
