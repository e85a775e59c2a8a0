/*
 * Drives the loss tab through its methods and application events, without rendering a template,
 * and reads the outcome from its fields, the toasts and the requests sent. Each test answers the
 * HTTP requests by hand. A call that sends one is therefore started without `await`, its request
 * is answered, and only then is its promise awaited; awaiting it first would never finish. The
 * store values must be in place before the page is initialised, since every load takes its brand,
 * store and opening time from there.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppEvent } from '../../foundation/constants';
import { EventManager } from '../../foundation/events';
import { AppTab } from '../home/app-tab';
import {
  FAILURE,
  SUCCESS,
  ScreenHarness,
  putValues,
  sentRequest,
  serviceUrl,
  setUpScreenHarness,
  tearDownScreenHarness,
} from '../../foundation/testing/screen-harness.fake';
import { BatchRecord } from '../shared/batch-record';
import { fakeBatch } from './batch-record.fake';
import { LossComponent } from './loss.component';

const LIST_URL = serviceUrl('/loss/list');
const SAVE_URL = serviceUrl('/loss/save');

const NEW_YORK = {
  brandCode: 'B1',
  storeCode: 'NY01',
  storeFullName: 'New York',
  businessStartTime: '09:30',
};
/**
 * Has no opening time, so a load for this store puts an empty string into the query.
 */
const SHANGHAI = { brandCode: 'B1', storeCode: 'SH01', storeFullName: 'Shanghai' };

/**
 * Rows arrive with 5 unless told otherwise, so a 0 on the page proves that the load reset it.
 */
const batch = (id: string, extra: Partial<BatchRecord> = {}): BatchRecord =>
  fakeBatch(id, { lossQuantity: 5, ...extra });

