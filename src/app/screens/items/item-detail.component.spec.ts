/*
 * Plays the item detail's batch list and loss sheet against a fake HTTP backend. openFor opens the
 * modal and answers page 1, scrollToEnd asks for the next page, and the tests then look at the
 * query sent, the records held, the open sheets and the toasts. Requests stay open until a test
 * answers them, so a handler is started without awaiting it, its requests are answered in the
 * order they are sent, and its promise is awaited last. Awaiting it first would leave it waiting
 * for an answer that never comes.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { PrinterManager } from '../../printing/print-manager';
import type { ItemRecord } from '../shared/item-widgets';
import type { BatchRecord, LossRecord } from '../loss';
import type { StoreData } from '../store/store-data';
import { StoreService } from '../store/store.service';
import {
  FAILURE,
  SUCCESS,
  ScreenHarness,
  sentRequest,
  serviceUrl,
  setUpScreenHarness,
  tearDownScreenHarness,
} from '../../foundation/testing/screen-harness.fake';
import { ItemDetailComponent } from './item-detail.component';

const DETAIL_URL = serviceUrl('/validity/management/detail-list');
const LOSS_SAVE_URL = serviceUrl('/loss/save');

/**
 * The store's brand differs from the items' brand on purpose of comparison: a query with brandCode
 * NLF shows that the item's brand was sent, not the store's.
 */
const STORE: StoreData = {
  brandCode: 'NLF-STORE-BRAND',
  storeCode: 'NLF-NY01',
  storeFullName: 'Hudson Yards',
  storeTimeZone: 'America/New_York',
};

const item = (code: string): ItemRecord => ({
  id: `id-${code}`,
  itemCode: code,
  itemName: `Item ${code}`,
  brandCode: 'NLF',
  itemTypeCode: 'T1',
  warmTypeCode: '2',
  warmTypeName: 'Chilled',
  operationTypeName: 'Thaw',
});

/**
 * Ids run on from the given start, so batches(10, 2) gives batch-10 and batch-11, which follow the
 * ten of batches(0, 10) without duplicates.
 */
const batches = (from: number, count: number): BatchRecord[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `batch-${from + index}`,
    batchCode: `B-${from + index}`,
    brandCode: 'NLF',
    storeCode: 'NLF-NY01',
    itemCode: 'IT-1',
    itemName: 'Item IT-1',
    unitCode: 'KG',
    canMakePrint: true,
    canConfirm: true,
  }));

/**
 * The total is given apart from the records, so an answer can promise more than it brings. The
 * current page stays 1 even when page 2 is answered.
 */
const page = (records: BatchRecord[], total: number) =>
  SUCCESS({ current: 1, size: 10, records, total, pages: Math.ceil(total / 10) });

/** Lets answers already given run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The same batch as the first record of batches(0, 10); a reload answered with batches(1, 9) is
 * therefore the list without it.
 */
const LOSS: LossRecord = {
  id: 'batch-0',
  itemCode: 'IT-1',
  batchCode: 'B-0',
  brandCode: 'NLF',
  storeCode: 'NLF-NY01',
  unitCode: 'KG',
  lossQuantity: 1.5,
};

