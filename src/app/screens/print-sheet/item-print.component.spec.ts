/*
 * Drives the print sheet through its public methods and inputs, with HTTP answered by hand and the
 * print manager and the store's printer reload replaced by mocks. A first print runs as a chain of
 * default times, unconfirmed-batch question, printer reload, record of the print and print call; a
 * reprint skips the first two. Since the chain stops at each request, tests start a method without
 * awaiting it, answer the request, then await the method. Close and after-print events are
 * collected in one list so that their order can be checked. Several cases close and reopen the
 * sheet in mid-chain to show that a late answer does not touch the new opening.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { AppEvent } from '../../foundation/constants';
import { EventManager } from '../../foundation/events';
import { StorageKey } from '../../foundation/storage';
import {
  LocationPermissionRefusedError,
  PrintProgress,
  PrinterManager,
} from '../../printing/print-manager';
import type { PrintJob, PrintResult } from '../../printing/print-manager';
import type { BatchRecord } from '../shared/batch-record';
import type { ItemRecord } from '../shared/item-record';
import type { StoreData } from '../store/store-data';
import { StoreService } from '../store/store.service';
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
import { ExpiredTimeVO } from './expired-time-vo';
import { ItemPrintComponent } from './item-print.component';

const EXPIRE_URL = serviceUrl('/validity/management/expire-time');
const UNCONFIRMED_URL = serviceUrl('/validity/management/unconfirmed-batch/exist');
const FIRST_PRINT_URL = serviceUrl('/validity/management/print/first');
const MAKE_PRINT_URL = serviceUrl('/validity/management/print/make-up');

/**
 * The zone matters most here: on 2024-11-03 New York's clocks go back from 02:00 to 01:00, so wall
 * times from 01:00 to 01:59 occur twice.
 */
const NEW_YORK: StoreData = {
  brandCode: 'NLF',
  storeCode: 'NLF-NY01',
  storeFullName: 'Hudson Yards',
  storeTimeZone: 'America/New_York',
};

const ITEM: ItemRecord = {
  id: 'item-7',
  itemCode: 'CB-01',
  itemName: 'Cold brew',
  brandCode: 'NLF',
  itemTypeCode: 'DRINK',
  warmTypeCode: '2',
  warmTypeName: 'Chilled',
  operationTypeName: 'Brew',
  btLifeTypeCode: '1',
};

/**
 * The window spans the clock change: it begins at offset -04:00 and ends at -05:00, so 22:10 to
 * 03:10 is five hours on the clock but six elapsed. The default 00:10 lies before the repeated
 * hour and has a single reading.
 */
const TIMES: ExpiredTimeVO = {
  unpackTime: '2024-11-03T00:10:00-04:00[America/New_York]',
  unpackBeginTime: '2024-11-02T22:10:00-04:00[America/New_York]',
  unpackEndTime: '2024-11-03T03:10:00-05:00[America/New_York]',
  availableTime: '2024-11-03T00:10:00-04:00[America/New_York]',
  expireTime: '2024-11-04T00:10:00-05:00[America/New_York]',
  expireTimeShow: '11/04 00:10',
  bestTastingTimeShow: '11/03 12:10',
};

/**
 * Carries its own times, which is why a reprint can fill the sheet without a times request. Its id
 * is what the reprint posts to name the batch.
 */
const BATCH: BatchRecord = {
  id: 'batch-3',
  batchCode: 'B20241103-003',
  brandCode: 'NLF',
  storeCode: 'NLF-NY01',
  itemCode: 'CB-01',
  itemName: 'Cold brew',
  unitCode: 'L',
  unpackTime: '2024-11-02T08:00:00-04:00[America/New_York]',
  availableTime: '2024-11-02T08:00:00-04:00[America/New_York]',
  expireTime: '2024-11-03T08:00:00-05:00[America/New_York]',
  expireTimeShow: '11/03 08:00',
  bestTastingTimeShow: '11/02 20:00',
  canMakePrint: true,
};

/**
 * The count 3 differs on purpose from the sheet's starting quantity of 1: when a later question
 * says "Print 3?", the number must have come from the kept job and not from the stepper.
 */
const JOB: PrintJob = { commands: ['1B40', '0A0A'], initUnpackQuantity: 3, batchCode: 'B-9' };
/**
 * Must be in storage after the reload, or the sheet stops before it records anything; the test
 * near the end leaves it out to show that.
 */
