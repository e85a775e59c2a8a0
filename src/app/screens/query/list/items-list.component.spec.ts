/*
 * Runs the card list against faked storage, HTTP and toasts, and checks what its host and user see
 * after a print or loss action. Each test renders rows through the `render` helper, triggers a
 * card's action directly on the component and, for losses, answers the save request by hand. The
 * assertions then compare the two sheet flags, the toasts and the number of events sent to the
 * host. The last test reads the rendered stamps instead.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { StorageKey } from '../../../foundation/storage';
import { PrinterManager } from '../../../printing/print-manager';
import type { BatchRecord } from '../../shared/batch-record';
import { fakeBatch } from '../../loss/batch-record.fake';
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
import { ItemsListComponent } from './items-list.component';

const SAVE_URL = serviceUrl('/loss/save');
const STORE = { brandCode: 'B1', storeCode: 'NY01', storeFullName: 'New York' };

const batch = (id: string, extra: Partial<BatchRecord> = {}): BatchRecord =>
  fakeBatch(id, { expireTimeShow: '06/02 10:00', canMakePrint: true, canConfirm: true, ...extra });

describe('ItemsListComponent', () => {
  let harness: ScreenHarness;
  let fixture: ComponentFixture<ItemsListComponent>;
  let list: ItemsListComponent;
  let emitted: number;

  // Storage is filled before the component exists because its constructor already starts reading
  // the language. That read ends after the first render, so the helper waits for it and renders
  // again; until then no card has a stamp.
  async function render(rows: BatchRecord[], language = 'en-us'): Promise<void> {
    putValues(harness.store, { storeData: STORE, [StorageKey.LANGUAGE]: language });
    fixture = TestBed.createComponent(ItemsListComponent);
    list = fixture.componentInstance;
    emitted = 0;
    list.confirmPrintAndLossEvent.subscribe(() => emitted++);
    fixture.componentRef.setInput('list', rows);
    fixture.detectChanges();
    await vi.waitFor(() => expect(list.language).toBe(language));
    fixture.detectChanges();
  }

  beforeEach(() => {
    harness = setUpScreenHarness({
      providers: [
        { provide: PrinterManager, useValue: { print: vi.fn() } },
        { provide: StoreService, useValue: { loadPrintData: vi.fn() } },
      ],
    });
  });

  afterEach(() => tearDownScreenHarness());

  // Columns: test name, whether the service accepts the save, whether the sheet is still open
  // afterwards, events sent to the host, and the toast. A refusal shows the service's own message,
  // a success shows a translation key.
  it.each([
    ['a failed save keeps the sheet open with the typed quantity', false, true, 0, 'save refused'],
    [
      'a successful save closes the sheet and tells the host once',
      true,
      false,
      1,
      'app.common.toast.save.success',
    ],
  ])('%s', async (_case, saved, stillOpen, events, toast) => {
    await render([batch('a'), batch('b')]);
    list.onLossEvent(list.list()[1]);
    fixture.detectChanges();
    const sheet = list.lossInput();
    expect(sheet.lossItems.map((row) => [row.id, row.lossQuantity])).toEqual([['b', 0]]);
    sheet.lossItems[0].lossQuantity = 3.5;

    sheet.onConfirm();
    // Confirming must not close the sheet by itself: it closes only once the answer is known, so a
    // refusal leaves the entry available for another try.
    expect(list.openLossModal).toBe(true);
    const request = await sentRequest(SAVE_URL);
    expect(request.request.body).toEqual([
      expect.objectContaining({ id: 'b', batchCode: 'BC-b', lossQuantity: 3.5 }),
    ]);
    request.flush(saved ? SUCCESS() : FAILURE('save refused'));
    await vi.waitFor(() => expect(harness.toasts.messages()).toEqual([toast]));

    expect(list.openLossModal).toBe(stillOpen);
    expect(sheet.lossItems[0].lossQuantity).toBe(3.5);
    expect(emitted).toBe(events);
  });

  it('a save whose answer never came closes the sheet, says it may be saved and has the host reload', async () => {
    await render([batch('a')]);
    list.onLossEvent(list.list()[0]);
    fixture.detectChanges();
    list.lossInput().lossItems[0].lossQuantity = 2;
    list.lossInput().onConfirm();
    // A network-level error carries no answer from the service, unlike the refusal above, so the
    // save may or may not have been stored.
    (await sentRequest(SAVE_URL)).error(new ProgressEvent('timeout'));

    // The event is the last step of this path, after closing the sheet and warning, so waiting for
    // it makes the next two checks reliable.
    await vi.waitFor(() => expect(emitted).toBe(1));
    expect(list.openLossModal).toBe(false);
    expect(harness.toasts.messages()).toEqual(['app.loss.save.unknown']);
  });

  it('prepares the sheet anew for another batch after a print', async () => {
    await render([batch('a'), batch('b')]);
    list.onPrintEvent(list.list()[0]);
    expect([list.openPrinterModal, list.openLossModal]).toEqual([true, false]);
    // Opening the loss sheet has to close the print sheet and replace the entry, so the row is for
    // b with quantity 0.
    list.onLossEvent(list.list()[1]);
    expect([list.openPrinterModal, list.openLossModal]).toEqual([false, true]);
    expect(list.lossInput().lossItems).toEqual([
      expect.objectContaining({ id: 'b', lossQuantity: 0 }),
    ]);
  });

  it('shows the stamps of the stored language and no stamp for an unexpired batch', async () => {
    await render(
      [
        batch('a', { status: 'CONFIRMED' }),
        batch('b', { status: 'UNEXPIRED' }),
        batch('c', { status: 'EXPIRED', canMakePrint: false, canConfirm: false }),
      ],
      'zh-tw',
    );
    const cards = [...fixture.nativeElement.querySelectorAll('[data-testid="batch-card"]')];
    // Reads the attribute as written, since the `src` property would give an absolute URL. Null
    // stands for a card without a stamp picture.
    const stampOf = (card: Element) =>
      card.querySelector('[data-testid="batch-stamp"] img')?.getAttribute('src') ?? null;
    expect(cards.map(stampOf)).toEqual([
      'assets/images/zh-tw/yq.svg',
      null,
      'assets/images/zh-tw/yg.svg',
    ]);
    expect(
      cards[2].querySelector('[data-testid="batch-print"], [data-testid="batch-loss"]'),
    ).toBeNull();
  });
});
