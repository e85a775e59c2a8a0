/*
 * Runs the expiration screen against a mocked HTTP backend and checks which requests leave it,
 * when, and with which parameters. An opening asks for the date first, and only a usable answer
 * lets the list request go out, so the tests flush the two in that order. The setup before each
 * test builds a new component with the store data in place, and the tests call its handlers
 * directly because the template is emptied.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ModalResult } from '../../../foundation/base';
import { FormatDateService } from '../../../foundation/dates';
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
import { ExpirationComponent } from './expiration.component';

const DATE_URL = serviceUrl('/common/code/current-date');
const LIST_URL = serviceUrl('/validity/data/list');
const STORE = { brandCode: 'B1', storeCode: 'NY01', storeFullName: 'New York' };
/**
 * The total defaults to the number of ids, so an answer reports no rows beyond those it carries.
 */
const page = (ids: string[], total = ids.length) => ({
  current: 1,
  size: 10,
  records: ids.map((id) => ({ id, batchCode: id })),
  total,
  pages: 1,
});

describe('ExpirationComponent', () => {
  let harness: ScreenHarness;
  let fixture: ComponentFixture<ExpirationComponent>;
  let query: ExpirationComponent;
  let backend: HttpTestingController;
  let closed: ModalResult[];

  beforeEach(() => {
    harness = setUpScreenHarness({
      // The override has to be in place before the component is created. With no template there is
      // no modal child, so nothing but the test triggers the handlers.
      prepare: () =>
        TestBed.overrideComponent(ExpirationComponent, { set: { template: '', imports: [] } }),
    });
    putValues(harness.store, { storeData: STORE });
    backend = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ExpirationComponent);
    query = fixture.componentInstance;
    closed = [];
    query.closeEvent.subscribe((result) => closed.push(result));
    fixture.detectChanges();
  });

  afterEach(() => tearDownScreenHarness());

  // Change detection is what delivers the new input to ngOnChanges, which starts the date request
  // once the flag is true.
  function open(): void {
    fixture.componentRef.setInput('openModal', true);
    fixture.detectChanges();
  }

  // Plays the parent's part too: if the flag stayed true, a second open() would change no input
  // and ask for no date.
  function close(): void {
    query.onCloseEvent();
    fixture.componentRef.setInput('openModal', false);
    fixture.detectChanges();
  }

  async function openOn(today: string, rows: string[] = []): Promise<void> {
    open();
    (await sentRequest(DATE_URL)).flush(SUCCESS(today));
    (await sentRequest(LIST_URL)).flush(SUCCESS(page(rows)));
    await vi.waitFor(() => expect(query.list.loading).toBe(false));
  }

  it.each([
    ['2026-03-01', '2026-02-28'],
    ['2026-01-01', '2025-12-31'],
    ['2026-03-09', '2026-03-08'],
    ['2026-11-02', '2026-11-01'],
  ])(
    'opens on the day before the service date %s (%s) in the device zone ' +
      Intl.DateTimeFormat().resolvedOptions().timeZone,
    async (today, dayBefore) => {
      // Set before open(), because the pattern is read once at the opening.
      TestBed.inject(FormatDateService).useDateFormat({ yymmdd: 'dd/MM/yyyy' });
      open();
      (await sentRequest(DATE_URL)).flush(SUCCESS(today));
      const request = await sentRequest(LIST_URL);

      expect(query.dateFormat).toBe('dd/mm/yy');
      const [start, end] = query.expireDateRange!;
      for (const shown of [start!, end!]) {
        // Local getters give unpadded parts, so the expected "2026-02-28" is reduced to
        // "2026-2-28" before the comparison.
        expect([shown.getFullYear(), shown.getMonth() + 1, shown.getDate()].join('-')).toBe(
          dayBefore
            .split('-')
            .map((part) => String(Number(part)))
            .join('-'),
        );
      }
      const params = request.request.params;
      expect([params.get('expireBeginDate'), params.get('expireEndDate')]).toEqual([
        dayBefore,
        dayBefore,
      ]);
      expect([params.get('pageNum'), params.get('pageSize'), params.get('storeCode')]).toEqual([
        '1',
        '10',
        'NY01',
      ]);
    },
  );

  it.each([
    ['the first opening', false],
    ['an opening that still holds the last dates', true],
  ])(
    'sends a search made during the date request once, with the new dates, on %s',
    async (_case, reopen) => {
      // After this first round the range still holds 9 May, so on reopening only the pending date
      // request keeps the search from going out with old dates.
      if (reopen) {
        await openOn('2026-05-10', ['old']);
        close();
      }
      open();
      const dateRequest = await sentRequest(DATE_URL);
      await query.onValueChange('milk');
      backend.expectNone(LIST_URL);

      dateRequest.flush(SUCCESS('2026-06-02'));
      const list = await sentRequest(LIST_URL);
      list.flush(SUCCESS(page(['a'])));
      await vi.waitFor(() => expect(query.page.records.length).toBe(1));

      expect(list.request.params.get('itemName')).toBe('milk');
      expect(list.request.params.get('expireBeginDate')).toBe('2026-06-01');
      backend.expectNone(LIST_URL);
      expect(query.page.records).toEqual([{ id: 'a', batchCode: 'a' }]);
    },
  );

  it('reloads only once both ends of a range are chosen', async () => {
    await openOn('2026-03-01', ['x']);
    // Months count from 0, so 1 is February. The null end makes onDateSelect return early, and the
    // loaded row stays.
    query.expireDateRange = [new Date(2026, 1, 10), null];
    await query.onDateSelect();
    backend.expectNone(LIST_URL);
    expect(query.page.records.length).toBe(1);

    query.expireDateRange = [new Date(2026, 1, 10), new Date(2026, 1, 20)];
    // Not awaited yet: the promise settles only after the list request is flushed below, so
    // awaiting it here would hang.
    const choosing = query.onDateSelect();
    const request = await sentRequest(LIST_URL);
    expect(query.page.records).toEqual([]);
    expect([
      request.request.params.get('expireBeginDate'),
      request.request.params.get('expireEndDate'),
      request.request.params.get('pageNum'),
    ]).toEqual(['2026-02-10', '2026-02-20', '1']);
    request.flush(SUCCESS(page([])));
    await choosing;
    expect(query.finished).toBe(true);
  });

  it('tells a failed date request and asks for no list', async () => {
    open();
    (await sentRequest(DATE_URL)).flush(FAILURE('no clock'));
    await vi.waitFor(() => expect(harness.toasts.messages()).toEqual(['no clock']));
    // The wait for the date is over by now, but no range was ever set, and that alone still blocks
    // the load.
    await query.onValueChange('tea');
    backend.expectNone(LIST_URL);
  });

  it('sends the confirmed filter and drops it with the search text at a close', async () => {
    await openOn('2026-03-01');
    const filtering = query.onFilterEvent({
      itemTypeCodeList: ['T1'],
      warmTypeCodeList: [],
      operationTypeCodeList: ['O1', 'O2'],
      storageContainerCodeList: [],
    });
    const request = await sentRequest(LIST_URL);
    // The two codes travel as one comma-joined parameter.
    expect(request.request.params.get('operationTypeCodeList')).toBe('O1,O2');
    request.flush(SUCCESS(page([])));
    await filtering;

    // Written straight to the record, as typing does, so no search request is sent before the
    // close.
    query.queryVO.itemName = 'milk';
    query.onCloseEvent();
    expect(closed).toEqual([{ detail: { result: false } }]);
    expect(query.queryVO).toMatchObject({
      itemName: '',
      itemTypeCodeList: [],
      operationTypeCodeList: [],
    });
  });
});