const PRINTER_SET_UP = { type: 'bluetooth', deviceName: 'LP-1' };

/** Lets answers already given run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ItemPrintComponent', () => {
  let harness: ScreenHarness;
  let fixture: ComponentFixture<ItemPrintComponent>;
  let sheet: ItemPrintComponent;
  let http: HttpTestingController;
  let print: ReturnType<
    typeof vi.fn<(job: PrintJob, progress?: PrintProgress) => Promise<PrintResult>>
  >;
  let loadPrintData: ReturnType<typeof vi.fn<StoreService['loadPrintData']>>;
  /** Close and after-print events, in order. */
  let events: string[];

  beforeEach(() => {
    // Success is the default. Tests that need a failure override a single call, so the next
    // attempt falls back to this answer.
    print = vi.fn(async () => ({ code: true, message: null }));
    harness = setUpScreenHarness({
      recorded: [AppEvent.EVENT_MODAL_STACK],
      providers: [
        { provide: PrinterManager, useValue: { print } },
        { provide: StoreService, useValue: { loadPrintData: vi.fn() } },
      ],
    });
    // The reload of the default printer stores the set-up, as the real one does.
    loadPrintData = vi
      .mocked(TestBed.inject(StoreService).loadPrintData)
      .mockImplementation(async () =>
        putValues(harness.store, { [StorageKey.PRINTER_CONFIG]: PRINTER_SET_UP }),
      );
    // The final true merges these texts into those already set instead of replacing them. Both
    // plural forms read the same, so an assertion such as "Print 2?" checks the number and not
    // which form was chosen.
    TestBed.inject(TranslateService).setTranslation(
      'en-us',
      {
        app: {
          common: { cancel: 'Cancel', used: 'Used', unused: 'Unused' },
          index: {
            print: {
              edt: 'EDT',
              est: 'EST',
              'confirm-count': { one: 'Print {{value}}?', other: 'Print {{value}}?' },
              'unconfirmed.msg': 'Used up?',
            },
          },
        },
      },
      true,
    );
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ItemPrintComponent);
    sheet = fixture.componentInstance;
    events = [];
    sheet.closeEvent.subscribe(({ result }) => events.push(`close:${result}`));
    sheet.afterPrintEvent.subscribe(() => events.push('after'));
    // Renders with openPrinterModal still false, so a test begins with a closed sheet and opens it
    // itself.
    fixture.detectChanges();
  });

  afterEach(() => tearDownScreenHarness());

  // Sets the inputs before a single change detection, so ngOnChanges sees store, item and mode
  // together with the opening. The sheet starts an opening only when openPrinterModal changes to
  // true; to reopen it, call close() first, as setting the same value again is no change.
  function open(options: { store?: StoreData; item?: object; reprint?: boolean } = {}): void {
    fixture.componentRef.setInput('store', options.store ?? NEW_YORK);
    fixture.componentRef.setInput('selectedItem', options.item ?? ITEM);
    fixture.componentRef.setInput('disableTimeControl', options.reprint ?? false);
    fixture.componentRef.setInput('openPrinterModal', true);
    fixture.detectChanges();
  }

  // Changes the input as a parent would, which makes ngOnChanges reset the sheet. It does not
  // produce a close event; a test that wants one calls onDidDismiss itself.
  function close(): void {
    fixture.componentRef.setInput('openPrinterModal', false);
    fixture.detectChanges();
  }

  /** Opens a first print and answers the default times. */
  async function openFirstPrint(store = NEW_YORK): Promise<void> {
    open({ store });
    (await sentRequest(EXPIRE_URL)).flush(SUCCESS(TIMES));
    // The flushed answer still has to pass through pending promises. Without this wait the times
    // might not count as loaded, and Confirm would do nothing.
    await settle();
  }

  /** Taps Confirm and answers the unconfirmed-batch question of a first print. */
  async function tapConfirm(unconfirmedExist: boolean): Promise<void> {
    // Not awaited yet, because it cannot finish before the request below is answered. Fits first
    // prints without a kept job only: a reprint or a re-send asks no such question.
    const done = sheet.onConfirmPrint();
    (await sentRequest(UNCONFIRMED_URL)).flush(SUCCESS(unconfirmedExist));
    await done;
  }

  /** Answers the question with a role and the first print with the job. */
  async function answerAndPrint(role: string, job: PrintJob = JOB): Promise<unknown> {
    // The record request goes out after the asynchronous printer reload, so it is waited for and
    // not expected at once. The promise also covers the print call; a test whose printer answers
    // late has to run these steps itself.
    const done = sheet.onPrintConfirm(role);
    const request = await sentRequest(FIRST_PRINT_URL);
    request.flush(SUCCESS(job));
    await done;
    return request.request.body;
  }

  const roles = () => sheet.question.buttons.map((button) => button.role);

  it('prints a first print: default times, the question, the record and one print call', async () => {
    open();
    const timesRequest = await sentRequest(EXPIRE_URL);
    // The exact key list shows that no unpackTime is sent on opening, which leaves the default to
    // the service.
    expect(timesRequest.request.params.keys().sort()).toEqual([
      'brandCode',
      'itemCode',
      'storeCode',
    ]);
    expect(timesRequest.request.params.get('itemCode')).toBe('CB-01');
    timesRequest.flush(SUCCESS(TIMES));
    await settle();

    // The picker values are the service's times cut to the minute, without offset and zone:
    // "2024-11-03T00:10:00-04:00[America/New_York]" becomes "2024-11-03T00:10". The unpackTime
    // itself stays whole.
    expect(sheet.times).toMatchObject({
      unpackTime: TIMES.unpackTime,
      unpackTimeCalc: '2024-11-03T00:10',
      unpackBeginTime: '2024-11-02T22:10',
      unpackEndTime: '2024-11-03T03:10',
    });

    const confirm = sheet.onConfirmPrint();
    const unconfirmed = await sentRequest(UNCONFIRMED_URL);
    expect(unconfirmed.request.params.get('storeCode')).toBe('NLF-NY01');
    expect(unconfirmed.request.params.get('itemCode')).toBe('CB-01');
    unconfirmed.flush(SUCCESS(false));
    await confirm;
    expect(roles()).toEqual(['cancel', 'confirm']);
    expect(sheet.question.message).toBe('Print 1?');

    const body = await answerAndPrint('confirm');
    expect(loadPrintData).toHaveBeenCalledWith(NEW_YORK);
    // The record carries the service's unpackTime string unchanged, not the shortened picker
    // value, and manualFlag stays "N" because the user did not pick a time.
    expect(body).toEqual({
      initUnpackQuantity: 1,
      manualFlag: 'N',
      confirmUnconfirmedBatch: false,
      brandCode: 'NLF',
      storeCode: 'NLF-NY01',
      itemCode: 'CB-01',
      unpackTime: TIMES.unpackTime,
    });
    expect(print.mock.calls).toEqual([[JOB, expect.any(PrintProgress)]]);
    expect(events).toEqual(['close:true']);

    // After a successful print the parent hears twice: true when the print is done, false when the
    // sheet has finished closing. The later false does not take back the print.
    close();
    sheet.onDidDismiss();
    expect(events).toEqual(['close:true', 'close:false']);
    http.verify();
  });

  // The columns are the title, the expected flag, whether unconfirmed batches exist, and the role
  // pressed. Only "used" gives true; "unused" and the plain "confirm" both send false.
  it.each([
    ['Used on the unconfirmed-batch question', true, true, 'used'],
    ['Unused on the unconfirmed-batch question', false, true, 'unused'],
    ['Confirm on the count question', false, false, 'confirm'],
  ])('%s prints with confirmUnconfirmedBatch %s', async (_case, expected, exist, role) => {
    await openFirstPrint();
    await tapConfirm(exist);
    expect(roles()).toEqual(exist ? ['unused', 'used'] : ['cancel', 'confirm']);

    const body = await answerAndPrint(role);

    expect(body).toMatchObject({ confirmUnconfirmedBatch: expected });
  });

  // An undefined role stands for a question closed without a button. It must act like Cancel and
  // leave the sheet ready, so a second Confirm asks the service again.
  it.each([['cancel'], [undefined]])(
    'closing the question with %s sends nothing and lets it be asked again',
    async (role) => {
      await openFirstPrint();
      await tapConfirm(false);

      await sheet.onPrintConfirm(role);

      expect(sheet.showPrintConfirm).toBe(false);
      expect(loadPrintData).not.toHaveBeenCalled();
      http.verify();
      await tapConfirm(false);
      expect(sheet.showPrintConfirm).toBe(true);
    },
  );

  describe('choosing the unpack time', () => {
    const ny = NEW_YORK;
    const berlin: StoreData = { ...NEW_YORK, storeTimeZone: 'Europe/Berlin' };
    const sydney: StoreData = { ...NEW_YORK, storeTimeZone: 'Australia/Sydney' };

    // On the night of the change 01:30 in New York is either 05:30 UTC (EDT) or 06:30 UTC (EST),
    // so the user is asked; 00:30 and 02:30 occur once and go straight out. In the Berlin and
    // Sydney rows, too, the earlier reading comes first. The sent value has no seconds and carries
    // the chosen offset and the store's zone.
    it.each([
      // store, picked wall time, question buttons (none: no question), button pressed, sent
      [ny, '2024-11-03T01:30', ['EDT', 'EST'], 'EDT', '2024-11-03T01:30-04:00[America/New_York]'],
      [ny, '2024-11-03T01:30', ['EDT', 'EST'], 'EST', '2024-11-03T01:30-05:00[America/New_York]'],
      [ny, '2024-11-03T00:30', null, null, '2024-11-03T00:30-04:00[America/New_York]'],
      [ny, '2024-11-03T02:30', null, null, '2024-11-03T02:30-05:00[America/New_York]'],
      [
        berlin,
        '2024-10-27T02:30',
        ['GMT+2', 'GMT+1'],
        'GMT+1',
        '2024-10-27T02:30+01:00[Europe/Berlin]',
      ],
      [
        sydney,
        '2024-04-07T02:30',
        ['GMT+11', 'GMT+10'],
        'GMT+11',
        '2024-04-07T02:30+11:00[Australia/Sydney]',
      ],
    ])(
      '%# in %s at %s sends the chosen reading',
      async (store, wallTime, labels, pressed, sent) => {
        await openFirstPrint(store as StoreData);

        const chosen = sheet.onTimeChange(`${wallTime}:00`);
        // With a question, the promise ends once the alert is shown, so it is awaited before a
        // button is pressed. Without one, it lasts until the service has answered and is awaited
        // after the flush.
        if (labels) {
          await chosen;
          const question = harness.alerts.alerts.at(-1)!;
          expect(question.buttons.map((button) => button.text)).toEqual(labels);
          // A tap outside must not close this question, since the time has no definite meaning
          // until a reading is chosen.
          expect(question.options.backdropDismiss).toBe(false);
          await question.press(pressed!);
        }
        const request = await sentRequest(EXPIRE_URL);
        expect(request.request.params.get('unpackTime')).toBe(sent);
        // The flag turns to "Y" only once the service has accepted the time. While the request is
        // open it must still say "N".
        expect(sheet.printData.manualFlag).toBe('N');
        request.flush(SUCCESS({ ...TIMES, unpackTime: sent }));
        await chosen;

        // In the rows with a question the earlier promise is already done, so the effect of the
        // answer has to be polled for.
        await vi.waitFor(() => expect(sheet.printData.manualFlag).toBe('Y'));
        expect(sheet.times.unpackTime).toBe(sent);
      },
    );

    // A refused choice must leave flag and times as a pair: "Y" next to the service's default
    // would record a manual time the user never got.
    it('keeps the manual flag "N" and the shown times when the answer for a choice fails', async () => {
      await openFirstPrint();

      const chosen = sheet.onTimeChange('2024-11-03T00:40:00');
      (await sentRequest(EXPIRE_URL)).flush(FAILURE('Outside the window'));
      await chosen;

      expect(sheet.printData.manualFlag).toBe('N');
      expect(sheet.times.unpackTime).toBe(TIMES.unpackTime);
      await vi.waitFor(() => expect(harness.toasts.messages()).toContain('Outside the window'));
    });

    // Without a zone the wall time cannot be given an offset, so no request is sent. The default
    // times still load, as their query does not use the zone. The toast shows the bare key because
    // no text is set for it here.
    it('tells a store without a zone that the time cannot be read and keeps the time', async () => {
      const store = { ...NEW_YORK, storeTimeZone: undefined };
      await openFirstPrint(store);

      await sheet.onTimeChange('2024-11-03T01:30:00');

      await vi.waitFor(() =>
        expect(harness.toasts.messages()).toEqual(['app.index.print.zone.error']),
      );
      expect(sheet.times.unpackTime).toBe(TIMES.unpackTime);
      http.verify();
    });
  });

  it('reprints a batch without asking for times, with the chosen count', async () => {
    open({ item: BATCH, reprint: true });
    http.verify();
    expect(sheet.times).toMatchObject({
      unpackTime: BATCH.unpackTime,
      expireTimeShow: '11/03 08:00',
      unpackTimeCalc: '2024-11-02T08:00',
    });
    // One step up from the starting quantity: 1 + 1 = 2, the count seen in the question and in
    // makePrintQuantity below.
    sheet.onAdjustPrintQuantity(1);

    // Awaited directly, since a reprint does not ask about unconfirmed batches and so has no
    // request to answer.
    await sheet.onConfirmPrint();
    expect(roles()).toEqual(['cancel', 'confirm']);
    expect(sheet.question.message).toBe('Print 2?');
    http.verify();

    const done = sheet.onPrintConfirm('confirm');
    const request = await sentRequest(MAKE_PRINT_URL);
    request.flush(SUCCESS(JOB));
    await done;

    expect(request.request.body).toEqual({
      brandCode: 'NLF',
      storeCode: 'NLF-NY01',
      id: 'batch-3',
      makePrintQuantity: 2,
    });
    expect(print).toHaveBeenCalledOnce();
    // The order is part of the contract: the parent learns that the sheet closed with a print
    // before it is told to act on the reprint.
    expect(events).toEqual(['close:true', 'after']);
  });

  // The floor applies at each step, not to the sum: 1, -1, -1, -1 runs 2, 1, 1, 1, whereas adding
  // first would give -1. The steps 1, 1, -1 run 2, 3, 2.
  it.each([
    [[-1], 1],
    [[1, 1, -1], 2],
    [[1, -1, -1, -1], 1],
  ])('the stepper %j ends at %i and reopening starts from 1 again', (steps, expected) => {
    open({ item: BATCH, reprint: true });
    steps.forEach((step) => sheet.onAdjustPrintQuantity(step));
    expect(sheet.printData.initUnpackQuantity).toBe(expected);

    close();
    open({ item: BATCH, reprint: true });
    expect(sheet.printData.initUnpackQuantity).toBe(1);
  });

  describe('a job that was not printed', () => {
    // A result with code false and a rejected promise must end alike, with the job kept. The
    // failures are functions so that a rejection is created only when print is called.
    it.each([
      ['the printer failed while printing', () => Promise.resolve({ code: false, message: null })],
      ['the printer could not be connected', () => Promise.reject(new Error('connect failed'))],
      [
        'the location permission was refused',
        () => Promise.reject(new LocationPermissionRefusedError('not requested', true)),
      ],
    ])('when %s keeps the sheet open; Confirm re-sends that job only', async (_case, failure) => {
      await openFirstPrint();
      await tapConfirm(false);
      print.mockImplementationOnce(failure as () => Promise<PrintResult>);
      await answerAndPrint('confirm');

      expect(events).toEqual([]);
      expect(sheet.run.pendingJob).toEqual(JOB);

      // No unconfirmed-batch request has to be answered here: the print is already recorded, so
      // Confirm goes straight to the count question, with the job's 3 copies.
      await sheet.onConfirmPrint();
      expect(sheet.question.message).toBe('Print 3?');
      await sheet.onPrintConfirm('confirm');

      http.verify();
      // The printer set-up is reloaded for the second attempt as well, although the job is not
      // recorded again.
      expect(loadPrintData).toHaveBeenCalledTimes(2);
      expect(print.mock.calls.map(([job]) => job)).toEqual([JOB, JOB]);
      expect(events).toEqual(['close:true']);
      expect(sheet.run.pendingJob).toBeNull();
    });

    // The second answerAndPrint waits for a new record request, so a job surviving the close would
    // make this test fail.
    it('is forgotten when the sheet closes: the next opening records a new print', async () => {
      await openFirstPrint();
      await tapConfirm(false);
      print.mockResolvedValueOnce({ code: false, message: null });
      await answerAndPrint('confirm');

      close();
      await openFirstPrint();
      await tapConfirm(false);
      await answerAndPrint('confirm');

      expect(print).toHaveBeenCalledTimes(2);
    });
  });

  describe('one answer at a time', () => {
    /** A promise the test settles itself. */
    function controlled<T>() {
      // The promise executor runs at once, so this is assigned before the function returns. Inside
      // this helper the name hides the outer settle.
      let settle!: (value: T) => void;
      const promise = new Promise<T>((resolve) => (settle = resolve));
      return { promise, settle };
    }

    const dismissed = (role: string) => new CustomEvent('didDismiss', { detail: { role } });

    it('refuses Confirm until the print call has returned, however long the printer takes', async () => {
      await openFirstPrint();
      await tapConfirm(false);
      const printed = controlled<PrintResult>();
      print.mockImplementationOnce(() => printed.promise);
      const done = sheet.onPrintConfirm('confirm');
      (await sentRequest(FIRST_PRINT_URL)).flush(SUCCESS(JOB));
      await vi.waitFor(() => expect(print).toHaveBeenCalledOnce());

      expect(sheet.run.printing).toBe(true);
      // Both entrances are tried while the printer is busy: the Confirm button and a second answer
      // to the question. Neither may send a request or reload the printer.
      await sheet.onConfirmPrint();
      await sheet.onPrintConfirm('confirm');
      expect(sheet.showPrintConfirm).toBe(false);
      http.expectNone(UNCONFIRMED_URL);
      expect(loadPrintData).toHaveBeenCalledOnce();

      printed.settle({ code: true, message: null });
      await done;
      expect(print).toHaveBeenCalledOnce();
      expect(events).toEqual(['close:true']);
      expect(sheet.run.printing).toBe(false);
    });

    it('keeps only the copies that did not come out, and sends just those again', async () => {
      await openFirstPrint();
      await tapConfirm(false);
      // The first copy came out whole, then the link dropped.
      print.mockImplementationOnce(async (_job, progress?: PrintProgress) => {
        // Copies are numbered from 0, so this reports one finished copy. Of the job's 3 copies, 3
        // - 1 = 2 are kept for the next attempt.
        progress?.copyWritten(0);
        return { code: false, message: null };
      });
      await answerAndPrint('confirm');
      expect(sheet.run.pendingJob).toEqual({ ...JOB, initUnpackQuantity: 2 });

      await sheet.onConfirmPrint();
      expect(sheet.question.message).toBe('Print 2?');
      await sheet.onPrintConfirm('confirm');

      http.verify();
      expect(print.mock.calls.map(([job]) => job.initUnpackQuantity)).toEqual([3, 2]);
      expect(events).toEqual(['close:true']);
    });

    it.each([
      ['the printer reload', 'reload'],
      ['the record of the print', 'record'],
      ['the print call', 'print'],
    ] as const)(
      'an answer whose sheet was closed and opened again during %s does nothing to the new opening',
      async (_case, step) => {
        const reload = controlled<void>();
        const printed = controlled<PrintResult>();
        if (step === 'reload') {
          loadPrintData.mockImplementationOnce(async () => {
            await reload.promise;
            putValues(harness.store, { [StorageKey.PRINTER_CONFIG]: PRINTER_SET_UP });
          });
        }
        // Only the "print" row uses this within the first opening. In the other two the old run
        // never reaches the printer, so the override is left for the new opening's print at the
        // end, by then already settled with success.
        print.mockImplementationOnce(() => printed.promise);
        await openFirstPrint();
        await tapConfirm(false);
        const done = sheet.onPrintConfirm('confirm');
        // The reload comes before the record, so while it hangs there is no request to wait for.
        const record = step === 'reload' ? null : await sentRequest(FIRST_PRINT_URL);
        if (step === 'print') {
          record?.flush(SUCCESS(JOB));
          await vi.waitFor(() => expect(print).toHaveBeenCalledOnce());
        }

        close();
        await openFirstPrint();
        // Drops whatever came before, so the check below sees only what the late answer caused.
        events.length = 0;
        reload.settle();
        if (step === 'record') record?.flush(SUCCESS(JOB));
        printed.settle({ code: true, message: null });
        await done;

        // In the reload row this shows that a run whose opening has ended stops before recording a
        // print.
        http.expectNone(FIRST_PRINT_URL);
        expect(print).toHaveBeenCalledTimes(step === 'print' ? 1 : 0);
        expect(events).toEqual([]);
        expect(sheet.run.pendingJob).toBeNull();
        expect(sheet.run.printing).toBe(false);
        // The new opening prints as usual.
        await tapConfirm(false);
        await answerAndPrint('confirm');
        expect(events).toEqual(['close:true']);
      },
    );

    it('asks no question for an opening that ended while the unconfirmed batches were asked for', async () => {
      await openFirstPrint();
      const asking = sheet.onConfirmPrint();
      const unconfirmed = await sentRequest(UNCONFIRMED_URL);
      close();
      await openFirstPrint();
      // Answers the first opening's request while the second is on screen. A true would bring up
      // the Used/Unused question if the answer were not tied to its opening.
      unconfirmed.flush(SUCCESS(true));
      await asking;

      expect(sheet.showPrintConfirm).toBe(false);
      // The new opening asks its own question.
      await tapConfirm(false);
      expect(sheet.question.message).toBe('Print 1?');
    });

    it('starts the print on the tap of the button, not when the question has left', async () => {
      await openFirstPrint();
      await tapConfirm(false);
      const confirm = sheet.question.buttons.find((button) => button.role === 'confirm');

      (confirm?.handler as () => void)();
      // Checked without waiting: the handler itself has to start the run. The dismiss event that
      // follows with the same role must not start a second one.
      expect(loadPrintData).toHaveBeenCalledOnce();
      (await sentRequest(FIRST_PRINT_URL)).flush(SUCCESS(JOB));
      await vi.waitFor(() => expect(events).toEqual(['close:true']));
      sheet.onAlertDismiss(dismissed('confirm'));
      await settle();

      expect(loadPrintData).toHaveBeenCalledOnce();
      expect(print).toHaveBeenCalledOnce();
      http.verify();
    });

    it('still closes the question on Cancel', async () => {
      await openFirstPrint();
      await tapConfirm(false);
      sheet.onAlertDismiss(dismissed('cancel'));
      await settle();
      expect(sheet.showPrintConfirm).toBe(false);
      expect(loadPrintData).not.toHaveBeenCalled();
    });
  });

  // The reload succeeds but stores nothing. The sheet has to notice this before the record
  // request, or the service would count a print that had no printer.
  it('posts nothing when no printer set-up is stored after the reload', async () => {
    loadPrintData.mockImplementation(async () => undefined);
    await openFirstPrint();
    await tapConfirm(false);

    await sheet.onPrintConfirm('confirm');

    await vi.waitFor(() =>
      expect(harness.toasts.messages()).toEqual(['app.common.toast.no.printer']),
    );
    expect(sheet.showPrintConfirm).toBe(false);
    expect(print).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    http.verify();
  });

  it('keeps Confirm idle until the times of this opening have arrived', async () => {
    open();
    const first = await sentRequest(EXPIRE_URL);
    await sheet.onConfirmPrint();
    http.expectNone(UNCONFIRMED_URL);

    // The answer of an opening that was closed meanwhile is dropped.
    close();
    open();
    // The first request is still open after the reopening, so its answer does arrive; the sheet
    // must ignore it and stay not loaded until the second one is answered.
    first.flush(SUCCESS({ ...TIMES, unpackTime: 'stale' }));
    await settle();
    expect(sheet.timeChoice.loaded).toBe(false);

    (await sentRequest(EXPIRE_URL)).flush(SUCCESS(TIMES));
    await settle();
    expect(sheet.timeChoice.loaded).toBe(true);
    expect(sheet.times.unpackTime).toBe(TIMES.unpackTime);
  });

  it('rebuilds its buttons on a language change until it is destroyed', () => {
    const translate = TestBed.inject(TranslateService);
    const bus = TestBed.inject(EventManager);
    // Reads the button afresh on each call, because a language change rebuilds the buttons and a
    // saved reference could keep the old text.
    const cancelText = () => sheet.question.confirmButtons[0].text;

    translate.setTranslation('en-us', { app: { common: { cancel: 'Abort' } } }, true);
    bus.publish(AppEvent.EVENT_LANGUAGES_REFRESH);
    expect(cancelText()).toBe('Abort');

    fixture.destroy();
    translate.setTranslation('en-us', { app: { common: { cancel: 'Stop' } } }, true);
    bus.publish(AppEvent.EVENT_LANGUAGES_REFRESH);
    // The text is now "Stop", but the subscription ended with the component, so the buttons are
    // not rebuilt and still say "Abort".
    expect(cancelText()).toBe('Abort');
  });
});