describe('ItemDetailComponent', () => {
  let harness: ScreenHarness;
  let fixture: ComponentFixture<ItemDetailComponent>;
  let detail: ItemDetailComponent;
  let http: HttpTestingController;

  beforeEach(() => {
    harness = setUpScreenHarness({
      providers: [
        { provide: PrinterManager, useValue: { print: vi.fn() } },
        { provide: StoreService, useValue: { loadPrintData: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ItemDetailComponent);
    detail = fixture.componentInstance;
    fixture.componentRef.setInput('store', STORE);
    fixture.detectChanges();
  });

  afterEach(() => tearDownScreenHarness());

  // HttpParams holds text, so page 1 is compared as '1'. A parameter that was not sent has no key
  // here, which lets a test check that total is absent.
  const params = (request: TestRequest) =>
    Object.fromEntries(
      request.request.params.keys().map((key) => [key, request.request.params.get(key)]),
    );

  /** Opens the modal for the item and answers page 1. */
  async function openFor(
    code: string,
    records: BatchRecord[],
    total: number,
  ): Promise<TestRequest> {
    // Item and open flag are both set before the one check, so the component never sees the modal
    // open without its item.
    fixture.componentRef.setInput('selectedItem', item(code));
    fixture.componentRef.setInput('openDetailModal', true);
    fixture.detectChanges();
    const request = await sentRequest(DETAIL_URL);
    request.flush(page(records, total));
    await settle();
    return request;
  }

  function closeModal(): void {
    // Needed before a second openFor: setting the flag to true while it is true already would be
    // no change of the input.
    fixture.componentRef.setInput('openDetailModal', false);
    fixture.detectChanges();
  }

  async function scrollToEnd(answer?: object): Promise<TestRequest | undefined> {
    // Not awaited yet, because the request it sends is answered further down. Without an answer
    // given, the call is expected to send nothing and to end by itself.
    const done = detail.loadNextPage({ target: { complete: () => undefined } });
    let request: TestRequest | undefined;
    if (answer) {
      request = await sentRequest(DETAIL_URL);
      request.flush(answer);
    }
    await done;
    return request;
  }

  it('pages through the batches and forgets the total at the next opening', async () => {
    const first = await openFor('IT-1', batches(0, 10), 12);
    expect(params(first)).toEqual({
      pageNum: '1',
      pageSize: '10',
      storeCode: 'NLF-NY01',
      brandCode: 'NLF',
      itemCode: 'IT-1',
    });

    const second = await scrollToEnd(page(batches(10, 2), 12));
    expect(params(second!)).toMatchObject({ pageNum: '2', total: '12' });
    expect(detail.details.records).toHaveLength(12);

    // All 12 of 12 records are held, so this scroll may ask for nothing; verify fails if a request
    // is still open.
    await scrollToEnd();
    http.verify();

    closeModal();
    const other = await openFor('IT-2', batches(0, 3), 3);
    expect(params(other)).not.toHaveProperty('total');
    expect(params(other)).toMatchObject({ pageNum: '1', itemCode: 'IT-2' });
    expect(detail.details.records).toHaveLength(3);
  });

  it('asks the same page again after a failed one', async () => {
    await openFor('IT-1', batches(0, 10), 25);

    await scrollToEnd(FAILURE('Page refused'));
    // The page number falls back from 2 to 1. If it stayed at 2, the retry below would ask for
    // page 3 and the ten records of page 2 would be missing.
    expect(detail.condition.pageNum).toBe(1);
    await vi.waitFor(() => expect(harness.toasts.messages()).toEqual(['Page refused']));

    const retry = await scrollToEnd(page(batches(10, 10), 25));
    expect(params(retry!)).toMatchObject({ pageNum: '2' });
  });

  it('ends the list at an empty page', async () => {
    await openFor('IT-1', batches(0, 10), 30);

    // The total still promises 20 more records, but an empty page ends the list all the same;
    // otherwise each scroll to the end would ask again.
    await scrollToEnd(page([], 30));
    await scrollToEnd();

    http.verify();
    expect(detail.complete).toBe(true);
    expect(detail.details.records).toHaveLength(10);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a print sheet closing with result %s reloads page 1 %i times', async (result, reloads) => {
    await openFor('IT-1', batches(0, 10), 12);
    // Page 2 is loaded first, so that a reload with pageNum 1 shows the paging going back to its
    // start.
    await scrollToEnd(page(batches(10, 2), 12));
    detail.onPrintEvent(detail.details.records[3]);
    expect(detail.openPrinterModal).toBe(true);
    expect(detail.selectedDetail?.id).toBe('batch-3');

    detail.onCloseEvent({ result });

    expect(detail.openPrinterModal).toBe(false);
    if (reloads) {
      expect(params(await sentRequest(DETAIL_URL))).toMatchObject({ pageNum: '1' });
      expect(detail.details.records).toEqual([]);
    }
    // Gives a late request time to be sent before its absence is checked: any reload for result
    // false, a second one for result true.
    await settle();
    http.expectNone(DETAIL_URL);
  });

  it('saves a loss, reloads page 1 and closes the loss sheet once the list is back', async () => {
    await openFor('IT-1', batches(0, 10), 12);
    detail.onLossEvent(detail.details.records[0]);
    expect(detail.openLossModal).toBe(true);

    const saved = detail.handleLossInput(LOSS);
    const save = await sentRequest(LOSS_SAVE_URL);
    expect(save.request.body).toEqual([LOSS]);
    save.flush(SUCCESS(null));
    const reload = await sentRequest(DETAIL_URL);
    // Between the save and the reload's answer the old records are gone already while the sheet is
    // still open; it closes once the list is back.
    expect(detail.details.records).toEqual([]);
    expect(detail.openLossModal).toBe(true);
    reload.flush(page(batches(1, 9), 9));
    await saved;

    expect(detail.openLossModal).toBe(false);
    expect(detail.details.records).toHaveLength(9);
    await vi.waitFor(() =>
      expect(harness.toasts.messages()).toEqual(['app.common.toast.save.success']),
    );
  });

  it('a save whose answer never came closes the sheet, says it may be saved and reloads before anything is sent again', async () => {
    await openFor('IT-1', batches(0, 10), 12);
    detail.onLossEvent(detail.details.records[0]);

    const saved = detail.handleLossInput(LOSS);
    // A network error instead of an answer: the loss may or may not have been stored, so neither
    // success nor failure can be reported.
    (await sentRequest(LOSS_SAVE_URL)).error(new ProgressEvent('timeout'));
    const reload = await sentRequest(DETAIL_URL);
    // Unlike after a successful save, the sheet is closed while the reload is still open, so the
    // same loss cannot be confirmed from it again.
    expect(detail.openLossModal).toBe(false);
    expect(detail.details.records).toEqual([]);
    // A confirm reaching the component meanwhile sends nothing.
    await detail.handleLossInput(LOSS);
    http.expectNone(LOSS_SAVE_URL);
    // The service kept the loss: its batch is no longer offered.
    reload.flush(page(batches(1, 9), 9));
    await saved;

    expect(detail.details.records.map((row) => row.id)).not.toContain('batch-0');
    await vi.waitFor(() => expect(harness.toasts.messages()).toEqual(['app.loss.save.unknown']));
  });

  it('keeps the loss sheet open and reloads nothing when the save fails', async () => {
    await openFor('IT-1', batches(0, 10), 12);
    detail.onLossEvent(detail.details.records[0]);

    const saved = detail.handleLossInput(LOSS);
    // Here an answer did come and refused the save, so the list still holds and the sheet stays
    // open with its ten records behind it.
    (await sentRequest(LOSS_SAVE_URL)).flush(FAILURE('Batch already confirmed'));
    await saved;

    http.expectNone(DETAIL_URL);
    expect(detail.openLossModal).toBe(true);
    expect(detail.details.records).toHaveLength(10);
    await vi.waitFor(() => expect(harness.toasts.messages()).toEqual(['Batch already confirmed']));

    // Without a loss the handler closes the sheet and sends no save.
    await detail.handleLossInput(undefined);
    expect(detail.openLossModal).toBe(false);
    http.expectNone(LOSS_SAVE_URL);
  });
});