describe('LossComponent', () => {
  let harness: ScreenHarness;
  let page: LossComponent;
  let backend: HttpTestingController;

  beforeEach(async () => {
    harness = setUpScreenHarness();
    putValues(harness.store, { storeData: NEW_YORK });
    backend = TestBed.inject(HttpTestingController);
    // The class calls `inject` while it is constructed, which needs an injection context. Angular
    // runs no lifecycle hooks on an instance made with `new`, hence the call to `ngOnInit` below.
    page = TestBed.runInInjectionContext(() => new LossComponent());
    page.ngOnInit();
    await vi.waitFor(() => expect(page.store).toEqual(NEW_YORK));
  });

  afterEach(() => tearDownScreenHarness());

  /** Loads the list with the given rows through the tab's refresh event. */
  async function loadRows(rows: BatchRecord[]): Promise<void> {
    TestBed.inject(EventManager).publish(AppEvent.EVENT_PAGE_REFRESH, AppTab.LOSS);
    (await sentRequest(LIST_URL)).flush(SUCCESS(rows));
    // The event hands back no promise, so the list length is the signal. When the length already
    // matches, this returns before the answer has been taken in.
    await vi.waitFor(() => expect(page.list.length).toBe(rows.length));
  }

  const toastKeys = () => harness.toasts.messages();

  it('asks for the chosen set of the current store and starts every quantity at 0', async () => {
    await loadRows([batch('a'), batch('b', { lossQuantity: 3 })]);
    expect(page.list.map((row) => row.lossQuantity)).toEqual([0, 0]);

    const switching = page.onChangeLossType('1');
    const request = await sentRequest(LIST_URL);
    expect(request.request.params.get('lossType')).toBe('1');
    expect(request.request.params.get('storeCode')).toBe('NY01');
    expect(request.request.params.get('businessStartTime')).toBe('09:30');
    // A successful answer without data counts as an empty list, not as a failure.
    request.flush(SUCCESS(null));
    await switching;
    expect(page.list).toEqual([]);
  });

  it('says there is nothing to write off once an empty list has come, not before it', async () => {
    expect(page.loaded).toBe(false);
    await loadRows([]);
    // The list was empty before the load too, so only `loaded` tells that the answer has come.
    await vi.waitFor(() => expect(page.loaded).toBe(true));
    await loadRows([batch('a')]);
    expect(page.loaded).toBe(true);
    // Another store: nothing is known of its list until it comes.
    TestBed.inject(EventManager).publish(AppEvent.EVENT_STORE_REFRESH, SHANGHAI);
    await vi.waitFor(() => expect(page.loaded).toBe(false));
  });

  it('sends every row once, then empties the list so a failed reload cannot send it again', async () => {
    // Row "b" takes no loss, yet it is sent with its 0: the save filters no row out.
    await loadRows([batch('a'), batch('b', { isNeedLoss: 'N' })]);
    page.list[0].lossQuantity = 2.5;

    const saving = page.onSaveLossEvent();
    const save = await sentRequest(SAVE_URL);
    expect(save.request.body).toEqual([
      {
        id: 'a',
        itemCode: 'I-a',
        batchCode: 'BC-a',
        brandCode: 'B1',
        storeCode: 'NY01',
        unitCode: 'KG',
        lossQuantity: 2.5,
      },
      expect.objectContaining({ id: 'b', lossQuantity: 0 }),
    ]);
    save.flush(SUCCESS());
    const reload = await sentRequest(LIST_URL);
    // The list is already empty when the reload goes out, so the failure that follows has no rows
    // to leave behind.
    expect(page.list).toEqual([]);
    reload.flush(FAILURE('list down'));
    await saving;

    expect(toastKeys()).toEqual(['app.common.toast.success', 'list down']);
    await page.onSaveLossEvent();
    expect(toastKeys().at(-1)).toBe('app.loss.lossList.empty');
    backend.expectNone(SAVE_URL);
  });

  // One bad row holds back the whole list, the valid 4 included. 10000000000 lies just above the
  // limit of 9999999999.99, and 1.005 has three decimals.
  it.each<[string, (number | null)[], string]>([
    ['an emptied input', [4, null], 'app.common.toast.loss.quantity'],
    ['more than two decimals', [4, 1.005], 'app.loss.input.invalid'],
    ['a negative quantity', [-1, 4], 'app.loss.input.invalid'],
    ['a quantity above the largest', [10000000000, 4], 'app.loss.input.invalid'],
    ['an empty list', [], 'app.loss.lossList.empty'],
  ])('sends nothing for %s', async (_case, quantities, toastKey) => {
    await loadRows(quantities.map((_, index) => batch(String(index))));
    // Typed after the load, because loading sets every quantity to 0.
    quantities.forEach((quantity, index) => (page.list[index].lossQuantity = quantity));

    await page.onSaveLossEvent();

    backend.expectNone(SAVE_URL);
    expect(toastKeys()).toEqual([toastKey]);
  });

  it('keeps the typed quantities after a failed save and reloads nothing', async () => {
    await loadRows([batch('a')]);
    page.list[0].lossQuantity = 7;

    const saving = page.onSaveLossEvent();
    (await sentRequest(SAVE_URL)).flush(FAILURE('save refused'));
    await saving;

    expect(page.list[0].lossQuantity).toBe(7);
    expect(toastKeys()).toEqual(['save refused']);
    // A refused save returns before the reload, which would have reset the 7 to 0.
    backend.expectNone(LIST_URL);
  });

  describe('a save whose answer never came', () => {
    async function saveWithoutAnswer(): Promise<void> {
      await loadRows([batch('a'), batch('b')]);
      page.list[0].lossQuantity = 2;
      page.list[1].lossQuantity = 4;
      const saving = page.onSaveLossEvent();
      // A network error is no answer at all, unlike `FAILURE`, which is the service's refusal and
      // leaves `outcomeUnknown` false.
      (await sentRequest(SAVE_URL)).error(new ProgressEvent('timeout'));
      await vi.waitFor(() => expect(toastKeys()[0]).toBe('app.loss.save.unknown'));
      // Returning the promise from an async function makes the caller wait for the whole save,
      // reload included. The tests therefore keep the result and answer the list request before
      // awaiting it.
      return saving;
    }

    it('says the losses may be saved and shows what the service holds before anything else is sent', async () => {
      const saving = saveWithoutAnswer();
      // The service kept the save: its batch "a" is no longer offered, "c" is new.
      await vi.waitFor(() =>
        backend.expectOne((r) => r.url === LIST_URL).flush(SUCCESS([batch('b'), batch('c')])),
      );
      await saving;

      expect(toastKeys()).not.toContain('app.common.network.error');
      // Quantities are carried over by id: "b" keeps its typed 4, "c" was never typed and starts
      // at 0, and the 2 typed for "a" goes with its row.
      expect(page.list.map((row) => [row.id, row.lossQuantity])).toEqual([
        ['b', 4],
        ['c', 0],
      ]);
      expect(page.outcomeUnknown).toBe(false);
      const again = page.onSaveLossEvent();
      const save = await sentRequest(SAVE_URL);
      expect(save.request.body.map((row: { id: string }) => row.id)).toEqual(['b', 'c']);
      save.flush(SUCCESS());
      (await sentRequest(LIST_URL)).flush(SUCCESS([]));
      await again;
    });

    it('while the service cannot be asked, Confirm asks for the list again and sends no save', async () => {
      const saving = saveWithoutAnswer();
      // `expectOne` throws until the reload has been sent, so `waitFor` keeps trying.
      await vi.waitFor(() =>
        backend.expectOne((r) => r.url === LIST_URL).flush(FAILURE('list down')),
      );
      await saving;
      expect(page.outcomeUnknown).toBe(true);

      // With the outcome still unknown, Confirm only reloads and returns; sending "b" would take
      // another Confirm.
      const retry = page.onSaveLossEvent();
      (await sentRequest(LIST_URL)).flush(SUCCESS([batch('b')]));
      await retry;
      backend.expectNone(SAVE_URL);
      expect(page.list.map((row) => [row.id, row.lossQuantity])).toEqual([['b', 4]]);
      expect(page.outcomeUnknown).toBe(false);
    });
  });

  it('empties the list at a store switch and drops the answer of a load started before it', async () => {
    await loadRows([batch('a')]);
    // Left unanswered across the store switch, which invalidates its ticket. Its answer is then
    // dropped although it reports success.
    const loading = page.loadData();
    const stale = await sentRequest(LIST_URL);

    TestBed.inject(EventManager).publish(AppEvent.EVENT_STORE_REFRESH, SHANGHAI);
    expect(page.list).toEqual([]);
    stale.flush(SUCCESS([batch('old')]));
    await loading;
    expect(page.list).toEqual([]);

    const reload = page.loadData();
    const request = await sentRequest(LIST_URL);
    expect(request.request.params.get('storeCode')).toBe('SH01');
    // A failed load leaves the list as the switch left it, so no row of the former store comes
    // back.
    request.flush(FAILURE('down'));
    await reload;
    expect(page.list).toEqual([]);
  });
});
